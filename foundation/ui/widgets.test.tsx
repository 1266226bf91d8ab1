/*
 * Renders the shared widgets and calls their helpers through the package index, then checks what a
 * user would see or press along with the exact styles, image sources and stored strings. Widgets
 * that need a session get one from a hand-made AuthContext wrapper. The tip tests work against the
 * fake secure store under one key, seeding it, arming a failed read or write at a chosen moment,
 * and reading the raw string back. Since a mounted tip also holds its own state, tests of what was
 * remembered unmount it and render a new one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, useColorScheme, type StyleProp, type TextStyle } from 'react-native';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { dogRecord } from '../../test/fixtures/dog';
import { API_URL } from '../config';
import { AuthContext } from '../session/context';
import type { AuthValue } from '../session/types';
import { Chip, Colors, DogAvatar, EmptyState, FirstTip, LoadError, parseSeenTips, useRefreshControl, withSeenTip } from './index';

/**
 * Flattening an absent style gives undefined; spreading that into a new object gives the matchers
 * an empty object instead.
 */
const flat = (style: unknown): Record<string, unknown> => ({ ...StyleSheet.flatten(style as StyleProp<TextStyle>) });

/** The nearest drawn view around an element. */
function viewAround(element: ReactTestInstance): ReactTestInstance {
  // The search starts at the parent, so the element itself never counts. The type is turned into a
  // string because a node may be a component rather than a named host view, and such nodes are
  // passed over.
  let node = element.parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

/**
 * The own-dog cases below count on this record's defaults: id d1, photo version 3 and the name
 * Biscuit.
 */
const dog = dogRecord;

function signedIn(token: string | null) {
  // The cast is needed because three fields stand in for the whole session value; a widget that
  // starts to read another field would get undefined here.
  const value = { user: null, token, isLoading: false } as unknown as AuthValue;
  return ({ children }: { children: ReactNode }) => <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

describe('DogAvatar', () => {
  const bearer = { authorization: 'Bearer tok' };

  // The cases fix the order of choice: a picked file, then the other dog's photo, then one's own
  // dog. A photo version of 0 means no photo, so the other dog o7 at version 0 gives way to d1.
  // The version appears in both the address and the cache key, so a new photo is not hidden by the
  // cached old one.
  it.each([
    ['a picked photo before anything else', { dog: dog(), localUri: 'file:///pick.jpg' }, 'tok', { uri: 'file:///pick.jpg' }, 'Photo of Biscuit'],
    ['a picked photo also when signed out', { localUri: 'file:///pick.jpg' }, null, { uri: 'file:///pick.jpg' }, 'Dog photo'],
    [
      "another user's dog",
      { other: { id: 'o7', photoVersion: 2 } },
      'tok',
      { uri: `${API_URL}/social/dogs/o7/photo?v=2`, headers: bearer, cacheKey: 'social-o7-2' },
      'Dog photo',
    ],
    [
      "one's own dog",
      { dog: dog() },
      'tok',
      { uri: `${API_URL}/dogs/d1/photo?v=3`, headers: bearer, cacheKey: 'd1-3' },
      'Photo of Biscuit',
    ],
    [
      "one's own dog when the other dog has no photo",
      { dog: dog(), other: { id: 'o7', photoVersion: 0 } },
      'tok',
      { uri: `${API_URL}/dogs/d1/photo?v=3`, headers: bearer, cacheKey: 'd1-3' },
      'Photo of Biscuit',
    ],
  ])('shows %s', (_case, props, token, source, label) => {
    // No size is passed, so the 72 by 72 box and its radius of 36 checked below are the default.
    render(<DogAvatar {...props} />, { wrapper: signedIn(token) });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(source);
    expect(image.props.accessibilityLabel).toBe(label);
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.transition).toBe(150);
    // An exact match on the whole style, so an additional style key fails the test too.
    expect(flat(image.props.style)).toEqual({ width: 72, height: 72, borderRadius: 36, backgroundColor: Colors.light.backgroundElement });
  });

  // A remote photo is requested with the session token in its header, so without a token the paw
  // is drawn even when a photo exists.
  it.each([
    ['a dog without a photo', { dog: dog({ photoVersion: 0 }) }, 'tok'],
    ['a dog with a photo but no session token', { dog: dog() }, null],
    ["another user's dog without a photo", { other: { id: 'o7', photoVersion: 0 } }, 'tok'],
    ["another user's dog with a photo but no session token", { other: { id: 'o7', photoVersion: 4 } }, null],
    ['nothing at all', {}, 'tok'],
  ])('shows the paw for %s', (_case, props, token) => {
    render(<DogAvatar {...props} size={40} />, { wrapper: signedIn(token) });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const paw = screen.getByText('🐾');
    expect(flat(paw.props.style)).toMatchObject({ fontSize: 18, lineHeight: 24, color: Colors.light.text });
    // The circle is drawn by the view around the emoji, not by the text; its radius of 20 is half
    // the size of 40.
    expect(flat(viewAround(paw).props.style)).toMatchObject({ width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.light.backgroundSelected });
  });
});

describe('Chip', () => {
  it.each([
    [true, Colors.light.tint, Colors.light.onTint],
    [false, Colors.light.backgroundSelected, Colors.light.text],
  ])('selected %p is a button in its colours that reports the press', (selected, background, text) => {
    const onPress = jest.fn();
    render(<Chip label="Medium" selected={selected} onPress={onPress} />);
    // Passing the selected flag to the query also checks the state announced to a screen reader,
    // not just the colours.
    const chip = screen.getByRole('button', { name: 'Medium', selected });
    expect(flat(chip.props.style)).toMatchObject({ backgroundColor: background, borderRadius: 999, minHeight: 36 });
    expect(flat(screen.getByText('Medium').props.style).color).toBe(text);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a press handler is plain text, even when selected', () => {
    render(<Chip label="Puppy" selected />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('text', { name: 'Puppy' })).toBeTruthy();
    // The press finds no handler on the text or around it, and must pass without an error.
    expect(() => fireEvent.press(screen.getByText('Puppy'))).not.toThrow();
  });
});

describe('useRefreshControl', () => {
  function deferred() {
    // The promise constructor runs its callback at once, so settle is set before the return line
    // reads it; the exclamation mark tells the compiler so.
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('spins while the loader runs and stops when it %s', async (_case, finish) => {
    // The test holds the loader open through this promise, which makes the spinning state visible
    // before the load ends.
    const run = deferred();
    const loader = jest.fn(() => run.promise);
    const { result } = renderHook(() => useRefreshControl(loader));
    expect(result.current.props.refreshing).toBe(false);
    act(() => result.current.props.onRefresh?.());
    expect(loader).toHaveBeenCalledTimes(1);
    expect(result.current.props.refreshing).toBe(true);
    // The hook resets its flag in a promise callback, so the async act has to let that callback
    // run before the flag is read. Success and failure both lead to the same reset.
    await act(async () => finish(run));
    expect(result.current.props.refreshing).toBe(false);
  });

  it('stops even when the loader throws before it returns a promise', async () => {
    const { result } = renderHook(() =>
      useRefreshControl(() => {
        // The hook catches this synchronous throw and turns it into a rejected promise, so the
        // spinner stops by the same path as a failed load.
        throw new Error('no token');
      }),
    );
    await act(async () => result.current.props.onRefresh?.());
    expect(result.current.props.refreshing).toBe(false);
  });

  it('spins in the accent of the palette', () => {
    // The dark value covers a single call, which the hook's one render uses up, so later tests are
    // not left in dark mode.
    jest.mocked(useColorScheme).mockReturnValueOnce('dark');
    const { result } = renderHook(() => useRefreshControl(async () => {}));
    expect(result.current.props.colors).toEqual([Colors.dark.tint]);
    expect(result.current.props.tintColor).toBe(Colors.dark.tint);
  });
});

describe('seen tips', () => {
  // Anything but a JSON array reads as no tips seen, and an array keeps just its strings in order:
  // the last row drops 3, null and the object, leaving two ids.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"walk-card":true}', []],
    ['"walk-card"', []],
    ['["walk-card",3,null,"sniff",{"id":"x"}]', ['walk-card', 'sniff']],
  ])('parseSeenTips(%p) reads %p', (stored, expected) => {
    expect(parseSeenTips(stored)).toEqual(expected);
  });

  it('withSeenTip appends a new id at the end and keeps a known one in place', () => {
    expect(withSeenTip(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(withSeenTip(['a', 'b'], 'a')).toEqual(['a', 'b']);
  });
});

describe('FirstTip', () => {
  // The button is found by its accessible name, which differs from the visible "Got it".
  const dismiss = () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss this tip' }));

  it('shows until dismissed, then stays away for good', () => {
    // Another tip is already in the list, so the test can tell adding an id from overwriting the
    // list.
    fakeSecureStore.seed({ 'tips-seen': '["sniff"]' });
    const first = render(<FirstTip id="walk-card" text="Tap Start to begin a walk." />);
    expect(screen.getByText('💡 Tap Start to begin a walk.')).toBeTruthy();
    expect(screen.getByText('Got it')).toBeTruthy();
    dismiss();
    expect(screen.queryByText(/Tap Start/)).toBeNull();
    expect(fakeSecureStore.dump()['tips-seen']).toBe('["sniff","walk-card"]');
    // Dropping the first copy discards its own hidden state; the next one can stay hidden only
    // because of what was stored.
    first.unmount();
    render(<FirstTip id="walk-card" text="Tap Start to begin a walk." />);
    expect(screen.queryByText(/Tap Start/)).toBeNull();
  });

  it('shows every tip again over a damaged list, and a dismissal replaces it', () => {
    // The closing bracket is missing, so parsing fails and the list counts as empty. Dismissing
    // then writes a valid list with this one id.
    fakeSecureStore.seed({ 'tips-seen': '["walk-card"' });
    render(<FirstTip id="walk-card" text="Tap Start." />);
    expect(screen.getByText('💡 Tap Start.')).toBeTruthy();
    dismiss();
    expect(fakeSecureStore.dump()['tips-seen']).toBe('["walk-card"]');
  });

  it('leaves the stored list alone when the tip was already dismissed elsewhere', () => {
    fakeSecureStore.seed({ 'tips-seen': '[]' });
    render(<FirstTip id="walk-card" text="Tap Start." />);
    // Another copy of the tip was dismissed while this one showed.
    fakeSecureStore.seed({ 'tips-seen': '["walk-card", 7]' });
    dismiss();
    // The space and the 7 prove that nothing was written: saving the parsed list again would have
    // given a tidy array without them.
    expect(fakeSecureStore.dump()['tips-seen']).toBe('["walk-card", 7]');
  });

  it('shows the tip when the list cannot be read', () => {
    fakeSecureStore.seed({ 'tips-seen': '["walk-card"]' });
    // The stored list says this tip was seen, but a failed read counts as not seen, so the tip
    // shows again instead of being lost.
    fakeSecureStore.failNextRead('tips-seen');
    render(<FirstTip id="walk-card" text="Tap Start." />);
    expect(screen.getByText('💡 Tap Start.')).toBeTruthy();
  });

  it('keeps the other dismissals when the list cannot be read at dismissal', () => {
    fakeSecureStore.seed({ 'tips-seen': '["sniff"]' });
    render(<FirstTip id="walk-card" text="Tap Start." />);
    // Armed after the render, so the failure hits the read made at dismissal. Treating that
    // failure as an empty list and saving it would erase "sniff"; the tip hides without a write
    // instead.
    fakeSecureStore.failNextRead('tips-seen');
    dismiss();
    expect(screen.queryByText(/Tap Start/)).toBeNull();
    expect(fakeSecureStore.dump()['tips-seen']).toBe('["sniff"]');
  });

  it('hides the tip while on screen when the write fails, and shows it next time', () => {
    const first = render(<FirstTip id="walk-card" text="Tap Start." />);
    // With the write failing, the tip is hidden by the mounted copy's state alone, and a fresh
    // copy finds no record of the dismissal.
    fakeSecureStore.failNextWrite('tips-seen');
    expect(dismiss).not.toThrow();
    expect(screen.queryByText(/Tap Start/)).toBeNull();
    first.unmount();
    render(<FirstTip id="walk-card" text="Tap Start." />);
    expect(screen.getByText('💡 Tap Start.')).toBeTruthy();
  });
});

describe('notices', () => {
  it('LoadError announces the failure and retries on "Try again"', () => {
    const onRetry = jest.fn();
    render(<LoadError message="You're offline." onRetry={onRetry} />);
    const message = screen.getByText("You're offline.");
    const column = viewAround(message);
    // The alert role sits on the column that holds both the message and the button, so the two are
    // checked as one block.
    expect(column.props.accessibilityRole).toBe('alert');
    expect(column).toHaveTextContent(/You're offline\.\s*Try again/);
    expect(flat(screen.getByText("You're offline.").props.style)).toMatchObject({ color: Colors.light.textSecondary, textAlign: 'center' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('EmptyState shows its emoji, title and line, and its action only when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<EmptyState emoji="🦴" title="No walks yet" body="Your walks show up here." />);
    expect(flat(screen.getByText('🦴').props.style)).toMatchObject({ fontSize: 40, lineHeight: 48 });
    expect(flat(screen.getByText('No walks yet').props.style)).toMatchObject({ fontWeight: '700', textAlign: 'center' });
    expect(flat(screen.getByText('Your walks show up here.').props.style)).toMatchObject({ color: Colors.light.textSecondary });
    expect(screen.queryByRole('button')).toBeNull();
    // The same mounted widget gets an action, so the button's appearance comes from that prop
    // alone.
    rerender(<EmptyState emoji="🦴" title="No walks yet" body="Your walks show up here." action={{ title: 'Start a walk', onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start a walk' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

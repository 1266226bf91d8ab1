/*
 * Drives the trick bar through its rendered buttons, with the random draw passed in so that a
 * press succeeds or misses on demand. A typical case seeds the fake secure store, renders,
 * presses, then checks the callbacks, the button labels and what the store holds afterwards.
 * Together the cases pin the mastery bands (starting at 3, 8 and 15 successes), the chance of
 * success, and the fallback to counts in memory when the record is bad, unreadable or has no
 * usable key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { fakeAudio } from '../../test/fakes/audio';
import type { FakePlayer } from '../../test/fakes/audio';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { MISS, TRICKS } from '../rules';
import type { Pose } from '../rules';
import { TrickBar } from './TrickBar';

/**
 * Has to equal what practiceKey builds for the default dog id d1, or the seeded records would not
 * be found.
 */
const KEY = 'tricks-d1';

/** Draws the listed numbers in turn, then keeps giving the last one. */
const drawing = (...draws: number[]) => () => (draws.length > 1 ? draws.shift()! : draws[0]!);

// The bark player lives as long as the sound module; keep hold of it across the fakes' resets.
let bark: FakePlayer | undefined;
afterEach(() => {
  bark ??= fakeAudio.playersFor('bark')[0];
});
/**
 * Gives 0 while no bark player exists yet, so a test can take its "before" value even ahead of the
 * first sound.
 */
const barks = () => (bark ??= fakeAudio.playersFor('bark')[0])?.plays ?? 0;
const taps = () => jest.mocked(Haptics.selectionAsync).mock.calls.length;

function renderBar(random: () => number, dogId = 'd1') {
  const onPoses = jest.fn<void, [readonly Pose[]]>();
  const onMessage = jest.fn<void, [string]>();
  const view = render(<TrickBar dogId={dogId} name="Rex" onPoses={onPoses} onMessage={onMessage} random={random} />);
  // Matches the label only up to its comma, so the same call still finds the button after its
  // mastery word has changed.
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label},`) }));
  return { ...view, onPoses, onMessage, press };
}

const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

// Fake timers let the success cases run pending work at once with runAllTimers.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TrickBar', () => {
  it('shows a button per trick with its mastery and stars', () => {
    // One count inside each band above New: 4 is in 3–7, 9 is in 8–14, and 15 is where Mastered
    // starts.
    fakeSecureStore.seed({ [KEY]: '{"sit":4,"paw":9,"roll":15}' });
    renderBar(drawing(0));
    expect(labels()).toEqual(['Sit, Learning', 'Paw, Good', 'Roll over, Mastered']);
    expect(screen.getByText('★☆☆')).toBeTruthy();
    expect(screen.getByText('★★☆')).toBeTruthy();
    expect(screen.getByText('★★★')).toBeTruthy();
    expect(screen.getByText('🔄')).toBeTruthy();
  });

  it('starts every trick at New without a record', () => {
    renderBar(drawing(0));
    expect(labels()).toEqual(['Sit, New', 'Paw, New', 'Roll over, New']);
    expect(screen.getAllByText('☆☆☆')).toHaveLength(3);
  });

  it('plays the miss and stores nothing when an attempt fails', () => {
    const { press, onPoses, onMessage } = renderBar(drawing(0.5));
    // Compared as a difference, since the held bark player may already have played in an earlier
    // test.
    const before = barks();
    press('Sit');
    expect(onPoses).toHaveBeenCalledWith(MISS);
    expect(onMessage).toHaveBeenCalledWith("Rex isn't sure yet. Try again!");
    expect(fakeSecureStore.dump()).toEqual({});
    expect(barks()).toBe(before);
    expect(labels()[0]).toBe('Sit, New');
  });

  // The first three rows sit one below a band, so the success crosses it (2 to 3, 7 to 8, 14 to
  // 15); the last two stay inside theirs (0 to 1, 5 to 6) and get the plain praise.
  it.each([
    ['Sit', 'sit', 2, 'Sit: Learning! 🎓', 'Sit, Learning'],
    ['Paw', 'paw', 7, 'Paw: Good! 🎓', 'Paw, Good'],
    ['Roll over', 'roll', 14, 'Roll over: Mastered! 🎓', 'Roll over, Mastered'],
    ['Sit', 'sit', 0, 'Good Rex!', 'Sit, New'],
    ['Paw', 'paw', 5, 'Good Rex!', 'Paw, Learning'],
  ])('a success of %s from %s=%d says %p and stores the count', (label, id, count, message, after) => {
    // The extra entry belongs to no trick and must survive the write, which saves the whole
    // record.
    fakeSecureStore.seed({ [KEY]: JSON.stringify({ [id]: count, other: 'kept' }) });
    const { press, onPoses, onMessage } = renderBar(drawing(0));
    const [barksBefore, tapsBefore] = [barks(), taps()];
    press(label);
    act(() => void jest.runAllTimers());
    expect(onPoses).toHaveBeenCalledWith(TRICKS.find((t) => t.id === id)!.poses);
    expect(onMessage).toHaveBeenCalledWith(message);
    expect(JSON.parse(fakeSecureStore.dump()[KEY]!)).toEqual({ [id]: count + 1, other: 'kept' });
    expect(barks()).toBe(barksBefore + 1);
    expect(taps()).toBe(tapsBefore + 1);
    expect(labels()).toContain(after);
  });

  // The draw must be strictly below the chance: 0.7 at 3 successes and 0.9 at 8, so a draw equal
  // to it misses. At 15 even 0.9999 works.
  it.each([
    [3, 0.699, true],
    [3, 0.7, false],
    [8, 0.899, true],
    [8, 0.9, false],
    [15, 0.9999, true],
  ])('at %d successes a draw of %d works: %s', (count, draw, works) => {
    fakeSecureStore.seed({ [KEY]: JSON.stringify({ sit: count }) });
    const { press, onPoses } = renderBar(drawing(draw));
    press('Sit');
    expect(onPoses).toHaveBeenCalledWith(works ? TRICKS[0]!.poses : MISS);
  });

  it('counts quick presses on from the latest count', () => {
    fakeSecureStore.seed({ [KEY]: '{"sit":1}' });
    const { press, onMessage } = renderBar(drawing(0));
    // Both presses share one act, so no redraw comes between them; the second must still start
    // from 2, not from the 1 of the last render.
    act(() => {
      press('Sit');
      press('Sit');
    });
    expect(onMessage.mock.calls.map(([m]) => m)).toEqual(['Good Rex!', 'Sit: Learning! 🎓']);
    expect(fakeSecureStore.dump()[KEY]).toBe('{"sit":3}');
  });

  it('reads the record once, when the bar first shows', () => {
    const getItem = jest.spyOn(fakeSecureStore, 'getItem');
    const { press, rerender } = renderBar(drawing(0));
    press('Sit');
    press('Paw');
    // New callbacks force another render for the same dog, which must not read the store again.
    rerender(<TrickBar dogId="d1" name="Rex" onPoses={() => {}} onMessage={() => {}} />);
    expect(getItem.mock.calls).toEqual([[KEY]]);
    getItem.mockRestore();
  });

  it.each([
    ['a text count', '{"sit":"5"}'],
    ['a fraction', '{"sit":2.5}'],
    ['a negative count', '{"sit":-3}'],
    ['a list', '[4]'],
    ['text that is not JSON', 'sit=4'],
  ])('counts %s as 0', (_, stored) => {
    // The odd values fall back to 0, so the first success stores 1; a text "5" taken as it is
    // would have become "51".
    fakeSecureStore.seed({ [KEY]: stored });
    const { press, onMessage } = renderBar(drawing(0));
    expect(labels()[0]).toBe('Sit, New');
    press('Sit');
    expect(onMessage).toHaveBeenCalledWith('Good Rex!');
    expect(JSON.parse(fakeSecureStore.dump()[KEY]!).sit).toBe(1);
  });

  it('shows the same whether or not the secure store fails', () => {
    fakeSecureStore.seed({ [KEY]: '{"sit":2}' });
    // The stored 2 cannot be read, so counting starts from an empty record and the label says New.
    fakeSecureStore.failNextRead(KEY);
    const { press, onMessage } = renderBar(drawing(0));
    expect(labels()[0]).toBe('Sit, New');
    // Only the first press's write fails. Its count stays in memory, so the third press reaches 3
    // and saves it over the old 2.
    fakeSecureStore.failNextWrite(KEY);
    for (let i = 0; i < 3; i++) press('Sit');
    expect(onMessage.mock.calls.map(([m]) => m)).toEqual(['Good Rex!', 'Good Rex!', 'Sit: Learning! 🎓']);
    expect(labels()[0]).toBe('Sit, Learning');
    expect(fakeSecureStore.dump()[KEY]).toBe('{"sit":3}');
  });

  // practiceKey gives null for these ids, which makes both the read and the write return before
  // they touch the store.
  it.each(['../d1', 'd 1', ''])('keeps the counts of the unsafe id %p in memory only', (id) => {
    const getItem = jest.spyOn(fakeSecureStore, 'getItem');
    const { press, onMessage } = renderBar(drawing(0), id);
    for (let i = 0; i < 3; i++) press('Sit');
    expect(onMessage).toHaveBeenLastCalledWith('Sit: Learning! 🎓');
    expect(labels()[0]).toBe('Sit, Learning');
    expect(getItem).not.toHaveBeenCalled();
    expect(fakeSecureStore.dump()).toEqual({});
    getItem.mockRestore();
  });
});

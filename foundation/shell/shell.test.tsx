/*
 * Runs the app's screens through the router's test renderer, with a test backend and fakes for the
 * store, files, notifications and app state. A typical test seeds a session, starts the app at a
 * URL, and then reads the visible text, the path, the backend's requests and the recorded trail.
 * Time is jest's fake clock, so delayed work moves on only when a test waits or settles. Module
 * state and the trail carry over from one test to the next, which is why helpers mark or reset
 * them.
 */
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { DarkTheme, DefaultTheme } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, Text, useColorScheme } from 'react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeFiles } from '../../test/fakes/files';
import { fakeNotifications } from '../../test/fakes/notifications';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { switchableAppearance } from '../../test/fixtures/appearance';
import { SCREEN_TEST_MS } from '../../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

const hideSplash = SplashScreen.hideAsync as jest.Mock;
// The tests expect exactly one hide each, so calls from earlier tests must not count. The mock of
// preventAutoHideAsync is left uncleared: it is called as RootLayout's module loads, not on each
// render.
beforeEach(() => hideSplash.mockClear());

// Loaded after the backend is up, so the app's address points at it.
let useAuth: typeof import('../session').useAuth;
let useDogs: typeof import('../dogs').useDogs;
let breadcrumb: typeof import('../diagnostics').breadcrumb;
// These use require because imports are hoisted and would run before any hook. The typeof imports
// above supply types without loading the modules.
beforeAll(() => {
  ({ useAuth } = require('../session'));
  ({ useDogs } = require('../dogs'));
  ({ breadcrumb } = require('../diagnostics'));
});

/** The Map tab in place of the placeholder: who is signed in, their dog, and a way out. */
function MapProbe() {
  const { user, signOut } = useAuth();
  const { currentDog } = useDogs();
  return (
    <>
      <Text>{`user ${user?.displayName ?? 'none'}`}</Text>
      <Text>{`dog ${currentDog?.name ?? 'none'}`}</Text>
      {/* Named apart from the Profile tab's own "Sign out", which the tabs also hold. */}
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text>Sign out from the map</Text>
      </Pressable>
    </>
  );
}

/**
 * An override replaces the route of that name, such as "(tabs)/index"; the other routes come from
 * the screens folder.
 */
function startApp(url: string, overrides: Record<string, () => ReactElement> = {}) {
  return renderRouter({ appDir: 'screens', overrides }, { initialUrl: url });
}

/**
 * Must run before startApp, since the session is read back when the app mounts.
 */
function rememberSession(token: string, user: object) {
  fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(user) });
}

// The crash trail lives as long as the process, which here spans every test.
const MARK = 'test:mark';
/**
 * Marking just before startApp separates a test's own steps from those of earlier tests.
 */
const markTrail = () => breadcrumb(MARK);

/** The steps of the crash trail recorded since the mark. */
function stepsSinceMark(): string[] {
  // The trail is read from the record in the secure store; with no record yet it counts as empty.
  const record = JSON.parse(fakeSecureStore.dump().diagnostics ?? '{"trail":[]}') as { trail: { step: string }[] };
  const steps = record.trail.map((s) => s.step);
  // The newest mark wins: for the steps a, mark, b, c the index is 1 and the slice from 2 gives b,
  // c. Without a mark the index is -1, so the slice starts at 0 and returns the whole trail.
  return steps.slice(steps.lastIndexOf(MARK) + 1);
}

/**
 * Dropping other steps, such as "tabs:mount", lets tests compare the sign-in steps by exact list.
 */
const authStepsSinceMark = () => stepsSinceMark().filter((step) => step.startsWith('auth:'));

/** Lets the app work through what is due on the fake clock the router runs on. */
const settle = (ms = 50) =>
  act(async () => {
    // The async act also lets promises resolved by the timers finish and their renders apply.
    jest.advanceTimersByTime(ms);
  });

/**
 * A consistent two-minute walk that began ten minutes ago. Its three points lie a minute apart,
 * the last at 120,000 ms, matching the end time and duration. Each step of 0.0005 degrees of
 * latitude is about 55 m, so two steps give the 110 m stated.
 */
function queuedWalk(clientId: string) {
  const t = Date.now() - 600_000;
  const point = (i: number) => ({ lat: 51.5 + i * 0.0005, lng: -0.12, t: t + i * 60_000, acc: 5 });
  return { clientId, dogId: null, dogName: 'Biscuit', startedAt: t, endedAt: t + 120_000, durationMs: 120_000, distanceM: 110, segments: [[point(0), point(1), point(2)]] };
}

// The Map tab shows the world or the flat map; its view chip is there either way.
const MAP_TAB_CHIP = /^Show the (map|game world)$/;
const findMapTab = () => screen.findByRole('button', { name: MAP_TAB_CHIP });

describe('start-up', () => {
  it('holds the splash and renders no screen while the stored session is checked', async () => {
    const { token, user } = backend.seedUser({ displayName: 'Rita' });
    rememberSession(token, user);
    // The 300 ms delay opens a window in which the session is still unchecked; settling for 100 ms
    // once the request has been seen stays inside it.
    backend.fault('me', { kind: 'delay', delayMs: 300 });
    const app = startApp('/');

    // The router runs on jest's fake clock, and so does the backend's delay.
    await waitFor(() => expect(backend.requestsFor('me')).toHaveLength(1));
    await settle(100);
    // The pattern matches any non-empty text, so an empty list means that no screen has rendered.
    expect(screen.queryAllByText(/.+/)).toEqual([]);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(hideSplash).not.toHaveBeenCalled();

    await findMapTab();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
  });

  it('starts signed in with the remembered user when the backend cannot be reached', async () => {
    const { token, user } = backend.seedUser({ displayName: 'Rita' });
    rememberSession(token, user);
    backend.fault('me', { kind: 'drop' });
    markTrail();
    const app = startApp('/', { '(tabs)/index': MapProbe });

    await screen.findByText('user Rita');
    expect(app.getPathname()).toBe('/');
    // Other modules may record steps too, so only the presence of these two is checked, not their
    // order.
    expect(stepsSinceMark()).toEqual(expect.arrayContaining(['auth:signed-in', 'tabs:mount']));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // An unreachable backend must not cost the user the stored token.
    expect(fakeSecureStore.dump()['strollix.session']).toBe(token);
  });

  it('shows the sign-in screen without a stored session, and records the signed-out step first', async () => {
    markTrail();
    const app = startApp('/');
    await screen.findByText('Welcome back');
    expect(app.getPathname()).toBe('/sign-in');
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // The exact list rules out a brief signed-in step before the session was found missing.
    expect(authStepsSinceMark()).toEqual(['auth:signed-out']);
  });
});

describe('the navigation theme', () => {
  const appearance = useColorScheme as jest.Mock;
  // An implementation set on the mock stays until replaced, so light is put back for the tests
  // that follow.
  afterEach(() => appearance.mockImplementation(() => 'light'));

  it.each([
    ['light', DefaultTheme],
    ['dark', DarkTheme],
  ] as const)('is the toolkit’s %s theme in that appearance of the phone', async (scheme, theme) => {
    appearance.mockImplementation(() => scheme);
    startApp('/');
    await screen.findByText('Welcome back');
    // The theme leaves no trace in the text, so its background colour is read from the native
    // stack's own prop.
    const stack = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNSScreenStack');
    expect(stack.props.nativeContainerBackgroundColor).toBe(theme.colors.background);
  });

  it('follows the phone into dark appearance while the app runs', async () => {
    const phone = switchableAppearance();
    appearance.mockImplementation(phone.hook);
    startApp('/');
    await screen.findByText('Welcome back');
    const background = () => screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNSScreenStack').props.nativeContainerBackgroundColor;
    expect(background()).toBe(DefaultTheme.colors.background);

    // The app is not started again: RootLayout has to re-render and pass the other theme down.
    await act(async () => phone.set('dark'));
    expect(background()).toBe(DarkTheme.colors.background);
  });
});

describe('the guarded groups', () => {
  it.each(['/dog-care', '/dog-weight', '/delete-account', '/dog-form', '/profile', '/welcome'])(
    'keeps %s out of reach while signed out',
    async (path) => {
      // The two overrides give the dog screens a known text. The query below looks for it together
      // with wording from the other guarded screens, so one that slipped through would be found.
      const app = startApp(path, {
        'dog-care': () => <Text>care of your dog</Text>,
        'dog-weight': () => <Text>weight of your dog</Text>,
      });
      await screen.findByText('Welcome back');
      expect(app.getPathname()).toBe('/sign-in');
      expect(screen.queryByText(/of your dog|Delete your Strollix account|Welcome to Strollix|Profile/)).toBeNull();
    },
  );

  it('opens a signed-in route asked for at start once the session is restored', async () => {
    const { token, user } = backend.seedUser();
    rememberSession(token, user);
    // The navigator renders no stack while the session loads, so the requested route is first
    // resolved when the signed-in group is already open.
    const app = startApp('/dog-care', { 'dog-care': () => <Text>care of your dog</Text> });
    await screen.findByText('care of your dog');
    expect(app.getPathname()).toBe('/dog-care');
  });

  it('puts the tabs under a screen opened straight from a link, for going back', async () => {
    const { token, user } = backend.seedUser();
    rememberSession(token, user);
    const app = startApp('/dog-form');
    // Cancel can only lead back to the Map if the tabs lie beneath the form, although the app was
    // opened at the form.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await findMapTab();
    expect(app.getPathname()).toBe('/');
  });

  it('sends a new account to the walkthrough first, then to the Map tab for good', async () => {
    markTrail();
    const app = startApp('/sign-up');
    fireEvent.changeText(await screen.findByLabelText('Your name'), 'Rita');
    fireEvent.changeText(screen.getByLabelText('Email'), 'rita@strollix.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'password123');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

    await screen.findByText('Welcome to Strollix');
    expect(app.getPathname()).toBe('/welcome');
    // The tabs layout returns a redirect in place of the bar while the flag is due, so the Map tab
    // is not on screen.
    expect(screen.queryByRole('button', { name: MAP_TAB_CHIP })).toBeNull();
    expect(authStepsSinceMark()).toEqual(['auth:signed-out', 'auth:signed-in']);

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await findMapTab();
    expect(app.getPathname()).toBe('/');
    // With "0" stored, later renders of the tabs layout no longer redirect.
    expect(fakeSecureStore.dump()['welcome-due']).toBe('0');
  });

  it('after sign-out shows sign-in and leaves nothing of the previous user running', async () => {
    const rita = backend.seedUser({ email: 'rita@strollix.test', displayName: 'Rita' });
    backend.seedDog(rita.user.id, { name: 'Biscuit' });
    backend.seedUser({ email: 'sam@strollix.test', password: 'password456', displayName: 'Sam' });
    rememberSession(rita.token, rita.user);
    fakeSecureStore.seed({ 'pup-reminders': '1' });
    // The reminder setting, the channel and the permission are all in place before the start, so
    // going to the background can schedule a reminder.
    await fakeNotifications.setChannel('pup', 'Pup reminders');
    fakeNotifications.setPermission(true);
    fakeFiles.seed('documents', 'walks-pending.json', JSON.stringify([queuedWalk('walk-a')]));

    const app = startApp('/', { '(tabs)/index': MapProbe });
    await screen.findByText('dog Biscuit');
    // Rita's walk sync and pup reminders are at work...
    await waitFor(() => expect(backend.requestsFor('saveWalk')).toHaveLength(1));
    // Leaving the app schedules the reminder and returning clears it. Seeing both proves the
    // reminders run, which gives the empty list after sign-out its meaning.
    act(() => fakeAppState.set('background'));
    await waitFor(() => expect(fakeNotifications.scheduled()).toHaveLength(1));
    act(() => fakeAppState.set('active'));
    await waitFor(() => expect(fakeNotifications.scheduled()).toHaveLength(0));

    fireEvent.press(screen.getByRole('button', { name: 'Sign out from the map' }));
    await screen.findByText('Welcome back');
    expect(app.getPathname()).toBe('/sign-in');

    // ...and stop with her session.
    fakeFiles.seed('documents', 'walks-pending.json', JSON.stringify([queuedWalk('walk-b')]));
    // Repeats the app state changes that had an effect while Rita was signed in, now with a second
    // walk waiting. A sync left running could send it and raise the request count to two.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    act(() => fakeAppState.set('background'));
    // Absence cannot be waited for, so leftover work gets time to show itself before the checks.
    await settle();
    expect(fakeNotifications.scheduled()).toEqual([]);
    expect(backend.requestsFor('saveWalk')).toHaveLength(1);

    // A new user starts with an empty dogs provider, even when their dogs cannot be loaded.
    backend.fault('listDogs', { kind: 'status', status: 500 });
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam@strollix.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'password456');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByText('user Sam');
    // Waiting for the failed reply first makes the last check cover the state after loading, not
    // before it. Had the provider survived the change of user, Biscuit could still be shown.
    await waitFor(() => expect(backend.requestsFor('listDogs').at(-1)?.status).toBe(500));
    await settle();
    expect(screen.getByText('dog none')).toBeTruthy();
  });
});

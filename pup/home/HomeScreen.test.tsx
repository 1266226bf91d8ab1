/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Pacific/Kiritimati
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';

import * as sounds from '../../foundation/feedback/sounds';
import { localDate } from '../../foundation/ui/localDate';
import { useContractBackend } from '../../test/backend/harness';
import { fakeAppState } from '../../test/fakes/appState';
import { fakeFiles } from '../../test/fakes/files';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import type { HomeSceneProps } from './props';
import { SCREEN_TEST_MS } from '../../test/limits';

jest.setTimeout(SCREEN_TEST_MS);

// The 3D layer cannot draw here: the canvas holds its children as plain views, and the
// scene is a stand-in that keeps what the pup home hands it.
const mockScene: { props: HomeSceneProps | null; mounted: boolean } = { props: null, mounted: false };
// Jest lifts this call above the imports, so the factory requires React itself, and it may use
// `mockScene` only because the name starts with "mock".
jest.mock('./HomeScene', () => {
  const { useEffect } = require('react');
  return {
    HomeScene: (props: HomeSceneProps) => {
      mockScene.props = props;
      // Follows mounting and unmounting. Only `mounted` is reset on the way out; the last props
      // stay, so the queue can still be read while the room is down.
      useEffect(() => {
        mockScene.mounted = true;
        return () => void (mockScene.mounted = false);
      }, []);
      return null;
    },
  };
});
jest.mock('../canvas', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { SceneCanvas: ({ children }: { children: unknown }) => createElement(View, { testID: 'scene-canvas' }, children) };
});
jest.mock('../../foundation/diagnostics/canvas', () => ({ FirstFrame: () => null, FramePacing: () => null }));

const backend = useContractBackend();
const HOUR_MS = 3_600_000;

/**
 * Fails before the room's first render, because no props have arrived yet; await `roomUp` first.
 */
const scene = () => mockScene.props!;
const queue = () => scene().commands.current;
/**
 * Finds by accessible name, not by visible text: the chip that reads "📔 Diary" is pressed as
 * "Biscuit's diary".
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const requests = (operation: string) => backend.requestsFor(operation).length;
/**
 * Changes only the year of the local date, so "2024-06-10" becomes "2021-06-10". Starting from the
 * local date matters because this suite runs in a zone 14 hours ahead of UTC, where the UTC date
 * is often still yesterday.
 */
const threeYearsAgo = () => {
  const [y, m, d] = localDate().split('-');
  return `${Number(y) - 3}-${m}-${d}`;
};

interface Open {
  dog?: Parameters<typeof backend.seedDog>[1];
  /** Needs of the stored pup and its age. */
  pup?: { needs?: Record<string, number>; ageMs?: number };
  walkedToday?: boolean;
}

/**
 * Session, pup file and walk must all be in place before the router renders, because the app reads
 * them as it starts. It resolves once the diary chip shows, which is before the 3D room mounts.
 */
async function openHome({ dog = {}, pup = { ageMs: 60_000 }, walkedToday = false }: Open = {}) {
  const session = backend.seedUser();
  const seeded = backend.seedDog(session.user.id, { name: 'Biscuit', ...dog });
  if (walkedToday) backend.seedWalk(session.user.id, { dogId: seeded.id, localDate: localDate() });
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
  // Every need starts at 80 and the test names only what differs: `{ clean: 95 }` leaves the other
  // five alone.
  const needs = { hunger: 80, thirst: 80, fun: 80, clean: 80, love: 80, energy: 80, ...pup.needs };
  // Time away is made by dating the file back, so 7 hours means 25,200,000 ms before now. A `pup`
  // given without `ageMs` still gets one minute, which is too short for a welcome back. The null
  // bonus date leaves today's walk bonus open.
  fakeFiles.seed('documents', `pup-${seeded.id}.json`, JSON.stringify({ needs, shine: 0, updatedAt: Date.now() - (pup.ageMs ?? 60_000), walkBonusDate: null }));
  renderRouter('screens', { initialUrl: '/dog' });
  await screen.findByRole('button', { name: "Biscuit's diary" });
  return seeded;
}

// The router's test renderer runs on jest's fake clock; replies come over real HTTP.
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The faked `setTimeout` would not fire by itself, so the real one is fetched. Waiting this way
 * lets replies come in without moving the fake clock that times messages and the room.
 */
const realWait = (ms: number) => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, ms));

/**
 * 400 ms is the delay before the room mounts; the `waitFor` then covers renders that are still
 * pending.
 */
async function roomUp() {
  await later(400);
  await waitFor(() => expect(mockScene.mounted).toBe(true));
}

/**
 * Pushing a screen over the tab takes the room down but keeps the pup home itself, with its queue.
 * Tests use this to count what a second visit adds.
 */
async function leaveAndReturn() {
  act(() => router.push('/dog-care'));
  await waitFor(() => expect(mockScene.mounted).toBe(false));
  act(() => router.back());
  await screen.findByRole('button', { name: "Biscuit's diary" });
  // The room returns a moment after the tab is shown again.
  await later(399);
  expect(mockScene.mounted).toBe(false);
  await roomUp();
}

beforeEach(() => {
  mockScene.props = null;
  mockScene.mounted = false;
  jest.clearAllMocks();
});

describe('arriving', () => {
  it('greets a birthday with its message, one "greet" and the party, even after 7 hours away', async () => {
    // A gift of 0 treats brings neither a message nor a "greet", so what is counted below comes
    // from the arrival alone.
    backend.setRules({ dailyGiftTreats: 0 });
    // Both reasons to greet hold here: the birthday and an absence long enough for a reunion. They
    // share one command, and the birthday has the first claim on the message.
    await openHome({ dog: { birthDate: threeYearsAgo() }, pup: { ageMs: 7 * HOUR_MS } });
    expect(screen.getByText('Happy birthday, Biscuit! 🎂 3 today')).toBeTruthy();
    await roomUp();
    expect(scene().party).toBe(true);
    expect(queue()).toEqual(['greet']);
  });

  it('welcomes back a pup left for 7 hours', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome({ pup: { ageMs: 7 * HOUR_MS } });
    expect(screen.getByText('Biscuit missed you! 🐾')).toBeTruthy();
    await roomUp();
    expect(queue()).toEqual(['greet']);
    expect(scene().party).toBe(false);
  });
});

describe('the daily gift and the walk bonus', () => {
  it('queues a greeting for each of a gift and a bonus on one visit; the later message wins', async () => {
    // Holding back the stats fixes the order: the gift's message comes first and the bonus
    // replaces it in the single slot.
    backend.fault('dogStats', { kind: 'delay', delayMs: 250 });
    await openHome({ walkedToday: true });
    await screen.findByText('Biscuit brought you a present: 🦴 3 treats!');
    // Longer than the 250 ms delay, so the stats reply is in.
    await act(() => realWait(400));
    await screen.findByText("Today's walk made Biscuit's day! 🎾 +Fun");
    expect(screen.queryByText(/brought you a present/)).toBeNull();
    await roomUp();
    expect(queue()).toEqual(['greet', 'greet']);
  });

  it('asks the gift once a day and the stats on every visit, and applies the bonus once', async () => {
    await openHome({ walkedToday: true });
    await waitFor(() => expect(requests('dogStats')).toBe(1));
    await roomUp();
    // One "greet" comes from the gift and one from the bonus. The same 2 after the second visit
    // proves that neither was given again.
    await waitFor(() => expect(queue()).toHaveLength(2));
    await leaveAndReturn();
    await waitFor(() => expect(requests('dogStats')).toBe(2));
    // Gives an unwanted second gift request, or a late command, time to show up before the counts
    // are checked.
    await act(() => realWait(100));
    expect(requests('dailyGift')).toBe(1);
    expect(queue()).toHaveLength(2);
  });

  it('shows and queues nothing for a gift of 0 treats', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome();
    // Waiting for the request first makes sure the gift was really asked for before the queue is
    // found empty.
    await waitFor(() => expect(requests('dailyGift')).toBe(1));
    await roomUp();
    expect(queue()).toEqual([]);
    expect(screen.queryByText(/brought you a present/)).toBeNull();
  });

  it('asks a failed gift again on the next visit', async () => {
    // `times: 1` breaks only the first ask, so the second visit gets the real gift.
    backend.fault('dailyGift', { kind: 'status', status: 503, times: 1 });
    await openHome();
    await waitFor(() => expect(requests('dailyGift')).toBe(1));
    await leaveAndReturn();
    await waitFor(() => expect(requests('dailyGift')).toBe(2));
    await screen.findByText('Biscuit brought you a present: 🦴 3 treats!');
  });

  it('takes a 200 that is no gift as a failed ask', async () => {
    // The status alone does not settle the day's gift: the body here is HTML, and the second
    // request shows that the day was left open.
    backend.fault('dailyGift', { kind: 'html', times: 1 });
    await openHome();
    await waitFor(() => expect(requests('dailyGift')).toBe(1));
    await leaveAndReturn();
    await waitFor(() => expect(requests('dailyGift')).toBe(2));
  });

  it('ignores replies that arrive after the tab lost focus', async () => {
    // Both replies need 300 ms, the tab is left before that, and the 600 ms wait lets them land
    // while it is out of focus.
    backend.fault('dailyGift', { kind: 'delay', delayMs: 300 });
    backend.fault('dogStats', { kind: 'delay', delayMs: 300 });
    await openHome({ walkedToday: true });
    act(() => router.push('/dog-care'));
    await act(() => realWait(600));
    act(() => router.back());
    await roomUp();
    expect(queue()).toEqual([]);
    expect(screen.queryByText(/present|made Biscuit's day/)).toBeNull();
  });
});

describe('care and play', () => {
  it('refuses a bath to a clean pup without a haptic, a sound or a command', async () => {
    const play = jest.spyOn(sounds, 'playSound');
    backend.setRules({ dailyGiftTreats: 0 });
    // At 95 the store declines the bath, and the refusal returns before the code that queues,
    // plays or pulses.
    await openHome({ pup: { needs: { clean: 95 } } });
    await roomUp();
    press('Bath');
    expect(screen.getByText('Biscuit is already squeaky clean')).toBeTruthy();
    expect(queue()).toEqual([]);
    expect(play).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('bathes a dirty pup with a splash and a light pulse', async () => {
    const play = jest.spyOn(sounds, 'playSound');
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome({ pup: { needs: { clean: 40 } } });
    await roomUp();
    press('Bath');
    expect(queue()).toEqual(['bath']);
    expect(play).toHaveBeenCalledWith('splash');
    // Bath has no pulse of its own in the pup home's table, so this checks the light fallback too.
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  it('selects the glow ball as the ball in its tint, and the plain ball clears it', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    // The high xp unlocks the glow ball, and the energy makes this dog like balls at level 2.
    await openHome({ dog: { xp: 100_000, energy: 'high' } });
    await roomUp();
    // Choosing the rope first proves that the glow ball changes the toy, as the ball could already
    // be selected at the start.
    fireEvent.press(screen.getByRole('radio', { name: 'Rope: Biscuit likes it' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Glow ball' }));
    expect(scene()).toMatchObject({ toy: 'ball', toyTint: '#5EEAD4', toyLove: 2 });
    expect(screen.getByRole('radio', { name: 'Glow ball' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Ball: Biscuit really likes it' })).not.toBeSelected();
    expect(screen.getByText(/Flick the ball to throw it/)).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Ball: Biscuit really likes it' }));
    expect(scene().toyTint).toBeNull();
    expect(screen.getByRole('radio', { name: 'Glow ball' })).not.toBeSelected();
  });

  it('only tells when a locked toy unlocks', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome();
    await roomUp();
    const locked = screen.getByRole('radio', { name: 'Plush friend, unlocks at level 10' });
    // Disabled here is what assistive technology is told; the press still gets through and is
    // answered with the unlock level.
    expect(locked).toBeDisabled();
    expect(screen.getAllByText('Lv 10')).toHaveLength(1);
    fireEvent.press(locked);
    expect(screen.getByText('🧸 Plush friend unlocks at level 10')).toBeTruthy();
    expect(scene().toy).toBe('ball');
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('hides the strip but not the hint while the tricks show', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome();
    // The strip and the chips lie over the canvas, so they work without waiting for the room.
    press('Teach Biscuit tricks');
    expect(screen.queryByRole('button', { name: 'Bath' })).toBeNull();
    expect(screen.getByText(/Stroke Biscuit to pet/)).toBeTruthy();
    press('Back to toys');
    expect(screen.getByRole('button', { name: 'Bath' })).toBeTruthy();
  });

  it('hints at a nap while energy is low unless brushing', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    // Energy at 20 against 80 for the rest makes it the need the pup wants. Brushing is checked
    // before that, so its hint wins.
    await openHome({ pup: { needs: { energy: 20 } } });
    expect(screen.getByText('Biscuit is worn out · tap the bed for a nap')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Brush' }));
    expect(screen.getByText("Stroke Biscuit's coat to brush it")).toBeTruthy();
  });

  it('turns the scene\'s reports into the store, messages and feedback', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome({ pup: { needs: { energy: 20 } } });
    await roomUp();
    let done = false;
    // Calls the callback as the scene would. The boolean tells the scene whether the care was
    // accepted.
    act(() => void (done = scene().onCare('nap')));
    expect(done).toBe(true);
    expect(screen.getByText('Biscuit curls up for a nap 💤')).toBeTruthy();
    act(() => scene().onMoment('rollover'));
    expect(screen.getByText('Biscuit wants a belly rub! 🐾')).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });
});

describe('the diary and the message slot', () => {
  it('opens the day\'s page and closes it with a tap', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome();
    press("Biscuit's diary");
    // Formatted with the machine's own locale and the test's zone, so the expected title holds
    // wherever the suite runs.
    const date = new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date());
    expect(screen.getByText(`📔 Biscuit's diary · ${date}`)).toBeTruthy();
    // Matches the end of the label only, so the lines written on the page do not matter.
    press(/ Tap to close\.$/);
    expect(screen.queryByText(/📔 Biscuit's diary/)).toBeNull();
  });

  it('clears a message 3.5 s after it was set', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome({ pup: { needs: { clean: 95 } } });
    press('Bath');
    // The second press comes at 3000 ms. The text is still there at 3499 and gone at 3500; a
    // restarted timer would have kept it until 6500.
    await later(3000);
    press('Bath');
    await later(499);
    expect(screen.getByText('Biscuit is already squeaky clean')).toBeTruthy();
    await later(1);
    // The same text again does not restart the time.
    expect(screen.queryByText('Biscuit is already squeaky clean')).toBeNull();
  });
});

describe('the 3D room', () => {
  it('goes when the app is in the background and comes back 400 ms after', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome();
    await roomUp();
    // Going to the background takes the room down at once; only the return is delayed.
    act(() => fakeAppState.set('background'));
    expect(mockScene.mounted).toBe(false);
    act(() => fakeAppState.set('active'));
    await later(399);
    expect(mockScene.mounted).toBe(false);
    await later(1);
    expect(mockScene.mounted).toBe(true);
  });

  it('keeps commands queued while it is down', async () => {
    backend.setRules({ dailyGiftTreats: 0 });
    await openHome({ pup: { needs: { clean: 40 } } });
    // Pressed before the room exists. The queue belongs to the pup home, not the scene, so the
    // command waits there.
    press('Bath');
    await roomUp();
    expect(queue()).toEqual(['bath']);
  });
});

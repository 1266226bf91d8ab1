// The walk card's own timers and cards: the weather checks on jest's clock
// against the forecast fake, the start problems, the pending card.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking } from 'react-native';

import type { Dog, DogsValue } from '../../foundation/dogs/types';
import type { AuthValue } from '../../foundation/session/types';
import { useContractBackend } from '../../test/backend/harness';
import { fakeLocation } from '../../test/fakes/location';
import { dogRecord } from '../../test/fixtures/dog';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { startForecastFake, type ForecastFake } from '../../test/forecast/server';
import { routerStub } from '../../test/routerStub';

// Jest hoists this call above the imports, so the factory can't use routerStub from the import
// list and has to require it itself.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

const backend = useContractBackend();
let forecast: ForecastFake;
let WalkPanel: typeof import('./WalkPanel').WalkPanel;
let walk: typeof import('../../foundation/walk');
let AuthContext: typeof import('../../foundation/session/context').AuthContext;
let DogsContext: typeof import('../../foundation/dogs/context').DogsContext;
/**
 * Kept before any test installs fake timers, so settle can still wait in real time while the
 * card's own setTimeout is frozen.
 */
const realSetTimeout = setTimeout;

// The forecast's address is a build setting, read when the sky modules first load.
beforeAll(async () => {
  forecast = await startForecastFake();
  process.env.OPEN_METEO_URL = forecast.url;
  ({ WalkPanel } = require('./WalkPanel'));
  walk = require('../../foundation/walk');
  // A provider reaches only consumers of the very same context object, so both contexts are loaded
  // together with the panel that reads them.
  ({ AuthContext } = require('../../foundation/session/context'));
  ({ DogsContext } = require('../../foundation/dogs/context'));
});
afterAll(async () => {
  delete process.env.OPEN_METEO_URL;
  await forecast.close();
});

const HERE = { lat: 51.5, lng: -0.12 };
const MINUTE = 60_000;
const REX = dogRecord({ id: 'rex', name: 'Rex', size: 'medium', lifeStage: 'adult', suggestedDailyMinutes: 60 });

beforeEach(() => {
  forecast.reset();
  routerStub.reset();
  (Haptics.notificationAsync as jest.Mock).mockClear();
  // These three stay real because promises and the HTTP round trip to the forecast fake depend on
  // them; faking them too would leave every reply hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // The real clock returns first, so nothing in the discard can wait on a frozen timer. The
  // tracker outlives the rendered card, and a walk left running would open the next test on the
  // active card.
  jest.useRealTimers();
  await walk.walkTracker.discard();
});

/**
 * The first dog is the current one, and an empty list gives null. The cast covers whatever else
 * the context type asks for.
 */
function dogsValue(dogs: Dog[]): DogsValue {
  const value = { dogs, currentDog: dogs[0] ?? null, isLoading: false, error: null, reload: async () => {} };
  return value as unknown as DogsValue;
}

/**
 * Renders the card signed out unless a token is given. rerenderWith builds the same tree with the
 * same token, so the card stays mounted and keeps its state and timers; only the dogs and position
 * change, and a position left out stays as it was at first.
 */
function panel(dogs: Dog[] = [REX], position: typeof HERE | null = HERE, token: string | null = null) {
  const element = (d: Dog[], p: typeof HERE | null) => (
    <AuthContext.Provider value={{ token } as AuthValue}>
      <DogsContext.Provider value={dogsValue(d)}>
        <WalkPanel position={p} />
      </DogsContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(element(dogs, position));
  return { ...view, rerenderWith: (d: Dog[], p: typeof HERE | null = position) => view.rerender(element(d, p)) };
}

/** Lets real HTTP answer while the card's clock stands still. */
async function settle(ms = 150) {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
}

/**
 * Jumps the fake clock, which fires the timers that fall due, then waits in real time for the
 * replies to any requests those timers sent. Asserting straight after the jump would be too early.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const temperature = (tempC: number) => forecast.reply('current=temperature_2m', { current: { temperature_2m: tempC } });
/**
 * Counts one kind only, so the success buzz at the start of a walk doesn't disturb the warning and
 * error totals.
 */
const pulses = (kind: string) => (Haptics.notificationAsync as jest.Mock).mock.calls.filter(([k]) => k === kind).length;
/**
 * Idle and in-walk asks look alike here, so the tests note a count first and compare against it.
 */
const askCount = () => forecast.requests.filter((r) => r.includes('temperature_2m')).length;

/**
 * Works only when Rex is the current dog and walks alone, as it waits for that exact heading.
 */
async function startWalk() {
  fireEvent.press(screen.getByRole('button', { name: 'Start walk' }));
  await settle(50);
  await screen.findByText('Walking with Rex');
}

describe('the weather during a walk', () => {
  const WARM = 'Warm out (26°C)';
  const HOT = "It's 31°C: too hot for a long walk";

  // The reading is 20 at the start, 26 at minute 15 and 31 at minute 30, so each check climbs one
  // level. Caution gives one warning pulse and danger two error pulses, and the danger card
  // replaces the caution card.
  it('raises caution, then danger: two haptics', async () => {
    temperature(20);
    panel();
    await settle();
    await startWalk();
    temperature(26);
    await advance(15 * MINUTE);
    expect(screen.getByText(`🌡️ ${WARM}`)).toBeTruthy();
    temperature(31);
    await advance(15 * MINUTE);
    expect(screen.getByText(`⚠️ ${HOT}`)).toBeTruthy();
    expect(screen.queryByText(`🌡️ ${WARM}`)).toBeNull();
    // Gives pulses that follow the first after a short delay time to fire before they are counted.
    await advance(1_000);
    expect([pulses('warning'), pulses('error')]).toEqual([1, 2]);
  });

  // The check at minute 15 reads 31 and the one at minute 30 reads 26. The lower level neither
  // replaces the card nor pulses, so the counts stay at no warnings and two errors.
  it('raises danger once, and a later caution changes nothing', async () => {
    temperature(31);
    panel();
    await settle();
    await startWalk();
    await advance(15 * MINUTE);
    temperature(26);
    await advance(15 * MINUTE);
    await advance(1_000);
    expect(screen.getByText(`⚠️ ${HOT}`)).toBeTruthy();
    expect([pulses('warning'), pulses('error')]).toEqual([0, 2]);
  });

  it('stops on a pause and forgets the level, keeping the warning shown', async () => {
    temperature(26);
    panel();
    await settle();
    await startWalk();
    await advance(15 * MINUTE);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settle(50);
    // Taken once the pause has settled, so the idle ask and the check at minute 15 are already in
    // it.
    const asked = askCount();
    // Two full intervals pass, so a clock still running would have added two asks.
    await advance(30 * MINUTE);
    expect(askCount()).toBe(asked);
    expect(screen.getByText(`🌡️ ${WARM}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    await settle(50);
    await advance(15 * MINUTE);
    await advance(1_000);
    // One ask in the 15 minutes after resuming: the new stretch waits a whole interval and doesn't
    // check at once.
    expect(askCount()).toBe(asked + 1);
    // Raised anew in the new stretch.
    expect(pulses('warning')).toBe(2);
  });

  it("restarts the clock on a change of the dog's size, and keeps the level", async () => {
    temperature(26);
    const view = panel();
    await settle();
    await startWalk();
    await advance(15 * MINUTE);
    await advance(10 * MINUTE);
    const asked = askCount();
    // The id stays 'rex', so only the size differs and the walk still belongs to the current dog.
    view.rerenderWith([{ ...REX, size: 'small' }]);
    await settle();
    // The idle warning asks again for the new size at once; the walk's clock starts over.
    expect(askCount()).toBe(asked + 1);
    // Ten minutes had gone by before the change, so these five complete the old interval. No ask
    // here shows that the old clock was dropped; the next ten complete the new one.
    await advance(5 * MINUTE);
    expect(askCount()).toBe(asked + 1);
    await advance(10 * MINUTE);
    expect(askCount()).toBe(asked + 2);
    await advance(1_000);
    // The reading is still 26 and the caution level survived the restart, so the second check has
    // nothing new to raise.
    expect(pulses('warning')).toBe(1);
  });
});

describe('the idle weather card', () => {
  it('drops a reply that arrives after a newer ask', async () => {
    temperature(-3);
    // Holds back the small dog's reply. The delay is lifted after 50 ms, so the medium dog's ask
    // is answered first and the older reply lands during the 500 ms wait.
    forecast.fail({ kind: 'delay', ms: 300 });
    const view = panel([{ ...REX, size: 'small' }]);
    await settle(50);
    forecast.fail(null);
    view.rerenderWith([{ ...REX, size: 'medium' }]);
    await settle(500);
    expect(askCount()).toBe(2);
    // Cold for a small dog, not for a medium one: the late small-dog reply is not shown.
    expect(screen.queryByText(/Cold out/)).toBeNull();

    // Asking again for the small dog does show the card, which proves that -3 counts as cold for
    // it and that the empty result above came from dropping the late reply.
    view.rerenderWith([{ ...REX, size: 'small' }]);
    await settle();
    expect(screen.getByText('🌡️ Cold out (-3°C)')).toBeTruthy();
  });

  it('asks once for the first position and not again on moving', async () => {
    temperature(31);
    const view = panel([REX], null);
    await settle();
    expect(askCount()).toBe(0);
    view.rerenderWith([REX], HERE);
    await settle();
    view.rerenderWith([REX], { lat: 51.6, lng: -0.1 });
    await settle();
    expect(askCount()).toBe(1);
    // The one request carries the first position, written to three decimals, and not the position
    // moved to afterwards.
    expect(forecast.requests[0]).toBe('/v1/forecast?latitude=51.500&longitude=-0.120&current=temperature_2m');
    expect(screen.getByText("⚠️ It's 31°C: too hot for a long walk")).toBeTruthy();
  });
});

describe('starting', () => {
  // Each row gives the failure to arrange, the text it must show and whether a button to the
  // phone's settings comes with it.
  it.each<[string, () => void, string, boolean]>([
    ['location off', () => fakeLocation.setServicesEnabled(false), 'Location is turned off on your phone. Turn it on to start a walk.', false],
    [
      'permission refused',
      () => fakeLocation.answerPermissionRequestWith('denied'),
      'Strollix needs your location to track the walk. Allow location for Strollix in Settings.',
      true,
    ],
    ['updates failing to start', () => fakeLocation.failNextStart(new Error('Foreground service not allowed')), "Couldn't start tracking. Please try again.", false],
  ])('with %s shows its problem, cleared by the next try', async (_case, arrange, text, settings) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    panel();
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Start walk' }));
    await settle(50);
    expect(screen.getByText(text)).toBeTruthy();
    // A failed start must leave no walk behind, or the card would switch to the active view.
    expect(walk.walkTracker.getActive()).toBeNull();
    if (settings) {
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      expect(openSettings).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();

    // Puts the location fake back to normal, so the second press succeeds and the old problem has
    // to go.
    fakeLocation.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Start walk' }));
    await settle(50);
    expect(screen.getByText('Walking with Rex')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the safety hint for 8 seconds after a start', async () => {
    panel();
    await startWalk();
    const hint = '👀 Eyes up near roads. Scents are picked up automatically as you pass them.';
    expect(screen.getByText(hint)).toBeTruthy();
    // 7,900 ms is just short of START_HINT_MS, and the next 100 ms reach its 8,000 exactly. The
    // real waits in startWalk and settle don't move this clock.
    await advance(7_900);
    expect(screen.getByText(hint)).toBeTruthy();
    await advance(100);
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe('the pending card', () => {
  it.each([
    [1, '📶 1 walk waiting for signal to upload'],
    [2, '📶 2 walks waiting for signal to upload'],
  ])('counts %s queued walk(s)', (count, text) => {
    // Filled before the render, so the card has to pick up walks that were queued before it was
    // mounted.
    walk.store.writePending(Array.from({ length: count }, (_, i) => finishedWalk(i)));
    panel();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without a token the press must neither reach the backend nor take the walk out of the queue.
  it('"Retry" while signed out sends nothing', async () => {
    walk.store.writePending([finishedWalk(1)]);
    panel([REX], HERE, null);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(backend.requestsFor('saveWalk')).toEqual([]);
    expect(screen.getByText('📶 1 walk waiting for signal to upload')).toBeTruthy();
  });
});

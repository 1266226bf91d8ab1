// The walk card on the Map tab with the real tracker, upload queue and dogs,
// the location fake and the contract backend over HTTP.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeAudio, type FakePlayer } from '../../test/fakes/audio';
import { fakeFiles } from '../../test/fakes/files';
import { fakeLocation, fix } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { formatPace } from '../stats/pace';
import { SCREEN_TEST_MS } from '../../test/limits';

// Whole screens are rendered here over a real HTTP backend, so these tests get the longer limit
// for screens.
jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();
/**
 * The task name under which walkFixes hands its fixes to the location fake.
 */
const WALK_TASK = 'strollix-walk-tracking';
/**
 * The route's points put longitude first, whereas fix() below takes latitude first.
 */
const LOOP = { route: [[-0.12, 51.5], [-0.11, 51.5]] as [number, number][], distanceM: 2400, repeatedM: 0 };

// Loaded once the backend is up, so the app's address points at it.
let walk: typeof import('../../foundation/walk');
let openToPlayStore: typeof import('../openToPlay').openToPlayStore;
/**
 * The level-up sound's player. Its count of plays tells the tests how many times the app cheered.
 */
let levelup: FakePlayer;
beforeAll(() => {
  walk = require('../../foundation/walk');
  ({ openToPlayStore } = require('../openToPlay'));
  const { playSound } = require('../../foundation/feedback/sounds') as typeof import('../../foundation/feedback/sounds');
  // Played once so that the player exists and can be fetched on the next line. This play may count
  // too, which is why the tests compare with a count taken beforehand.
  playSound('levelup');
  levelup = fakeAudio.playersFor('levelup')[0]!;
});

afterEach(async () => {
  // The tracker and the flags live as long as the process: leave them as a fresh start has them.
  await walk.walkTracker.discard();
  // The loop and the flag sit in module-level stores, so they would otherwise carry over into the
  // next test.
  walk.setPlannedLoop(null);
  openToPlayStore.set(false);
});

/** A signed-in user with these dogs (the first is the current one), on the Map tab. */
async function openMap(dogNames: string[] = ['Rex']) {
  const { token, user } = backend.seedUser({ displayName: 'Rita' });
  const dogs = dogNames.map((name) => backend.seedDog(user.id, { name }));
  // The session has to be in the store before the app renders, so that it starts up signed in.
  fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(user) });
  const app = renderRouter('screens', { initialUrl: '/' });
  // Waits for the text that fits the seeded dogs, which shows that the list has loaded before a
  // test goes on.
  await screen.findByText(dogNames.length ? `Ready for a walk, ${dogNames[0]}?` : 'Add your dog so walks count toward their level.');
  return { app, token, user, dogs };
}

/**
 * Moves the fake clock inside act, so that the updates set off by the timers are drawn before the
 * next check.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Fixes 25 m and 10 s apart, heading north from where the last batch stopped. */
let northM = 0;
/**
 * The time of the newest fix so far, in epoch milliseconds. Like northM it carries on from batch
 * to batch within a test.
 */
let lastFixT = 0;
async function walkFixes(count: number) {
  const locations: ReturnType<typeof fix>[] = [];
  // A batch starts from the last fix or from a minute ago, whichever is later, so the times keep
  // rising. For a first batch of four the fixes lie 50, 40, 30 and 20 s in the past.
  lastFixT = Math.max(lastFixT, Date.now() - 60_000);
  for (let i = 0; i < count; i++) {
    northM += 25;
    lastFixT += 10_000;
    // Turns metres north into degrees of latitude: 25 m is about 0.000225 degrees. The longitude
    // stays fixed, so the distance comes from latitude alone.
    locations.push(fix(51.5 + northM / 111_195, -0.12, lastFixT, 5));
  }
  // The whole batch arrives in one delivery, as several locations for one task call.
  await act(() => fakeLocation.deliver(WALK_TASK, { locations }));
}

async function startWalk(companions: string[] = []) {
  // Companions must be picked first, because their chips are on the start card, which gives way to
  // the walk card.
  for (const name of companions) fireEvent.press(screen.getByRole('button', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'Start walk' }));
  await screen.findByText(/^Walking with /);
}

async function endAndSave() {
  fireEvent.press(screen.getByRole('button', { name: 'End walk' }));
  // Makes sure the newest alert is the question about ending before one of its buttons is pressed.
  expect(fakeAlert.open.at(-1)?.title).toBe('End walk?');
  // The async act lets the work started by the button run on before the caller's next check.
  await act(async () => fakeAlert.press('End and save'));
}

/**
 * Reads the pending walks straight from the fake file system. A missing file counts as an empty
 * queue.
 */
const queue = () => JSON.parse(fakeFiles.dump('documents')['walks-pending.json'] ?? '[]') as { clientId: string }[];

/** Until the card's lookups after a save have been answered. */
async function lookupsDone(operations: string[]) {
  await waitFor(() => {
    // A status above 0 means the reply has been sent. Each named operation needs at least one
    // answered request.
    for (const operation of operations) expect(backend.requestsFor(operation).some((r) => r.status > 0)).toBe(true);
  });
  // A little more time for the card to take in the replies and draw them.
  await tick(50);
}

// Puts the route back to its starting point, so one test's fixes don't depend on how far another
// walked.
beforeEach(() => {
  northM = 0;
  lastFixT = 0;
});

describe('a walk from start to the saved result', () => {
  it('names the companions, counts the fixes, saves, opens the level-up screen and reloads the dogs', async () => {
    const { user, dogs } = await openMap(['Rex', 'Bella', 'Milo']);
    // With this rule even a short walk earns enough for a new level.
    backend.setRules({ xpForLevel: () => 1 });
    // An earlier walk that this one takes past 10 km and beats for time: neither may cheer over a level-up.
    backend.seedWalk(user.id, { dogId: dogs[0]!.id, distanceM: 9_950, durationS: 30 });
    // Taken just before the walk, so only sounds from here on are counted.
    const playsBefore = levelup.plays;

    await startWalk(['Bella', 'Milo']);
    expect(screen.getByText('Walking with Rex & Bella & Milo')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();

    await tick(60_000);
    // Twelve fixes make eleven gaps of 25 m, 275 m in all. On top of the earlier 9,950 m that is
    // 10,225 m, just past 10 km.
    await walkFixes(12);
    await tick(1_000);
    // 60 s before the fixes and 1 s after them make 61 s. The last second also gives the card a
    // tick on which to redraw its figures.
    expect(screen.getByText('1:01')).toBeTruthy();
    const active = walk.walkTracker.getActive()!;
    expect(active.extraDogIds).toEqual([dogs[1]!.id, dogs[2]!.id]);
    expect(screen.getByText(walk.formatDistance(walk.routeDistanceM(active.segments)))).toBeTruthy();
    expect(screen.getByText('GPS 🟢🟢🟢')).toBeTruthy();
    // Pace: the time per unit, without the unit.
    const pace = formatPace(walk.routeDistanceM(active.segments), walk.walkDurationMs(active, Date.now()));
    // Makes sure there is a real pace, as the next check would otherwise also pass on some
    // placeholder text.
    expect(pace).toMatch(/^\d+:\d\d \/(km|mi)$/);
    expect(screen.getByText(pace.split(' /')[0]!)).toBeTruthy();

    // Holds the reply back for half a second, so "Saving…" can be seen before the result replaces
    // it.
    backend.fault('saveWalk', { kind: 'delay', delayMs: 500 });
    // Counted before the walk ends, so that the reload caused by the save can be told from earlier
    // loads.
    const dogLoadsBefore = backend.requestsFor('listDogs').length;
    await endAndSave();
    expect(screen.getByText('Saving…')).toBeTruthy();

    await screen.findByText(/^Level \d+!$/);
    // Found by the client's own id, because the backend also holds the earlier seeded walk.
    const saved = [...backend.state.walks.values()].find((w) => w.clientId === active.clientId)!;
    expect(screen.getByText('Rex & Bella & Milo leveled up. Every walk together makes them stronger.')).toBeTruthy();
    // Read from the backend's state, so the test holds whatever number of treats the level brings.
    const treats = backend.state.users.get(user.id)!.treats;
    expect(treats).toBeGreaterThan(0);
    expect(screen.getByText(`🦴 +${treats} treats to spend in the shop`)).toBeTruthy();
    await waitFor(() => expect(backend.requestsFor('listDogs').length).toBe(dogLoadsBefore + 1));

    // The lookups behind the club and the best have to be answered first. Otherwise a wrong extra
    // cheer could come after the count is checked.
    await lookupsDone(['dogStats', 'listWalks']);
    // Only the level-up screen's own sound.
    expect(levelup.plays).toBe(playsBefore + 1);

    fireEvent.press(screen.getByRole('button', { name: 'Woohoo!' }));
    await screen.findByText('Saved to your walk history.');
    expect(screen.getByText(`+${saved.xpEarned}`)).toBeTruthy();
    expect(screen.getByText('🥉 Rex & Bella & Milo joined the 10 km Club!')).toBeTruthy();
    // The walk has left the phone's queue once the backend has it.
    expect(queue()).toEqual([]);
    expect(backend.violations()).toEqual([]);
  });

  it('cheers twice for a club and a best without a level-up', async () => {
    const { user, dogs } = await openMap(['Rex']);
    // The four fixes below span three gaps, 75 m, which takes 9,950 m to 10,025 m and past 10 km.
    // The 30 s are there to be beaten by a walk of two minutes.
    backend.seedWalk(user.id, { dogId: dogs[0]!.id, distanceM: 9_950, durationS: 30 });
    const playsBefore = levelup.plays;
    await startWalk();
    await tick(120_000);
    await walkFixes(4);
    await endAndSave();
    await screen.findByText('Saved to your walk history.');
    await lookupsDone(['dogStats', 'listWalks']);
    expect(screen.getByText('🥉 Rex joined the 10 km Club!')).toBeTruthy();
    expect(screen.getByText('🏆 New personal best!')).toBeTruthy();
    // One cheer for the club and one for the best.
    expect(levelup.plays).toBe(playsBefore + 2);
  });

  it('names a walk without a dog "your dog", with no XP and no totals, but still looks for bests', async () => {
    await openMap([]);
    // Taken after the map has opened, so the last check can show that the save caused no reload.
    const dogLoads = backend.requestsFor('listDogs').length;
    await startWalk();
    expect(screen.getByText('Walking with your dog')).toBeTruthy();
    await walkFixes(3);
    await endAndSave();
    await screen.findByText('Saved to your walk history.');
    // Only the walks are waited for: without a dog there are no totals to ask for, and waiting for
    // dogStats would time out.
    await lookupsDone(['listWalks']);
    expect(screen.getByText('Nice walk with your dog! 🐾')).toBeTruthy();
    expect(screen.queryByText('XP')).toBeNull();
    expect(backend.requestsFor('saveWalk')[0]!.body).toMatchObject({ dogId: null });
    expect(backend.requestsFor('dogStats')).toEqual([]);
    expect(backend.requestsFor('listDogs')).toHaveLength(dogLoads);
  });
});

describe('a save that does not go through', () => {
  // Each row gives the backend's status, the line the card must show, and how many walks stay on
  // the phone. A 503 may pass, so the walk is kept for another try; a 422 is final.
  it.each([
    [503, "Saved on your phone. It'll upload when you're back online.", 1],
    // The queue drops a refused walk: it must not claim to be on the phone.
    [422, "This walk couldn't be saved.", 0],
  ])('a %s shows %j and leaves %s walk queued', async (status, line, left) => {
    await openMap(['Rex']);
    backend.fault('saveWalk', { kind: 'status', status });
    await startWalk();
    await walkFixes(2);
    await endAndSave();
    await screen.findByText(line);
    expect(queue()).toHaveLength(left);
    // XP, the level bar and the summary button belong to a saved walk, so neither failure may show
    // them.
    expect(screen.queryByText('XP')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View summary' })).toBeNull();
  });

  it('shows offline for a walk finished during a running upload, which goes up with the next run', async () => {
    const { user } = await openMap(['Rex']);
    await startWalk();
    // An older walk whose slow save is the run under way when this walk ends.
    fakeFiles.writeText('documents', 'walks-pending.json', JSON.stringify([finishedWalk(1, { userId: user.id })]));
    // Only the first save is slow. The later Retry is answered without the delay.
    backend.fault('saveWalk', { kind: 'delay', delayMs: 5_000, times: 1 });
    const { uploadPendingWalks } = require('../../foundation/queue') as typeof import('../../foundation/queue');
    const run = uploadPendingWalks(backend.tokenFor(user.id));
    // The older walk's save must be under way before this one ends, or there would be no running
    // upload to miss.
    await waitFor(() => expect(backend.requestsFor('saveWalk')).toHaveLength(1));

    await walkFixes(2);
    // Read before ending, because the tracker has no active walk afterwards.
    const { clientId } = walk.walkTracker.getActive()!;
    await endAndSave();
    // Moves the clock past the delay, so the older walk's save can be answered and its run can
    // finish.
    await tick(5_000);
    await run;
    await screen.findByText("Saved on your phone. It'll upload when you're back online.");
    // The older walk has gone up and left the queue, while the new one, which that run didn't take
    // along, is still there.
    expect(queue().map((w) => w.clientId)).toEqual([clientId]);
    expect(screen.getByText('📶 1 walk waiting for signal to upload')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(queue()).toEqual([]));
    // Exactly one copy on the backend: the retry saved the walk and didn't double it.
    expect([...backend.state.walks.values()].filter((w) => w.clientId === clientId)).toHaveLength(1);
  });
});

describe('the planned loop and open to play', () => {
  // Each row gives the flag before the walk and the number of requests expected when it ends.
  it.each([
    [true, 1],
    [false, 0],
  ])('ending with the flag %s sends %s request to turn it off, and clears the loop', async (on, requests) => {
    await openMap(['Rex']);
    walk.setPlannedLoop(LOOP);
    openToPlayStore.set(on);
    await startWalk();
    await endAndSave();
    await screen.findByText('Saved to your walk history.');
    // The request carries the new value, and none is sent when the flag was already off.
    expect(backend.requestsFor('setOpenToPlay').map((r) => r.body)).toEqual(on ? [{ on: false }] : []);
    expect(backend.requestsFor('setOpenToPlay')).toHaveLength(requests);
    // In both rows the flag ends up off and the loop gone, whether or not a request was needed.
    expect(openToPlayStore.get()).toBe(false);
    expect(walk.getPlannedLoop()).toBeNull();
  });

  // The counterpart of the test above: the loop and the flag are cleared by saving a walk, not
  // merely by leaving it.
  it('"Discard" leaves no result and keeps the loop and the flag', async () => {
    await openMap(['Rex']);
    walk.setPlannedLoop(LOOP);
    openToPlayStore.set(true);
    await startWalk();
    expect(screen.getByText(/^Walking with Rex$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'End walk' }));
    await act(async () => fakeAlert.press('Discard'));
    // The start card is back, so the discard has gone through before the checks that something is
    // absent.
    await screen.findByText('Ready for a walk, Rex?');
    expect(screen.queryByText(/^Nice walk with/)).toBeNull();
    expect(screen.getByText(`🗺️ Loop planned · ${walk.formatDistance(2400)}`)).toBeTruthy();
    expect(walk.getPlannedLoop()).toEqual(LOOP);
    expect(openToPlayStore.get()).toBe(true);
    // A discarded walk must not reach the upload queue, or it would be saved after all.
    expect(queue()).toEqual([]);
    expect(backend.requestsFor('setOpenToPlay')).toEqual([]);
  });
});

/*
 * Runs the walk tracker against in-memory fakes for files, location and secure storage, with a
 * clock that the tests move by hand. A test usually boots a fresh copy of the tracker's modules,
 * drives it through its public calls and through batches delivered to the location task, then
 * compares three places: the walk in memory, the walk file and the queue of finished walks. Stored
 * state outlives a boot, so booting twice plays a process that was killed and started again. Files
 * and settings that a load or a start must find have to be seeded before that step. Fix times and
 * the clock are separate: delivering fixes does not move the clock.
 */
import { fakeFiles } from '../../test/fakes/files';
import { fix, fakeLocation } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import type { LocationFix } from '../platform/location.types';
import type { ActiveWalk } from './types';
import { routeDistanceM } from './walkMaths';
import { activeWalk, WALK_START } from '../../test/fixtures/activeWalk';

/**
 * What one boot hands out. The members come from the same module registry, so setting the owner or
 * reading the queue here acts on the very state that this walkTracker uses.
 */
type Modules = {
  walkTracker: typeof import('./tracker').walkTracker;
  WALK_TASK: string;
  store: typeof import('./walkFiles').store;
  setWalkOwner: typeof import('./walkOwner').setWalkOwner;
};

/** Loads the tracker as a new process would: it reads the walk file and defines the task. */
function boot(): Modules {
  // isolateModules runs its callback before it returns, so the variable is set by the time of the
  // return. The compiler cannot follow an assignment made inside a callback, hence the assertion
  // there.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // The require has to stay inside the isolated callback. Loading the tracker reads the walk
    // file, defines the task and subscribes to the owner, and a cached module would skip all three
    // on a second boot.
    const tracker = require('./tracker') as typeof import('./tracker');
    modules = {
      walkTracker: tracker.walkTracker,
      WALK_TASK: tracker.WALK_TASK,
      store: (require('./walkFiles') as typeof import('./walkFiles')).store,
      setWalkOwner: (require('./walkOwner') as typeof import('./walkOwner')).setWalkOwner,
    };
  });
  return modules!;
}

/**
 * Must equal WALK_TASK, or the batches reach no handler. A plain import of the value from the
 * tracker would load that module, with its side effects, before the first boot.
 */
const TASK = 'strollix-walk-tracking';
const T0 = WALK_START;
const S = 1000;
const MIN = 60 * S;
/**
 * Degrees of latitude in one metre on a sphere of radius 6,371 km, about 0.000009. The routes here
 * run due north, so longitude stays fixed and needs no correction for latitude.
 */
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

/**
 * Stands still until setClock is called. A test that expects a pause or a walk to last some time
 * must move it before the call that reads Date.now().
 */
let clock = T0;
const setClock = (t: number) => {
  clock = t;
};

/** A fix `northM` metres north of the start, at `offsetMs` after T0. */
const step = (northM: number, offsetMs: number, acc: number | null = 5): LocationFix =>
  fix(51.5 + northM * DEG_PER_M, -0.12, T0 + offsetMs, acc);
/** Fixes every 5 s, 10 m apart. */
const stroll = (fromM: number, fromMs: number, count: number) =>
  Array.from({ length: count }, (_, i) => step(fromM + 10 * i, fromMs + 5 * S * i));

/**
 * Runs the task handler just as a platform batch would, whether or not updates are running. The
 * promise rejects when the handler throws, which the failed write test relies on.
 */
const deliver = (locations: LocationFix[]) => fakeLocation.deliver(TASK, { locations });
/**
 * Parses the raw file text instead of asking the store, so it shows what a new process would find.
 * Undefined means that the file does not exist.
 */
const fileWalk = () => {
  const text = fakeFiles.dump('documents')['walk-active.json'];
  return text === undefined ? undefined : (JSON.parse(text) as ActiveWalk);
};
/**
 * A queue that was never written reads as an empty list, so tests can compare it with [] without a
 * special case.
 */
const queue = () => JSON.parse(fakeFiles.dump('documents')['walks-pending.json'] ?? '[]');

// The clock variable outlives a test, so it is set back here; otherwise a walk would start at
// whatever time the previous test ended on.
beforeEach(() => {
  clock = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

// Undoes the Date.now spy and also the stopUpdates replacements of single tests, which would
// otherwise leak into the tests after them.
afterEach(() => jest.restoreAllMocks());

it('records a walk from start to the queue', async () => {
  const { walkTracker } = boot();
  const heard: (ActiveWalk | null)[] = [];
  // Checked inside the listener because the order within save matters: memory, file, listeners.
  // After the last save the file is gone, so undefined is turned into null to match getActive().
  walkTracker.subscribe(() => {
    // The file already holds every change a listener hears of.
    expect(fileWalk() ?? null).toEqual(walkTracker.getActive());
    heard.push(walkTracker.getActive());
  });

  await expect(walkTracker.start({ id: 'd1', name: 'Rex & Bella', extraDogIds: ['d2'] })).resolves.toBe('started');
  expect(fakeLocation.runningUpdates(TASK)).toEqual({
    accuracy: 'navigation',
    distanceIntervalM: 5,
    timeIntervalMs: 4000,
    notification: { title: 'Walking with Rex & Bella', body: 'Strollix is tracking your walk.', color: '#16A34A' },
    keepRunningWhenDestroyed: true,
  });
  const started = walkTracker.getActive()!;
  // Comparing the text pins more than the values: it also fixes the key order and shows that
  // userId, gps, finds and resumedAt are absent from a walk just begun with nobody signed in.
  expect(fakeFiles.dump('documents')['walk-active.json']).toBe(
    JSON.stringify({
      clientId: started.clientId,
      dogId: 'd1',
      extraDogIds: ['d2'],
      dogName: 'Rex & Bella',
      startedAt: T0,
      status: 'active',
      pausedMs: 0,
      pausedAt: null,
      segments: [[]],
      autoPause: true,
      autoPausedMs: 0,
    }),
  );

  const first = stroll(0, 5 * S, 12); // up to 1 min, 110 m
  // One run of fixes split over two batches. They must end up in one segment, since only a resume
  // opens a new one here.
  await deliver(first.slice(0, 6));
  await deliver(first.slice(6));
  setClock(T0 + 2 * MIN);
  await walkTracker.pause();
  expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();

  // Kept by reference: save always puts a new object in place, so the toBe below proves that the
  // late batch caused no save at all. An equal copy would pass toEqual and hide a needless write.
  const paused = walkTracker.getActive();
  const changes = fakeFiles.changeCount;
  await deliver(stroll(200, 3 * MIN, 4));
  expect(walkTracker.getActive()).toBe(paused);
  expect(fakeFiles.changeCount).toBe(changes);

  // Paused at 2 min and resumed at 12 min, so pausedMs becomes 10 min.
  setClock(T0 + 12 * MIN);
  await walkTracker.resume();
  expect(walkTracker.getActive()).toMatchObject({ status: 'active', pausedAt: null, pausedMs: 10 * MIN });
  expect(fakeLocation.runningUpdates(TASK)?.notification.title).toBe('Walking with Rex & Bella');

  // The first fix after the resume lies far from the last one: a new segment, never bridged.
  const second = stroll(1000, 12 * MIN + 5 * S, 20);
  // These 20 fixes run from 12 min 5 s to 13 min 40 s and cover 190 m, all before the finish at 14
  // min.
  await deliver(second.slice(0, 10));
  await deliver(second.slice(10));
  walkTracker.noteFind('🦴');
  setClock(T0 + 14 * MIN);
  const finished = await walkTracker.finish();

  // Mirrors the shape in which a fix is stored. It rounds nothing, so the expected segments match
  // the recorded ones exactly.
  const toPoint = (f: LocationFix) => ({ lat: f.coords.latitude, lng: f.coords.longitude, t: f.timestamp, acc: f.coords.accuracy });
  const segments = [first.map(toPoint), second.map(toPoint)];
  expect(finished).toEqual({
    clientId: started.clientId,
    dogId: 'd1',
    extraDogIds: ['d2'],
    dogName: 'Rex & Bella',
    startedAt: T0,
    endedAt: T0 + 14 * MIN,
    durationMs: 4 * MIN,
    distanceM: routeDistanceM(segments),
    segments,
  });
  // The 890 m between the last fix before the pause and the first after it must not count: 110 m
  // plus 190 m gives 300 m. The duration works the same way, 14 min less the 10 min pause.
  expect(finished!.distanceM).toBeCloseTo(110 + 190, 3);
  expect(queue()).toEqual([finished]);
  expect(fileWalk()).toBeUndefined();
  expect(walkTracker.getActive()).toBeNull();
  expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
  // start, 2 batches, pause, resume, 2 batches, find, finish
  expect(heard).toHaveLength(9);

  // With no walk in memory the handler looks in the file, finds none there either and returns
  // before writing.
  const after = fakeFiles.changeCount;
  await deliver(stroll(2000, 15 * MIN, 3));
  expect(walkTracker.getActive()).toBeNull();
  expect(fakeFiles.changeCount).toBe(after);
});

describe('starting', () => {
  // Services are checked before permission, so the user is not asked for something that could not
  // help while location is off.
  it('answers location-off without asking for permission', async () => {
    const { walkTracker } = boot();
    fakeLocation.setServicesEnabled(false);
    await expect(walkTracker.start({ id: null, name: 'Walk' })).resolves.toBe('location-off');
    expect(fakeLocation.permissionRequests).toBe(0);
    expect(walkTracker.getActive()).toBeNull();
  });

  // The walk is built and saved only after permission is granted, so a refusal leaves neither
  // memory nor a file to clean up.
  it('answers permission-denied and holds nothing', async () => {
    const { walkTracker } = boot();
    fakeLocation.answerPermissionRequestWith('denied');
    await expect(walkTracker.start({ id: null, name: 'Walk' })).resolves.toBe('permission-denied');
    expect(walkTracker.getActive()).toBeNull();
    expect(fakeFiles.dump('documents')).toEqual({});
  });

  // The walk is saved before the updates start, so a failed start has to take it back. Listeners
  // hear both saves, the walk and then null, which makes two calls.
  it('clears the walk again when the updates cannot start', async () => {
    const { walkTracker } = boot();
    const heard = jest.fn();
    walkTracker.subscribe(heard);
    fakeLocation.failNextStart(new Error('Foreground service cannot be started'));
    await expect(walkTracker.start({ id: 'd1', name: 'Rex' })).rejects.toThrow('Foreground service');
    expect(walkTracker.getActive()).toBeNull();
    expect(fileWalk()).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // save sets memory before it writes. When that write throws, start puts the earlier value back
  // and never gets as far as starting updates.
  it('holds nothing when the walk cannot be written', async () => {
    const { walkTracker } = boot();
    fakeFiles.failNextWrite();
    await expect(walkTracker.start({ id: 'd1', name: 'Rex' })).rejects.toThrow();
    expect(walkTracker.getActive()).toBeNull();
    expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
  });

  // Only a stored '0' turns auto-pause off. A missing or unexpected value such as 'yes' leaves it
  // on.
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    ['yes', true],
  ])('takes auto-pause from the setting %p: %p', async (stored, on) => {
    if (stored !== undefined) fakeSecureStore.seed({ 'auto-pause': stored });
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Walk' });
    expect(walkTracker.getActive()!.autoPause).toBe(on);
  });

  // The setting is copied into the walk at its start, so a change takes effect from the next walk.
  // The 5 minute gap here still earns its credit under the copied value.
  it('keeps the walk\'s auto-pause when the setting changes during it', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Walk' });
    fakeSecureStore.seed({ 'auto-pause': '0' });
    await deliver([step(0, 5 * S)]);
    await deliver([step(10, 5 * S + 5 * MIN)]);
    expect(walkTracker.getActive()).toMatchObject({ autoPause: true, autoPausedMs: 270 * S });
  });

  // The key is left out altogether, not stored as an empty list, and so it is also missing from
  // the file and the finished walk.
  it('leaves out extra dogs when none were given', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: 'd1', name: 'Rex' });
    expect(walkTracker.getActive()).not.toHaveProperty('extraDogIds');
  });
});

describe('batches', () => {
  // The setting has to be seeded before start, which reads it once for the whole walk.
  async function walking(options: { autoPause?: boolean } = {}) {
    if (options.autoPause === false) fakeSecureStore.seed({ 'auto-pause': '0' });
    const modules = boot();
    await modules.walkTracker.start({ id: 'd1', name: 'Rex' });
    return modules;
  }

  // An error or missing data stops in the handler itself. An empty list is truthy and goes on to
  // applyBatch, which must then answer that there is nothing to save.
  it.each([
    ['an error', { error: { message: 'location unavailable' } }],
    ['no data', {}],
    ['an empty list', { locations: [] }],
  ])('ignores a batch with %s', async (_name, batch) => {
    const { walkTracker } = await walking();
    const before = walkTracker.getActive();
    const changes = fakeFiles.changeCount;
    await fakeLocation.deliver(TASK, batch);
    expect(walkTracker.getActive()).toBe(before);
    expect(fakeFiles.changeCount).toBe(changes);
  });

  // Two outcomes are told apart for a batch whose fixes are dropped: a changed quality is saved,
  // while an unchanged one leaves the same object in memory and the file untouched.
  it('changes only the quality when nothing is kept, and writes nothing when it is unchanged', async () => {
    const { walkTracker } = await walking();
    await deliver([step(0, 5 * S, 5)]);
    await deliver([step(0, 10 * S, 20)]); // 0 m on: dropped, quality from the newest fix
    expect(walkTracker.getActive()).toMatchObject({ gps: 'fair' });
    expect(walkTracker.getActive()!.segments[0]).toHaveLength(1);

    // The newest fix decides: accuracy 50 followed by 8 gives 'good', not a mean or the worst of
    // the two.
    await deliver([step(1, 15 * S, 50), step(1, 20 * S, 8)]);
    expect(walkTracker.getActive()!.gps).toBe('good');
    const changes = fakeFiles.changeCount;
    const before = walkTracker.getActive();
    await deliver([step(1, 25 * S, 9)]);
    expect(walkTracker.getActive()).toBe(before);
    expect(fakeFiles.changeCount).toBe(changes);

    // A fix without an accuracy says nothing about quality, so the last known one stands.
    await deliver([step(2, 30 * S, null)]);
    expect(walkTracker.getActive()!.gps).toBe('good');
  });

  // Quality and route are judged separately. The second fix adds no point, since it lies 0 m on,
  // yet its accuracy of 40 sets the quality, while the kept point still carries 5.
  it('takes the quality of the newest fix even when an earlier one is kept', async () => {
    const { walkTracker } = await walking();
    await deliver([step(0, 5 * S, 5), step(0, 6 * S, 40)]);
    expect(walkTracker.getActive()).toMatchObject({ gps: 'poor', segments: [[expect.objectContaining({ acc: 5 })]] });
  });

  // The fixes are 300 s apart and the credit is 270 s, so the first 30 s of standing still are not
  // credited. At 40 m the dog walker has moved on, and the whole gap counts as walking.
  it.each([
    ['back within 25 m', 20, true, 270 * S],
    ['40 m on', 40, true, 0],
    ['within 25 m but auto-pause off', 20, false, 0],
  ])('after standing 5 minutes, a fix %s credits the right still time', async (_name, metres, autoPause, credit) => {
    const { walkTracker } = await walking({ autoPause });
    await deliver([step(0, 5 * S)]);
    await deliver([step(metres, 5 * S + 5 * MIN), step(metres + 10, 10 * S + 5 * MIN)]);
    expect(walkTracker.getActive()!.autoPausedMs).toBe(credit);
  });

  // The gap between the two fixes is 20 min and only 5 m, which would look like standing still. It
  // spans the pause from 1 to 20 min, already held in pausedMs, so crediting it would count that
  // time twice.
  it('credits nothing for the first fix after a resume, however long the pause', async () => {
    const { walkTracker } = await walking();
    await deliver([step(0, 5 * S)]);
    setClock(T0 + MIN);
    await walkTracker.pause();
    setClock(T0 + 20 * MIN);
    await walkTracker.resume();
    await deliver([step(5, 20 * MIN + 5 * S)]);
    expect(walkTracker.getActive()).toMatchObject({ autoPausedMs: 0, pausedMs: 19 * MIN });
    expect(walkTracker.getActive()!.segments.map((s) => s.length)).toEqual([1, 1]);
  });

  // The gap before the first kept fix is 5 s, too short for credit. The 5 min gap lies between two
  // fixes of the same batch and earns nothing, though they are only 5 m apart.
  it('credits only the gap before the first fix kept in a batch', async () => {
    const { walkTracker } = await walking();
    await deliver([step(0, 5 * S)]);
    await deliver([step(10, 10 * S), step(15, 10 * S + 5 * MIN)]);
    expect(walkTracker.getActive()!.autoPausedMs).toBe(0);
  });

  describe('fixes timed before their segment opened', () => {
    const times = (walk: ActiveWalk | null) => walk!.segments.map((segment) => segment.map((p) => p.t - T0));

    // Of the times −110, −60, −2.5, −1.5 and 5 s, only the last two stay: −1.5 s falls within the
    // 2 s allowance and −2.5 s just misses it.
    it('drops those from before the start, allowing the clock 2 s', async () => {
      const { walkTracker } = await walking();
      // A cached position from almost two minutes back, then a late batch.
      await deliver([step(-200, -110 * S), step(-100, -60 * S), step(-8, -2.5 * S), step(-5, -1.5 * S), step(5, 5 * S)]);
      expect(times(walkTracker.getActive())).toEqual([[-1.5 * S, 5 * S]]);
    });

    // The limit moves to the resume at 10 min. A fix from the middle of the pause and one 3 s
    // before the resume are dropped; letting them in would add route walked while paused.
    it('drops those from before the resume that opened the current segment', async () => {
      const { walkTracker } = await walking();
      await deliver([step(0, 5 * S)]);
      setClock(T0 + MIN);
      await walkTracker.pause();
      setClock(T0 + 10 * MIN);
      await walkTracker.resume();
      // The moment has to be in the file as well, or a process started later for the task could
      // not apply the same limit.
      expect(fileWalk()).toMatchObject({ resumedAt: T0 + 10 * MIN });
      await deliver([step(300, 3 * MIN), step(400, 10 * MIN - 3 * S), step(410, 10 * MIN + 5 * S)]);
      expect(times(walkTracker.getActive())).toEqual([[5 * S], [10 * MIN + 5 * S]]);
    });

    // Without resumedAt the limit falls back to startedAt: the fix at −30 s goes, while those from
    // 3 min on are kept and land in the last, still empty segment.
    it('filters a walk of an older build, which kept no resume moment, by its start alone', async () => {
      const resumed = activeWalk({ pausedMs: 9 * MIN, segments: [[{ lat: 51.5, lng: -0.12, t: T0 + 5 * S, acc: 5 }], []] });
      fakeFiles.seed('documents', 'walk-active.json', JSON.stringify(resumed));
      const { walkTracker } = boot();
      await deliver([step(-50, -30 * S), step(300, 3 * MIN), step(310, 3 * MIN + 5 * S)]);
      expect(times(walkTracker.getActive())).toEqual([[5 * S], [3 * MIN, 3 * MIN + 5 * S]]);
    });
  });

  it('appends a batch delivered to a new process to the walk in the file', async () => {
    const first = await walking();
    await deliver([step(0, 5 * S), step(10, 10 * S)]);
    const before = first.walkTracker.getActive();

    // The location fake is restarted and the modules are loaded anew, so the walk can only come
    // from the file.
    fakeLocation.restart();
    const { walkTracker } = boot();
    expect(walkTracker.getActive()).toEqual(before);
    await deliver([step(20, 15 * S)]);
    expect(walkTracker.getActive()!.segments[0]!.map((p) => p.t)).toEqual([T0 + 5 * S, T0 + 10 * S, T0 + 15 * S]);
    expect(fileWalk()).toEqual(walkTracker.getActive());
  });

  // The file is seeded after the boot on purpose. The load then finds nothing, and the walk can
  // only be picked up by the handler's own look at the file.
  it('reads the walk from the file when memory holds none', async () => {
    const { walkTracker } = boot();
    fakeFiles.seed('documents', 'walk-active.json', JSON.stringify(activeWalk({ segments: [[{ lat: 51.5, lng: -0.12, t: T0 + 5 * S, acc: 5 }]] })));
    await deliver([step(10, 10 * S)]);
    expect(walkTracker.getActive()!.segments[0]!.map((p) => p.t)).toEqual([T0 + 5 * S, T0 + 10 * S]);
    expect(fileWalk()).toEqual(walkTracker.getActive());
  });

  // A new point goes into the last segment, so a walk with an empty list needs one opened first.
  it('starts a new segment for a walk read back without any', async () => {
    fakeFiles.seed('documents', 'walk-active.json', JSON.stringify({ ...activeWalk(), segments: [] }));
    const { walkTracker } = boot();
    await deliver([step(0, 5 * S)]);
    expect(walkTracker.getActive()!.segments).toEqual([[expect.objectContaining({ t: T0 + 5 * S })]]);
  });

  // Memory is set before the write and is not rolled back here, unlike in start. The fix from the
  // failed batch therefore stays held, and the next save writes both fixes.
  it('fails the task run when the walk cannot be written, and catches up at the next batch', async () => {
    const { walkTracker } = await walking();
    fakeFiles.failNextWrite();
    await expect(deliver([step(0, 5 * S)])).rejects.toThrow();
    await deliver([step(10, 10 * S)]);
    expect(fileWalk()!.segments[0]).toHaveLength(2);
    expect(walkTracker.getActive()).toEqual(fileWalk());
  });
});


describe('finishing', () => {
  // The end is held between the start and now. With now at 10 min, an end at −5 min becomes 0, one
  // at 60 min becomes 10 min, and one at 4 min is taken as it is.
  it.each([
    ['before the start ends at the start', T0 - 5 * MIN, T0, 0],
    ['in the future ends now', T0 + 60 * MIN, T0 + 10 * MIN, 10 * MIN],
    ['earlier ends then', T0 + 4 * MIN, T0 + 4 * MIN, 4 * MIN],
  ])('an end %s', async (_name, endAt, endedAt, durationMs) => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Walk' });
    setClock(T0 + 10 * MIN);
    const walk = await walkTracker.finish(endAt);
    expect(walk).toMatchObject({ endedAt, durationMs, segments: [], distanceM: 0 });
  });

  // The clock falls from 10 min to −45 min during the pause. Resume counts a negative pause as 0,
  // and finish lifts the end to the start, so the span is 0 and the duration has to be 0 too.
  it.each([
    ['finished during the pause', false],
    ['resumed and finished', true],
  ])('queues a walk whose clock was set back an hour during a pause, %s, no longer than its span', async (_name, resumes) => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Rex' });
    await deliver(stroll(0, 5 * S, 6));
    setClock(T0 + 10 * MIN);
    await walkTracker.pause();
    setClock(T0 + 15 * MIN - 60 * MIN);
    if (resumes) {
      await walkTracker.resume();
      expect(walkTracker.getActive()!.pausedMs).toBe(0);
      setClock(T0 + 20 * MIN - 60 * MIN);
    }
    const walk = (await walkTracker.finish())!;
    expect(walk.endedAt).toBeGreaterThanOrEqual(walk.startedAt);
    expect(walk.durationMs).toBeGreaterThanOrEqual(0);
    expect(walk.durationMs).toBeLessThanOrEqual(walk.endedAt - walk.startedAt);
    expect(queue()).toEqual([walk]);
  });

  // The owner is read once, at start, and copied into the finished walk. With nobody signed in the
  // key is missing, not null.
  it('stamps the walk with the signed-in user, and leaves the stamp out when nobody is', async () => {
    const { walkTracker, setWalkOwner } = boot();
    setWalkOwner('user-a');
    await walkTracker.start({ id: null, name: 'Rex' });
    expect(walkTracker.getActive()!.userId).toBe('user-a');
    const mine = await walkTracker.finish();
    setWalkOwner(null);
    await walkTracker.start({ id: null, name: 'Rex' });
    const nobodys = await walkTracker.finish();
    expect(mine!.userId).toBe('user-a');
    expect(nobodys).not.toHaveProperty('userId');
    expect(queue()).toEqual([mine, nobodys]);
  });

  // Pause and resume leave a second, empty segment behind, which finishing filters out. Finds are
  // dropped because the finished walk is built field by field and does not name them.
  it('keeps only the segments that hold fixes and leaves the finds behind', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: 'd1', name: 'Rex' });
    await deliver(stroll(0, 5 * S, 3));
    walkTracker.noteFind('🌸');
    await walkTracker.pause();
    await walkTracker.resume();
    expect(walkTracker.getActive()!.finds).toEqual(['🌸']);
    const walk = await walkTracker.finish();
    expect(walk!.segments.map((s) => s.length)).toEqual([3]);
    expect(walk).not.toHaveProperty('finds');
    expect(queue()[0]).not.toHaveProperty('finds');
  });

  it('appends to the walks already queued', async () => {
    const { walkTracker, store } = boot();
    await walkTracker.start({ id: null, name: 'One' });
    const one = await walkTracker.finish();
    await walkTracker.start({ id: null, name: 'Two' });
    const two = await walkTracker.finish();
    expect(queue()).toEqual([one, two]);
    expect(store.pendingCount()).toBe(2);
  });

  // Finishing queues first and clears the file second, so a kill in between loses nothing. On the
  // next load the walk's clientId is found in the queue, which marks it as done, and only the file
  // is removed.
  it('takes a walk killed after it was queued as finished: the file goes, nothing restarts', async () => {
    const first = boot();
    await first.walkTracker.start({ id: null, name: 'Rex' });
    await deliver(stroll(0, 5 * S, 3));
    // The kill lands on deleting the walk file, after the walk was queued.
    fakeFiles.dieAt(3);
    await expect(first.walkTracker.finish()).rejects.toThrow('killed');
    const queued = queue();
    expect(queued).toHaveLength(1);
    expect(fileWalk()).toBeDefined();

    fakeFiles.restart();
    fakeLocation.restart();
    // Permission is granted so that recover has just one reason left to start nothing: no walk is
    // held.
    fakeLocation.setPermission('granted');
    const { walkTracker } = boot();
    expect(walkTracker.getActive()).toBeNull();
    expect(fileWalk()).toBeUndefined();
    await walkTracker.recover();
    expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
    await expect(walkTracker.finish()).resolves.toBeNull();
    expect(queue()).toEqual(queued);
  });

  it('gives a second finish, made while the first stops the updates, the first one\'s walk', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Rex' });
    await deliver(stroll(0, 5 * S, 3));
    // Taken before the spy replaces it; calling fakeLocation.stopUpdates from inside the
    // replacement would call the replacement again.
    const stop = fakeLocation.stopUpdates;
    // The platform refuses to stop updates that are already stopping.
    let stopping = false;
    jest.spyOn(fakeLocation, 'stopUpdates').mockImplementation(async (task) => {
      if (stopping) throw new Error('Task is not registered');
      stopping = true;
      await new Promise((resolve) => setImmediate(resolve));
      return stop(task);
    });
    // Both calls are made before the first can settle. The second must return the same promise; a
    // run of its own would try to stop the updates again and fail on the refusal above.
    const [first, second] = await Promise.all([walkTracker.finish(), walkTracker.finish()]);
    expect(first).not.toBeNull();
    expect(second).toBe(first);
    expect(queue()).toEqual([first]);
    // The shared promise is forgotten once it settles. If it were kept, this call would return the
    // old walk, and later walks could not be finished.
    await expect(walkTracker.finish()).resolves.toBeNull();
  });

  // finish takes its walk before it waits for the updates to stop. The batch saves a newer object
  // in the meantime, but the queue gets the one taken earlier, with no fixes, and memory is
  // cleared afterwards.
  it('loses the fixes of a batch handled while the updates stop', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Rex' });
    const stop = fakeLocation.stopUpdates;
    jest.spyOn(fakeLocation, 'stopUpdates').mockImplementationOnce(async (task) => {
      await deliver([step(0, 5 * S)]);
      return stop(task);
    });
    const walk = await walkTracker.finish();
    expect(walk!.segments).toEqual([]);
    expect(walkTracker.getActive()).toBeNull();
  });

  it('answers none when no walk is held', async () => {
    const { walkTracker } = boot();
    await expect(walkTracker.finish()).resolves.toBeNull();
    expect(fakeFiles.changeCount).toBe(0);
  });
});

describe('another account signing in', () => {
  // A handover does not wait for the updates to stop, so a test has to let that pending work run
  // before it looks at them.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  async function anasWalk() {
    const modules = boot();
    modules.setWalkOwner('user-a');
    await modules.walkTracker.start({ id: 'd1', name: 'Rex' });
    return modules;
  }

  // Signing out alone ends nothing, since a null owner is passed over; only a different account
  // does. The queueing and the clearing happen within the setWalkOwner call, before it returns.
  it('ends the walk under its owner with every fix so far, and leaves the new account nothing of it', async () => {
    const { walkTracker, setWalkOwner, store } = await anasWalk();
    await deliver(stroll(0, 5 * S, 3));
    // Signed out, the walk goes on for its owner.
    setWalkOwner(null);
    await deliver(stroll(30, 20 * S, 3));
    expect(walkTracker.getActive()!.segments[0]).toHaveLength(6);
    const held = walkTracker.getActive()!;
    const heard: unknown[] = [];
    walkTracker.subscribe(() => heard.push(walkTracker.getActive()));

    setClock(T0 + 2 * MIN);
    setWalkOwner('user-b');
    expect(walkTracker.getActive()).toBeNull();
    expect(heard).toEqual([null]);
    await flush();
    expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
    expect(fileWalk()).toBeUndefined();
    expect(queue()).toEqual([
      expect.objectContaining({ clientId: held.clientId, userId: 'user-a', endedAt: T0 + 2 * MIN, segments: held.segments }),
    ]);
    // The queue file holds one walk, yet the count is 0 for user-b, because that walk belongs to
    // user-a.
    expect(store.pendingCount()).toBe(0);

    // Late fixes reach no walk; the new account's own walk is theirs.
    await deliver(stroll(60, 35 * S, 3));
    expect(walkTracker.getActive()).toBeNull();
    expect(queue()[0].segments).toEqual(held.segments);
    await walkTracker.start({ id: 'd9', name: 'Bella' });
    expect(walkTracker.getActive()!.userId).toBe('user-b');
  });

  // The last fix is at 10 s. After 5 min without movement the walk still ends now, but after 25
  // min it ends at that fix. A paused walk is not judged by its fixes: it ends at 25 min 10 s, and
  // taking off the 25 min pause leaves a duration of 10 s.
  it.each([
    ['that moved 5 minutes ago ends now', 5, false, 10 * S + 5 * MIN],
    ['that last moved 25 minutes ago ends at its last fix', 25, false, 10 * S],
    ['paused 25 minutes ago ends now, the pause left out', 25, true, 10 * S + 25 * MIN],
  ])('a walk %s', async (_name, minutesStill, paused, endedAfter) => {
    const { walkTracker, setWalkOwner } = await anasWalk();
    await deliver(stroll(0, 5 * S, 2));
    setClock(T0 + 10 * S);
    if (paused) await walkTracker.pause();
    setClock(T0 + 10 * S + minutesStill * MIN);
    setWalkOwner('user-b');
    expect(queue()).toEqual([expect.objectContaining({ userId: 'user-a', endedAt: T0 + endedAfter })]);
    if (paused) expect(queue()[0].durationMs).toBe(10 * S);
  });

  // The undefined userId overrides the one before it, and JSON leaves such keys out, so the file
  // holds a walk with no owner at all. A walk like that counts as anyone's.
  it.each([
    ['its owner signing in again', 'user-a', {}],
    ['anyone signing in, for a walk of an older build', 'user-b', { userId: undefined }],
  ])('stays held for %s', async (_name, next, fields) => {
    fakeFiles.seed('documents', 'walk-active.json', JSON.stringify(activeWalk({ userId: 'user-a', ...fields })));
    const { walkTracker, setWalkOwner } = boot();
    setWalkOwner(null);
    setWalkOwner(next);
    expect(walkTracker.getActive()?.clientId).toBe('c1');
    expect(queue()).toEqual([]);
  });

  // The write that fails is the queue's, which comes first. The handover then stops without
  // clearing anything, so the same walk stays in memory and in the file.
  it('keeps the walk held when it cannot be queued', async () => {
    const { walkTracker, setWalkOwner } = await anasWalk();
    await deliver(stroll(0, 5 * S, 2));
    const held = walkTracker.getActive();
    fakeFiles.failNextWrite();
    setWalkOwner('user-b');
    expect(walkTracker.getActive()).toBe(held);
    expect(fileWalk()).toEqual(held);
    expect(queue()).toEqual([]);
  });
});

describe('the other operations', () => {
  // An empty folder shows both halves: the walk file is gone and no queue file was ever created.
  it('discards without queueing', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Rex' });
    await walkTracker.discard();
    expect(walkTracker.getActive()).toBeNull();
    expect(fakeFiles.dump('documents')).toEqual({});
    expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
  });

  // Calls in the wrong state return without saving, which the unchanged object proves. A second
  // pause that did save would move pausedAt forward and shorten the pause; here it stays at 1 min,
  // and resuming at 11 min gives 600,000 ms.
  it('pauses only an active walk and resumes only a paused one', async () => {
    const { walkTracker } = boot();
    await walkTracker.pause();
    await walkTracker.resume();
    expect(fakeFiles.changeCount).toBe(0);

    await walkTracker.start({ id: null, name: 'Rex' });
    setClock(T0 + MIN);
    await walkTracker.pause();
    const paused = walkTracker.getActive();
    await walkTracker.pause();
    expect(walkTracker.getActive()).toBe(paused);
    expect(paused).toMatchObject({ status: 'paused', pausedAt: T0 + MIN });

    setClock(T0 + 11 * MIN);
    await walkTracker.resume();
    const resumed = walkTracker.getActive();
    await walkTracker.resume();
    expect(walkTracker.getActive()).toBe(resumed);
    expect(resumed).toMatchObject({ status: 'active', pausedAt: null, pausedMs: 600_000, segments: [[], []] });
  });

  // Resume saves the walk before it starts the updates, so the error reaches the caller while the
  // walk is already active. Recover can then try the updates again.
  it('passes on a failed restart of the updates at resume and stays active', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Rex' });
    await walkTracker.pause();
    fakeLocation.failNextStart(new Error('no service'));
    await expect(walkTracker.resume()).rejects.toThrow('no service');
    expect(walkTracker.getActive()!.status).toBe('active');
  });

  // The tracker asks whether updates are running before it stops them, so pausing works even when
  // there is nothing left to stop.
  it('pauses a walk whose updates stopped with the old process', async () => {
    const { walkTracker } = boot();
    await walkTracker.start({ id: null, name: 'Rex' });
    await fakeLocation.stopUpdates(TASK);
    await expect(walkTracker.pause()).resolves.toBeUndefined();
    expect(walkTracker.getActive()!.status).toBe('paused');
  });

  // Finds need a held walk but not an active one: both are noted during a pause, in the order
  // given.
  it('notes finds only while a walk is held', async () => {
    const { walkTracker } = boot();
    walkTracker.noteFind('🦴');
    expect(fakeFiles.changeCount).toBe(0);
    await walkTracker.start({ id: null, name: 'Rex' });
    await walkTracker.pause();
    walkTracker.noteFind('🦴');
    walkTracker.noteFind('🌸');
    expect(fileWalk()!.finds).toEqual(['🦴', '🌸']);
  });

  describe('recover', () => {
    // The file must be in place before the boot, because the tracker reads it while loading. No
    // updates run yet, as after a kill.
    async function afterRestart(permission: 'granted' | 'denied', status: 'active' | 'paused' = 'active') {
      fakeFiles.seed('documents', 'walk-active.json', JSON.stringify({ ...activeWalk(), dogName: 'Rex & Bella', status, pausedAt: status === 'paused' ? T0 : null }));
      fakeLocation.setPermission(permission);
      return boot();
    }

    it('restarts the updates of an active walk without asking', async () => {
      const { walkTracker } = await afterRestart('granted');
      await walkTracker.recover();
      expect(fakeLocation.runningUpdates(TASK)?.notification.title).toBe('Walking with Rex & Bella');
      expect(fakeLocation.permissionRequests).toBe(0);
    });

    // The two cases stop at different checks: a paused walk at the status, before the platform is
    // asked anything, and a withdrawn permission just before the start. Neither may raise a
    // permission request.
    it.each([
      ['the permission was withdrawn', 'denied', 'active'],
      ['the walk is paused', 'granted', 'paused'],
    ] as const)('does nothing when %s', async (_name, permission, status) => {
      const { walkTracker } = await afterRestart(permission, status);
      await walkTracker.recover();
      expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
      expect(fakeLocation.permissionRequests).toBe(0);
    });

    // The failure is swallowed and the walk stays active, so a later recover gets its chance.
    // Comparing by identity at the end shows that the third call did not start the updates a
    // second time.
    it('leaves running updates alone and ignores a failed restart', async () => {
      const { walkTracker } = await afterRestart('granted');
      fakeLocation.failNextStart();
      await expect(walkTracker.recover()).resolves.toBeUndefined();
      expect(fakeLocation.runningUpdates(TASK)).toBeUndefined();
      await walkTracker.recover();
      const running = fakeLocation.runningUpdates(TASK);
      await walkTracker.recover();
      expect(fakeLocation.runningUpdates(TASK)).toBe(running);
    });
  });
});

describe('at start', () => {
  it('keeps a damaged walk file aside and the queue whole', async () => {
    const queued = [{ clientId: 'q1', dogId: null, dogName: 'Rex', startedAt: T0, endedAt: T0 + MIN, durationMs: MIN, distanceM: 0, segments: [] }];
    // Cutting the JSON after 40 characters makes it unparseable, like a write that was broken off.
    const damaged = JSON.stringify(activeWalk()).slice(0, 40);
    fakeFiles.seed('documents', 'walks-pending.json', JSON.stringify(queued));
    fakeFiles.seed('documents', 'walk-active.json', damaged);

    // The damaged file counts as no walk, but its text is kept under a new name that carries the
    // current time, which is T0 here. The queue is a separate file and still gains the next walk
    // at its end.
    const { walkTracker, store } = boot();
    expect(walkTracker.getActive()).toBeNull();
    expect(store.pendingCount()).toBe(1);
    await walkTracker.start({ id: null, name: 'Rex' });
    const walk = await walkTracker.finish();
    expect(queue()).toEqual([...queued, walk]);
    expect(fakeFiles.dump('documents')[`walk-active.json.damaged-${T0}`]).toBe(damaged);
  });

  // An unreadable queue counts as empty. Finishing then writes a list with the new walk alone,
  // which would destroy the old text had it not been set aside under another name first.
  it('keeps a garbled queue aside instead of writing the next walk over it', async () => {
    fakeFiles.seed('documents', 'walks-pending.json', '[{"clientId":"q1","dogId":nu');
    const { walkTracker, store } = boot();
    expect(store.pendingCount()).toBe(0);
    await walkTracker.start({ id: null, name: 'Rex' });
    const walk = await walkTracker.finish();
    expect(queue()).toEqual([walk]);
    expect(fakeFiles.dump('documents')[`walks-pending.json.damaged-${T0}`]).toBe('[{"clientId":"q1","dogId":nu');
  });
});

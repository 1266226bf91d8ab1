import { useContractBackend } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { fix, fakeLocation } from '../../test/fakes/location';
import { seeded } from '../../test/fixtures/seeded';
import type { LocationFix } from '../platform/location.types';
import type { ActiveWalk, FinishedWalk } from '../walk/types';

// Many walks recorded and uploaded on a phone whose process is killed at
// random file changes, also between deleting a file and renaming its
// replacement into place. After each kill a new process loads everything
// from the files, as the phone would, and the user carries on.

type Process = {
  walkTracker: typeof import('../walk/tracker').walkTracker;
  store: typeof import('../walk/walkFiles').store;
  upload: typeof import('./uploadQueue').uploadPendingWalks;
};

const TASK = 'strollix-walk-tracking';
const WALKS = 40;
const T0 = Date.UTC(2024, 4, 1, 6, 0, 0);
const S = 1000;
const HOUR = 3_600_000;
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

const backend = useContractBackend();
let clock = T0;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  fakeLocation.setPermission('granted');
});

afterEach(() => jest.restoreAllMocks());

it('loses no kept fix and no queued walk, and stores each walk once, whatever the kills', async () => {
  const { token, user } = backend.seedUser();
  const random = seeded(20240601);
  const chance = (p: number) => random() < p;
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));

  let process!: Process;
  // What the files held after the last completed writes, as the listeners heard it.
  let lastWalk: ActiveWalk | null = null;
  let lastQueue: FinishedWalk[] = [];
  const stored = () => new Set([...backend.state.walks.values()].map((w) => w.clientId));

  const boot = () => {
    jest.isolateModules(() => {
      // Signed in as the session would be before anything runs.
      (require('../walk/walkOwner') as typeof import('../walk/walkOwner')).setWalkOwner(user.id);
      process = {
        walkTracker: (require('../walk/tracker') as typeof import('../walk/tracker')).walkTracker,
        store: (require('../walk/walkFiles') as typeof import('../walk/walkFiles')).store,
        upload: (require('./uploadQueue') as typeof import('./uploadQueue')).uploadPendingWalks,
      };
    });
    const p = process;
    p.walkTracker.subscribe(() => {
      lastWalk = p.walkTracker.getActive();
    });
    p.store.subscribePending(() => {
      lastQueue = p.store.readPending();
    });
  };

  let deaths = 0;
  let cutMoves = 0;
  let fixesChecked = 0;
  const restart = async () => {
    deaths++;
    fakeFiles.restart();
    const left = fakeFiles.dump('documents');
    // Killed before a move put the new copy in place: after deleting the old file, or with none.
    if (Object.keys(left).some((name) => name.endsWith('.tmp') && !(name.slice(0, -4) in left))) cutMoves++;
    fakeLocation.restart();
    boot();
    const walk = process.walkTracker.getActive();
    const queue = process.store.readPending();
    const queued = new Map(queue.map((w) => [w.clientId, w]));
    // A walk leaves the queue only once the backend has it.
    for (const w of lastQueue) {
      if (!queued.has(w.clientId)) expect({ gone: w.clientId, stored: stored().has(w.clientId) }).toEqual({ gone: w.clientId, stored: true });
      else expect(queued.get(w.clientId)).toEqual(w);
    }
    if (lastWalk && queued.has(lastWalk.clientId)) {
      // Queued before the kill: finished, not brought back.
      expect(walk).toBeNull();
    } else if (lastWalk) {
      expect(walk?.clientId).toBe(lastWalk.clientId);
      lastWalk.segments.forEach((segment, i) => {
        expect(walk!.segments[i]!.slice(0, segment.length)).toEqual(segment);
        fixesChecked += segment.length;
      });
    }
    lastWalk = walk;
    lastQueue = queue;
    // What the walk sync does at every start.
    await process.walkTracker.recover();
  };

  /** Runs one step; a step cut short by a kill is tried again in the new process unless it was a batch. */
  const step = async (run: () => Promise<unknown>, again = true) => {
    if (chance(0.3)) fakeFiles.dieAt(between(1, 4));
    try {
      await run();
    } catch (error) {
      if (!fakeFiles.dead) throw error;
    }
    if (!fakeFiles.dead) return;
    await restart();
    if (again) await run();
  };

  boot();
  const finished = new Map<string, FinishedWalk>();
  let northM = 0;
  for (let n = 0; n < WALKS; n++) {
    clock = T0 + n * HOUR;
    await step(() => process.walkTracker.start({ id: null, name: 'Rex' }));
    for (let b = between(2, 5); b > 0; b--) {
      if (chance(0.15)) {
        await step(() => process.walkTracker.pause());
        clock += 60 * S;
        await step(() => process.walkTracker.resume());
      }
      const batch: LocationFix[] = [];
      for (let f = between(2, 6); f > 0; f--) {
        clock += 5 * S;
        northM += 10;
        batch.push(fix(51.5 + northM * DEG_PER_M, -0.12, clock));
      }
      await step(() => fakeLocation.deliver(TASK, { locations: batch }), false);
    }
    clock += 5 * S;
    const heldId = process.walkTracker.getActive()?.clientId;
    await step(async () => {
      // Queued just before a kill, the walk is finished already: its queued copy is the walk.
      const walk = (await process.walkTracker.finish()) ?? process.store.readPending().find((w) => w.clientId === heldId);
      if (walk) finished.set(walk.clientId, walk);
    });
    if (chance(0.7)) await step(() => process.upload(token));
  }

  fakeFiles.dieAt(0);
  for (let round = 0; process.store.readPending().length > 0; round++) {
    if (round > 5) throw new Error('the queue never emptied');
    await process.upload(token);
  }

  const walks = [...backend.state.walks.values()];
  const fixesStored = walks.reduce((sum, w) => sum + (w.routeTimes ?? []).flat().length, 0);
  const fixesFinished = [...finished.values()].reduce((sum, w) => sum + w.segments.flat().length, 0);
  console.log(`kill-anywhere: ${WALKS} walks, ${deaths} deaths (${cutMoves} leaving only a temporary copy), ${fixesStored} fixes stored, ${fixesChecked} checked after kills`);

  expect(finished.size).toBe(WALKS);
  expect(deaths).toBeGreaterThan(WALKS / 2);
  expect(cutMoves).toBeGreaterThan(5);
  expect(walks.map((w) => w.clientId).sort()).toEqual([...finished.keys()].sort());
  expect(walks.every((w) => w.ownerId === user.id)).toBe(true);
  expect(fixesStored).toBe(fixesFinished);
  expect(Object.keys(fakeFiles.dump('documents')).filter((name) => name.includes('.damaged-'))).toEqual([]);
  expect(backend.violations()).toEqual([]);
});

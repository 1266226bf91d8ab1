/*
 * Runs the upload queue against a contract backend until nothing is pending, with random passing
 * faults on saveWalk, and checks that no walk is lost or saved twice. Fifty walks start out
 * pending and ten more are finished while a run is under way. The replies of each run gather in
 * accepted, which in the end must match both the ids that were ever queued and the walks the
 * backend holds.
 */
import { useContractBackend, type Fault } from '../../test/backend/harness';
import { fakeLocation } from '../../test/fakes/location';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { seeded } from '../../test/fixtures/seeded';
import { store } from '../walk/walkFiles';

type Queue = typeof import('./uploadQueue');

const TIMEOUT_MS = 200;

// Faults that pass: each walk they hit must stay queued and go up later.
const TRANSIENT: Fault[] = [
  { kind: 'status', status: 500 },
  { kind: 'status', status: 503 },
  { kind: 'status', status: 503, commit: true },
  { kind: 'status', status: 429, error: 'Slow down' },
  { kind: 'status', status: 408, error: 'Request Timeout' },
  { kind: 'status', status: 401, error: 'Please sign in again.' },
  { kind: 'drop' },
  { kind: 'drop', commit: true },
  { kind: 'delay', delayMs: TIMEOUT_MS * 2 },
  { kind: 'html', status: 200 },
  { kind: 'html', status: 200, commit: true },
  { kind: 'notJson', commit: true },
];

const backend = useContractBackend();
let queue: Queue;

beforeAll(() => {
  queue = require('./uploadQueue');
});

const queuedIds = () => store.readPending().map((w) => w.clientId);
const savedIds = (replies: { walk: { clientId: string } }[]) => replies.map((r) => r.walk.clientId);

it('gets every walk, queued or finished meanwhile, stored exactly once through random transient faults', async () => {
  // Loaded here, after the fakes were reset, so its location task stays defined.
  const { walkTracker } = require('../walk/tracker') as typeof import('../walk/tracker');
  const { token } = backend.seedUser();
  store.writePending(Array.from({ length: 50 }, (_, i) => finishedWalk(i + 1)));
  const expected = queuedIds();

  // A fixed seed repeats the same sequence of draws; all the faults below take their numbers from
  // it.
  const random = seeded(20240501);
  let faultsHit = 0;
  for (const fault of TRANSIENT) {
    backend.fault('saveWalk', {
      ...fault,
      when: () => {
        // Each of the twelve faults has its own 5% chance whenever it is asked, and only a hit is
        // counted.
        if (random() >= 0.05) return false;
        faultsHit++;
        return true;
      },
    });
  }
  const upload = queue.createUploadQueue(TIMEOUT_MS);

  const accepted: string[] = [];
  const finishedMeanwhile: string[] = [];
  for (let round = 0; store.readPending().length > 0; round++) {
    // A walk that never goes up would loop here without end; the cap stops it and names the ids
    // left.
    if (round > 500) throw new Error(`the queue never emptied: ${queuedIds().join(', ')}`);
    // Not awaited yet, so a walk can be finished and a second trigger sent while this run is
    // going.
    const run = upload(token);

    // Rounds 0, 4, 8 and so on add a walk, so the tenth arrives in round 36 and the queue must
    // last that long.
    if (round % 4 === 0 && finishedMeanwhile.length < 10) {
      await walkTracker.start({ id: null, name: 'Rex' });
      const walk = (await walkTracker.finish())!;
      // A trigger during the run joins it; the new walk is not part of it.
      expect(upload(token)).toBe(run);
      const replies = await run;
      expect(savedIds(replies)).not.toContain(walk.clientId);
      expect(queuedIds()).toContain(walk.clientId);
      finishedMeanwhile.push(walk.clientId);
      expected.push(walk.clientId);
      accepted.push(...savedIds(replies));
    } else {
      const [replies, joined] = await Promise.all([run, upload(token)]);
      expect(joined).toBe(replies);
      accepted.push(...savedIds(replies));
    }
  }

  expect(finishedMeanwhile).toHaveLength(10);
  expect(faultsHit).toBeGreaterThan(30);
  // Sorted lists, not sets: a walk accepted twice would make more than the 60 expected ids and
  // fail.
  expect([...accepted].sort()).toEqual([...expected].sort());
  const stored = [...backend.state.walks.values()].map((w) => w.clientId);
  expect(stored.sort()).toEqual([...expected].sort());
  expect(backend.violations()).toEqual([]);
  expect(fakeLocation.runningUpdates('strollix-walk-tracking')).toBeUndefined();
});

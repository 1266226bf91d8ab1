/*
 * Measures how the cost of one batch grows with the route already held. For each length it seeds a
 * saved walk, loads a fresh tracker, and times both the bare batch function and the whole task
 * handler on the same fixes. The medians are printed as a table; no time limit is asserted.
 */
import { fakeFiles } from '../../test/fakes/files';
import { fix, fakeLocation } from '../../test/fakes/location';
import type { LocationFix } from '../platform/location.types';
import type { ActiveWalk, TrackPoint } from './types';
import { applyBatch } from './walkBatch';
import { elapsedMs, median } from '../../test/bench';

// One batch of fixes handled by the walk task, at growing route lengths: a
// fix every 4 s means about 1,800 fixes held at hour 2 of a walk.

const TASK = 'strollix-walk-tracking';
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
/**
 * Degrees of latitude in one metre on a sphere of radius 6,371,000 m.
 */
const DEG_PER_M = 180 / (Math.PI * 6_371_000);
const STEP_MS = 4000;
const STEP_M = 5;
/**
 * At one fix every 4 s these run from 30 minutes (450) to 8 hours (7200).
 */
const ROUTE_LENGTHS = [450, 900, 1800, 3600, 7200];
const BATCHES = 60;
const FIXES_PER_BATCH = 2;

/**
 * A straight line north: point 450 lies 2,250 m from the start, 30 minutes after it.
 */
const pointAt = (i: number): TrackPoint => ({ lat: 51.5 + i * STEP_M * DEG_PER_M, lng: -0.12, t: T0 + i * STEP_MS, acc: 6 });
const fixAt = (i: number): LocationFix => {
  const p = pointAt(i);
  return fix(p.lat, p.lng, p.t, p.acc);
};

function walkOf(points: number): ActiveWalk {
  return {
    clientId: '00000000-0000-4000-8000-000000000000',
    dogId: 'd1',
    dogName: 'Rex',
    startedAt: T0,
    status: 'active',
    pausedMs: 0,
    pausedAt: null,
    segments: [Array.from({ length: points }, (_, i) => pointAt(i))],
    autoPause: true,
    autoPausedMs: 0,
    gps: 'good',
  };
}

it('times one batch of the walk task by route length', async () => {
  const rows: string[] = [];
  for (const points of ROUTE_LENGTHS) {
    fakeFiles.reset();
    fakeLocation.reset();
    const walk = walkOf(points);
    // The walk must be in the file before the tracker is loaded from it.
    fakeFiles.seed('documents', 'walk-active.json', JSON.stringify(walk));
    jest.isolateModules(() => require('./tracker'));
    const handler = fakeLocation.taskHandler(TASK)!;

    const pure: number[] = [];
    const whole: number[] = [];
    let next = points;
    for (let b = 0; b < BATCHES; b++) {
      const batch = Array.from({ length: FIXES_PER_BATCH }, (_, k) => fixAt(next + k));
      // Batches carry on where the route ends, so times keep rising.
      next += FIXES_PER_BATCH;
      pure.push(elapsedMs(() => applyBatch(walk, batch)));
      whole.push(elapsedMs(() => handler({ data: { locations: batch }, error: null })));
    }
    const fileKb = (fakeFiles.dump('documents')['walk-active.json']!.length / 1024).toFixed(0);
    rows.push(
      `${String(points).padStart(6)} fixes  ${fileKb.padStart(5)} KB file  ` +
        `batch ${median(whole).toFixed(3).padStart(7)} ms  (filter and copy ${median(pure).toFixed(3)} ms)`,
    );
  }
  process.stdout.write(
    `\nWalk task, one batch of ${FIXES_PER_BATCH} fixes (median of ${BATCHES}), written through the file fake:\n${rows.join('\n')}\n\n`,
  );
});

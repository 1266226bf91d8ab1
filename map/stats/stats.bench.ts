/*
 * Times the statistics on generated data and prints one row per function with its median at half
 * size, at full size and the ratio of the two. The route functions get one walk of 2,700 and of
 * 5,400 points, the summary functions 500 and 1,000 walks. No time is asserted, so a slow function
 * shows in the printed ratio and not as a failed test.
 */
import { localMoment, walkAt } from '../../test/fixtures/walkSummary';
import { activityGrid, bestWalkTime, movingMs, personalBests, records, speedSeries, splits, type TimedPoint, type WalkSummary } from './index';
import { medianMs } from '../../test/bench';

// The statistics at half and full size: a linear function doubles its time,
// a quadratic one quadruples it.

const T0 = Date.UTC(2026, 4, 1, 8);
const DEG_PER_M = 180 / (Math.PI * 6_371_000);
const RUNS = 25;

/** A 3-hour walk has a fix every 2 s (about 5,400), with a pause every half hour. */
function walkOf(points: number): TimedPoint[][] {
  // Starts with one empty segment, so the first push below has somewhere to go.
  const segments: TimedPoint[][] = [[]];
  for (let i = 0; i < points; i++) {
    // 900 points at 2 s each make half an hour. The new segment drops one step from the
    // statistics, though the times run on evenly.
    if (i > 0 && i % 900 === 0) segments.push([]);
    // 2.6 m every 2 s is 1.3 m/s northwards; the sine adds a slight sway from side to side.
    segments[segments.length - 1]!.push({ lat: 51.5 + i * 2.6 * DEG_PER_M, lng: -0.12 + Math.sin(i / 50) * 1e-4, t: T0 + i * 2000 });
  }
  return segments;
}

function summaries(count: number): WalkSummary[] {
  // The remainders spread distances over 800 to 4,799 m and durations over 600 to 4,199 s, the
  // same on each run. Going back 0.4 days per walk, 1,000 walks reach back about 400 days.
  return Array.from({ length: count }, (_, i) =>
    walkAt(localMoment(2026, 5, 1, 6 + (i % 14)) - i * 86_400_000 * 0.4, { distanceM: 800 + ((i * 37) % 4000), durationS: 600 + ((i * 53) % 3600) }),
  );
}

const time = (run: () => unknown) => medianMs(run, RUNS);

function row(name: string, half: number, full: number): string {
  return `${name.padEnd(14)} ${half.toFixed(3).padStart(8)} ms  ${full.toFixed(3).padStart(8)} ms  × ${(full / half).toFixed(2)}`;
}

it('times the route statistics over a 3-hour walk', () => {
  const [half, full] = [walkOf(2700), walkOf(5400)];
  const rows = [
    row('splits', time(() => splits(half, 1000)), time(() => splits(full, 1000))),
    row('speedSeries', time(() => speedSeries(half)), time(() => speedSeries(full))),
    row('movingMs', time(() => movingMs(half)), time(() => movingMs(full))),
  ];
  process.stdout.write(`\nRoute statistics, 2,700 and 5,400 points (median of ${RUNS}):\n${rows.join('\n')}\n`);
});

it('times the summary statistics over 1,000 walks', () => {
  const [half, full] = [summaries(500), summaries(1000)];
  const now = localMoment(2026, 5, 1, 21);
  // A walk that beats every other has to be compared with all of them.
  const best = walkAt(now, { distanceM: 50_000, durationS: 9000 });
  const rows = [
    row('activityGrid', time(() => activityGrid(half, 12, now)), time(() => activityGrid(full, 12, now))),
    row('records', time(() => records(half)), time(() => records(full))),
    row('bestWalkTime', time(() => bestWalkTime(half)), time(() => bestWalkTime(full))),
    row('personalBests', time(() => personalBests(best, half)), time(() => personalBests(best, full))),
  ];
  process.stdout.write(`\nWalk summary statistics, 500 and 1,000 walks (median of ${RUNS}):\n${rows.join('\n')}\n\n`);
});

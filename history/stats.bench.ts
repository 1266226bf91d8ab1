/*
 * Times the figures behind two screens on generated data and prints the results, with no limit
 * asserted. The statistics part runs over lists of two lengths; the live part runs on one long
 * walk, once with the moving time worked out beforehand and once with it recomputed in every run.
 * Inputs are built before timing starts and hang on a fixed NOW, so runs are comparable.
 */
import type { WalkListItem } from '../foundation/api/types';
import type { ActiveWalk, TrackPoint } from '../foundation/walk/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { movingMs } from '../map/stats/route';
import { dogRecord } from '../test/fixtures/dog';
import { liveFigures } from './LiveStatsScreen';
import { statsFigures } from './statsData';
import { medianMs } from '../test/bench';

// What the statistics page and the live screen redo at every drawing: the
// median of several runs in ms, at the sizes the screens meet.

const NOW = Date.UTC(2026, 2, 3, 12);
const DAY_MS = 86_400_000;
const DOGS = [dogRecord({ id: 'd1', name: 'Biscuit' }), dogRecord({ id: 'd2', name: 'Pip' })];

const time = (run: () => unknown) => medianMs(run, 15);

/** n walks a day apart, every third with the second dog along. */
function walks(n: number): WalkListItem[] {
  return Array.from({ length: n }, (_, i) => {
    // The shift of 0 to 11 hours back from noon varies the time of day but stays within the same
    // UTC date, so each walk has a day of its own and the list runs newest first.
    const startedAt = new Date(NOW - i * DAY_MS - (i % 12) * 3_600_000).toISOString();
    return {
      id: `w${i}`,
      dogId: 'd1',
      ...(i % 3 === 0 ? { extraDogIds: ['d2'] } : {}),
      startedAt,
      localDate: startedAt.slice(0, 10),
      distanceM: 1200 + (i % 17) * 130,
      durationS: 900 + (i % 11) * 120,
      xpEarned: 40,
      mood: null,
      note: null,
    };
  });
}

/** A walk two hours in, a fix every 4 s: 1,800 fixes. */
function liveWalk(): ActiveWalk {
  const start = NOW - 2 * 3_600_000;
  // 1,800 fixes 4 s apart fill the two hours: the last falls 4 s before NOW, all in a single
  // segment without pauses.
  const points: TrackPoint[] = Array.from({ length: 1800 }, (_, i) => ({ lat: 51.5 + i * 0.00004, lng: -0.12, t: start + i * 4000, acc: 5 }));
  return {
    clientId: 'c1',
    dogId: 'd1',
    dogName: 'Biscuit',
    startedAt: start,
    status: 'active',
    pausedMs: 0,
    pausedAt: null,
    segments: [points],
    autoPause: true,
    autoPausedMs: 0,
  };
}

it('times one draw of the statistics figures and one live-screen second', () => {
  setUnitsSetting('km');
  const lines: string[] = ['statsFigures, one dog chosen'];
  // At a walk a day, about one year and three years.
  for (const n of [360, 1100]) {
    const list = walks(n);
    lines.push(`${String(n).padStart(6)} walks  ${time(() => statsFigures(list, DOGS, 'd1', NOW)).toFixed(3).padStart(9)} ms`);
  }
  const walk = liveWalk();
  // Worked out once here, outside the timed runs, to stand for the cached value.
  const moving = movingMs(walk.segments);
  // Three seconds after the last fix, so no fix lies in the future.
  const at = NOW - 1000;
  lines.push('live screen at hour 2 (1,800 fixes)');
  lines.push(`  a second, moving time cached     ${time(() => liveFigures(walk, at, moving)).toFixed(3).padStart(9)} ms`);
  // Set against the row before, the difference is what movingMs costs over all the fixes.
  lines.push(`  a new fix, moving time recomputed ${time(() => liveFigures(walk, at, movingMs(walk.segments))).toFixed(3).padStart(8)} ms`);
  process.stdout.write(`\n${lines.join('\n')}\n`);
});

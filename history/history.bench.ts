/*
 * Measures how the history's list, thumbnail, GPX and trim work scales with the amount of data,
 * and prints the tables without asserting any limit. Each table call gets a function that first
 * builds the input for a size and then returns the work to time, so building walks and routes
 * stays out of the figures. The generators use fixed formulas and a fixed NOW, so every run works
 * on the same data.
 */
import type { LngLat, SavedWalk, WalkListItem } from '../foundation/api/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { dogRecord } from '../test/fixtures/dog';
import { walkGpx } from './gpx';
import { walkDateLine, walkDetailLine, weekSummaryLine } from './rows';
import { thumbSegments } from './thumb';
import { trimPreview } from './trim';
import { groupByWeek } from './weeks';
import { medianMs } from '../test/bench';

// The history's pure work at growing sizes: each figure is the median of
// several runs, and the last column the growth against the size before.

const NOW = Date.UTC(2026, 2, 3, 12);
const DOGS = [dogRecord({ id: 'd1', name: 'Biscuit' }), dogRecord({ id: 'd2', name: 'Pip' })];

const time = (run: () => unknown) => medianMs(run, 9);

function table(title: string, sizes: number[], unit: string, run: (size: number) => () => unknown): string {
  let before: number | null = null;
  const rows = sizes.map((size) => {
    const ms = time(run(size));
    // The sizes in use double from row to row, so about ×2 means linear work and about ×4
    // quadratic. The first row has nothing to compare with.
    const growth = before === null ? '' : `  ×${(ms / before).toFixed(2)}`;
    before = ms;
    return `${String(size).padStart(7)} ${unit}  ${ms.toFixed(3).padStart(9)} ms${growth}`;
  });
  return `${title}\n${rows.join('\n')}\n`;
}

/** A walk every 5.25 hours back from now: 5,000 walks span three years. */
function listedWalks(n: number): WalkListItem[] {
  // Newest first, as i counts back from NOW. The remainders vary distance and duration, and every
  // third walk has a second dog, so the row texts differ.
  return Array.from({ length: n }, (_, i) => ({
    id: `w${i}`,
    dogId: 'd1',
    extraDogIds: i % 3 === 0 ? ['d2'] : undefined,
    startedAt: new Date(NOW - i * 5.25 * 3_600_000).toISOString(),
    localDate: '',
    distanceM: 1500 + (i % 40) * 37,
    durationS: 1200 + (i % 17) * 60,
    xpEarned: 60,
    mood: i % 2 ? 'good' : null,
    note: null,
  }));
}

/** A route of n points, a point every 4 s, wandering north-east. */
function route(n: number): { line: LngLat[]; times: number[] } {
  const line: LngLat[] = [];
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    // Longitude comes first. The sine and cosine bend the line, so it isn't one straight stretch.
    line.push([-0.1 + i * 0.00003 + 0.0004 * Math.sin(i / 40), 51.5 + i * 0.00002 + 0.0003 * Math.cos(i / 25)]);
    times.push(i * 4);
  }
  return { line, times };
}

function savedWalkOf(n: number): SavedWalk {
  // The line and its times have equal length, one time in seconds per point, which lets the points
  // be paired with their times.
  const { line, times } = route(n);
  return {
    id: 'w1', clientId: 'c1', dogId: 'd1', startedAt: new Date(NOW).toISOString(), endedAt: new Date(NOW + n * 4000).toISOString(), localDate: '2026-03-03',
    distanceM: 12_000, durationS: n * 4, xpEarned: 200, route: { type: 'MultiLineString', coordinates: [line] }, routeTimes: [times],
    note: null, mood: null, photoVersion: 0, favouriteName: null,
  };
}

it('times week sections, row texts, thumbnails, GPX and a trim preview by size', () => {
  // Pins the unit, so the formatted texts don't depend on the machine's region.
  setUnitsSetting('km');
  const out = [
    table('groupByWeek and every row and header text (5,000 walks is three years)', [1250, 2500, 5000], 'walks', (n) => {
      const walks = listedWalks(n);
      return () => {
        // The texts are thrown away; only the work of making them for every week and walk counts.
        for (const group of groupByWeek(walks, NOW)) {
          weekSummaryLine(group);
          for (const walk of group.walks) {
            walkDateLine(walk.startedAt);
            walkDetailLine(walk, DOGS);
          }
        }
      };
    }),
    table('thumbSegments of one route (2,700 points is 3 hours)', [675, 1350, 2700], 'points', (n) => {
      const lines = [route(n).line];
      return () => thumbSegments(lines, 44, 9);
    }),
    table('walkGpx of one walk (3,600 points is 4 hours)', [900, 1800, 3600], 'points', (n) => {
      const walk = savedWalkOf(n);
      return () => walkGpx(walk, 'Walk with Biscuit');
    }),
    table('one trimPreview, 5 minutes off each end (3,600 points is 4 hours)', [900, 1800, 3600], 'points', (n) => {
      const walk = savedWalkOf(n);
      // The window is in seconds from the start: 900 points last 3,600 s, so 300 to 3,300 is kept.
      return () => trimPreview(walk, 300, n * 4 - 300);
    }),
  ];
  process.stdout.write(`\n${out.join('\n')}\n`);
});

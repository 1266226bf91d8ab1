/*
 * Pins down the route statistics, from the timed segments of a saved walk to splits, speed windows
 * and the current speed. Many cases use a generated walk due north at 1 m/s, where metres and
 * seconds are the same number and the expected result can be read off the distance. Cases with two
 * segments leave a gap in time and place between them, to show that nothing is counted across a
 * pause. Times hang on one fixed UTC moment, so the results don't depend on when the tests run.
 */
import type { SavedWalk } from '../../foundation/api/types';
import { distanceM } from '../../foundation/walk';
import { currentSpeed, movingMs, speedSeries, splits, timedRoute, type TimedPoint } from './index';

/**
 * Months count from 0, so this is 1 May 2026, 08:00 UTC.
 */
const T0 = Date.UTC(2026, 4, 1, 8);
/**
 * Degrees of latitude per metre on a sphere of radius 6,371 km; 10 m come to about 0.00009
 * degrees.
 */
const DEG_PER_M = 180 / (Math.PI * 6_371_000);

/** A straight walk north at exactly 1 m/s: each point's time follows its measured distance. */
function straightWalk(metres: number, stepM = 10, fromM = 0, fromT = T0): TimedPoint[] {
  const points: TimedPoint[] = [{ lat: 51.5 + fromM * DEG_PER_M, lng: -0.12, t: fromT }];
  // The tolerance keeps the last point when adding up a fractional step lands a hair above the
  // target.
  for (let m = stepM; m <= metres + 1e-9; m += stepM) {
    const prev = points[points.length - 1]!;
    const next = { lat: 51.5 + (fromM + m) * DEG_PER_M, lng: -0.12, t: 0 };
    // The time comes from the measured distance, not from stepM, so rounding in the coordinates
    // can't shift the speed away from 1 m/s.
    next.t = prev.t + distanceM(prev, next) * 1000;
    points.push(next);
  }
  return points;
}

describe('timedRoute', () => {
  const walk = (fields: Partial<SavedWalk>): Pick<SavedWalk, 'startedAt' | 'route' | 'routeTimes'> => ({
    startedAt: new Date(T0).toISOString(),
    ...fields,
  });
  // Coordinates put the longitude first, while the expected points name lat and lng.
  const route = { type: 'MultiLineString' as const, coordinates: [[[-0.12, 51.5], [-0.121, 51.501]], [[-0.13, 51.51]]] as [number, number][][] };

  it('turns lines and seconds into timed segments; a point without a time gets the start', () => {
    expect(timedRoute(walk({ route, routeTimes: [[0, 12.5], []] }))).toEqual([
      [{ lat: 51.5, lng: -0.12, t: T0 }, { lat: 51.501, lng: -0.121, t: T0 + 12_500 }],
      [{ lat: 51.51, lng: -0.13, t: T0 }],
    ]);
  });

  it.each([
    ['no route', { routeTimes: [[0]] }],
    ['a null route', { route: null, routeTimes: [[0]] }],
    ['no times', { route }],
    ['times for only one of two lines', { route, routeTimes: [[0, 1]] }],
  ])('gives no segments for %s', (_case, fields) => {
    expect(timedRoute(walk(fields as Partial<SavedWalk>))).toEqual([]);
  });
});

describe('movingMs', () => {
  it('counts a slow step only for the time its distance takes at 0.5 m/s', () => {
    const a = { lat: 51.5, lng: -0.12, t: T0 };
    // 10 m at 0.5 m/s take 20 s, so 40 of these 60 seconds are dropped.
    const b = { lat: 51.5 + 10 * DEG_PER_M, lng: -0.12, t: T0 + 60_000 };
    expect(movingMs([[a, b]])).toBeCloseTo(20_000, 3);
  });

  it('counts a brisk step in full and never the gap between segments', () => {
    const walk = straightWalk(100);
    // The second piece starts 400 m beyond the end of the first. Counted as a step, that gap would
    // add 400 / 0.5 = 800 s to the two walks of 100 s.
    const later = straightWalk(100, 10, 500, T0 + 3_600_000);
    expect(movingMs([walk, later])).toBeCloseTo(200_000, 0);
  });
});

describe('splits', () => {
  it('cuts 2,500 m at 1 m/s into two whole kilometres and a 500 m rest', () => {
    const result = splits([straightWalk(2500)], 1000);
    expect(result.map((s) => s.index)).toEqual([1, 2, 3]);
    // Whole splits carry the unit itself and compare exactly; the rest is a sum of measured steps
    // and needs a tolerance.
    expect(result.map((s) => s.distanceM)).toEqual([1000, 1000, expect.closeTo(500, 6)]);
    result.forEach((s, i) => expect(s.ms).toBeCloseTo([1_000_000, 1_000_000, 500_000][i]!, 3));
  });

  it('drops a last rest under 50 m', () => {
    expect(splits([straightWalk(2040)], 1000).map((s) => s.distanceM)).toEqual([1000, 1000]);
  });

  it('interpolates a boundary inside a long step', () => {
    const a = { lat: 51.5, lng: -0.12, t: T0 };
    // 1,500 m in 3,000 s is 0.5 m/s, so the boundary at 1,000 m falls after 2,000 s and leaves
    // 1,000 s.
    const b = { lat: 51.5 + 1500 * DEG_PER_M, lng: -0.12, t: T0 + 3_000_000 };
    const [first, rest] = splits([[a, b]], 1000);
    expect(first!.ms).toBeCloseTo(2_000_000, 0);
    expect(rest!.ms).toBeCloseTo(1_000_000, 0);
  });

  it('carries distance and time across a pause gap without counting the gap', () => {
    const before = straightWalk(600);
    // Resumed an hour later, 200 m farther on.
    const after = straightWalk(600, 10, 800, before[before.length - 1]!.t + 3_600_000);
    // The 600 m before the pause and the first 400 m after it fill one kilometre, which leaves 200
    // m.
    const result = splits([before, after], 1000);
    expect(result).toHaveLength(2);
    expect(result[0]!.ms).toBeCloseTo(1_000_000, 3);
    expect(result[1]!.distanceM).toBeCloseTo(200, 6);
    expect(result[1]!.ms).toBeCloseTo(200_000, 3);
  });

  it('takes miles as the unit', () => {
    expect(splits([straightWalk(2000)], 1609.344).map((s) => Math.round(s.distanceM))).toEqual([1609, 391]);
  });
});

describe('speedSeries', () => {
  // A fix every 10 s at 1 m/s.
  const walk = (seconds: number) => [straightWalk(seconds, 10)];

  // With a 60 s window, 150 s leave a rest of 30 s, long enough for a value of its own; the 10 s
  // left of 130 s are not.
  it.each([
    [150, 3],
    [130, 2],
  ])('over %i s gives %i windows of 1 m/s', (seconds, count) => {
    const speeds = speedSeries(walk(seconds));
    expect(speeds).toHaveLength(count);
    speeds.forEach((v) => expect(v).toBeCloseTo(1, 9));
  });

  it('leaves the pause gap out of a window', () => {
    const first = straightWalk(30);
    const second = straightWalk(30, 10, 200, T0 + 600_000);
    // Two pieces of 30 s fill one window together: 60 m in 60 s.
    expect(speedSeries([first, second])).toEqual([expect.closeTo(1, 9)]);
  });
});

describe('currentSpeed', () => {
  const now = T0 + 3_600_000;
  const point = (ageMs: number): TimedPoint => ({ lat: 51.5, lng: -0.12, t: now - ageMs });

  // A single point gives no distance. It means standing still only once it is older than the
  // window; before that the speed is unknown.
  it.each([
    ['an empty list', [], null],
    ['one point 61 s old: standing still', [point(61_000)], 0],
    ['one point 30 s old', [point(30_000)], null],
  ])('gives %s', (_case, points, expected) => {
    expect(currentSpeed(points as TimedPoint[], now)).toBe(expected);
  });

  it('divides the recent distance by the time from the first recent point to now', () => {
    const walk = straightWalk(200, 10, 0, now - 200_000);
    // The last 60 s hold 60 m from 60 s ago, so 1 m/s; the older points stay out.
    expect(currentSpeed(walk, now)).toBeCloseTo(1, 6);
    // Half a minute later only the last 30 m are recent, but the time still runs up to now, so the
    // speed halves.
    expect(currentSpeed(walk, now + 30_000)).toBeCloseTo(30 / 60, 6);
  });
});

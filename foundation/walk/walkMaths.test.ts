/*
 * Pins the point filter, the walk clock and the formatter at their exact limits, mostly through
 * tables that pair an input with its expected result. Positions are given in metres north of the
 * equator and times as offsets from one shared start, so a row reads as a distance and a delay.
 * The filter is checked alone first and then through extendRoute, where a kept fix becomes the
 * reference for the next. The clock rows check the duration and the auto-pause flag at the same
 * moment, because both come from the same standing-still sum.
 */
import type { TrackPoint } from './types';
import { activeWalk, WALK_START } from '../../test/fixtures/activeWalk';
import {
  acceptPoint,
  distanceM,
  extendRoute,
  formatDuration,
  gpsQuality,
  isAutoPaused,
  routeDistanceM,
  staleSince,
  stillMs,
  walkDurationMs,
} from './walkMaths';

// Due north along the prime meridian from the equator the distance is exact
// in double precision, so the filter's bounds can be tested as bounds.
const DEG_PER_M = 180 / (Math.PI * 6_371_000);
/**
 * The default accuracy of 5 m passes the 30 m limit, so a row that leaves it out tests distance or
 * time alone. An explicit null stays null, since a default applies only to undefined.
 */
const at = (northM: number, t: number, acc: number | null = 5): TrackPoint => ({ lat: northM * DEG_PER_M, lng: 0, t, acc });

/**
 * Expected values rely on the fixture walk starting at this same moment: the stale row without a
 * fix expects T0 itself.
 */
const T0 = WALK_START;
const MIN = 60_000;

const walk = activeWalk;

describe('distanceM', () => {
  it('is 0 from a point to itself and exact due north', () => {
    expect(distanceM({ lat: 51.5, lng: -0.12 }, { lat: 51.5, lng: -0.12 })).toBe(0);
    expect(distanceM(at(0, 0), at(1000, 0))).toBeCloseTo(1000, 6);
  });

  it('measures the great circle', () => {
    // London to Paris, about 343.5 km on a 6,371 km sphere.
    expect(distanceM({ lat: 51.5074, lng: -0.1278 }, { lat: 48.8566, lng: 2.3522 }) / 1000).toBeCloseTo(343.56, 1);
    // Antipodes: half the circumference, the asin clamp holds.
    expect(distanceM({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo(Math.PI * 6_371_000, 3);
  });
});

describe('acceptPoint', () => {
  const previous = at(0, T0);
  // Time or position that is not a number: every comparison with NaN is false.
  const fine = at(10, T0 + 10_000);
  // Each entry spoils one field of a fix that would otherwise pass at 10 m in 10 s, so that field
  // alone causes the refusal. The casts let in values the type forbids. Number.isFinite does not
  // convert its argument, so a null time is refused instead of counting as 0.
  const broken: [string, TrackPoint][] = [
    ['time NaN', { ...fine, t: Number.NaN }],
    ['time Infinity', { ...fine, t: Number.POSITIVE_INFINITY }],
    ['time missing', { ...fine, t: undefined as unknown as number }],
    ['time null', { ...fine, t: null as unknown as number }],
    ['latitude NaN', { ...fine, lat: Number.NaN }],
    ['longitude Infinity', { ...fine, lng: Number.NEGATIVE_INFINITY }],
    ['latitude missing', { ...fine, lat: undefined as unknown as number }],
    ['longitude missing', { ...fine, lng: undefined as unknown as number }],
  ];
  // The limits themselves pass: 80 m in 10 s is 8 m/s and is kept, while 80.1 m gives 8.01 m/s and
  // is dropped. Time must move strictly forward, which also keeps the speed division away from
  // zero.
  it.each<[string, TrackPoint, boolean]>([
    ['accuracy exactly 30 m', at(10, T0 + 10_000, 30), true],
    ['accuracy 31 m', at(10, T0 + 10_000, 31), false],
    ['no accuracy', at(10, T0 + 10_000, null), true],
    ['same time', at(10, T0), false],
    ['earlier time', at(10, T0 - 1000), false],
    ['step of 2.9 m', at(2.9, T0 + 10_000), false],
    ['step of exactly 3 m', at(3, T0 + 10_000), true],
    ['100 m in 10 s (10 m/s)', at(100, T0 + 10_000), false],
    ['80 m in 10 s (exactly 8 m/s)', at(80, T0 + 10_000), true],
    ['80.1 m in 10 s', at(80.1, T0 + 10_000), false],
    ...broken.map(([name, fix]): [string, TrackPoint, boolean] => [name, fix, false]),
  ])('%s: kept %p', (_name, fix, kept) => {
    // toBe compares identity, so a kept fix must come back as the same object and not as a copy.
    expect(acceptPoint(previous, fix)).toBe(kept ? fix : null);
  });

  // Without a previous point the filter stops after the accuracy check, so 100 km away at time 0
  // is kept. The broken fixes are still refused because the finite check runs before that exit.
  it.each<[string, TrackPoint, boolean]>([
    ['far away and at any time', at(100_000, 0, 30), true],
    ['with a poor accuracy', at(0, T0, 31), false],
    ...broken.map(([name, fix]): [string, TrackPoint, boolean] => [name, fix, false]),
  ])('judges a first fix by accuracy alone: %s', (_name, fix, kept) => {
    expect(acceptPoint(null, fix)).toBe(kept ? fix : null);
  });

  it('measures the fixes after a broken one from the last good fix', () => {
    // The second fix would need 50 m/s and is dropped. The third has the same time as the second,
    // so it is kept only if neither dropped fix became the reference: 20 m in 10 s from the start
    // is 2 m/s.
    const fixes = [at(10, Number.NaN), at(500, T0 + 10_000), at(20, T0 + 10_000)];
    expect(extendRoute([previous], fixes)).toEqual([at(20, T0 + 10_000)]);
  });
});

describe('extendRoute', () => {
  it('measures each fix from the last kept one, never from a dropped one', () => {
    const segment = [at(0, T0)];
    const fixes = [
      at(2.9, T0 + 5000), // too close: dropped
      at(5.8, T0 + 10_000), // 5.8 m from the kept fix (2.9 m from the dropped one): kept
      at(500, T0 + 15_000), // far too fast: dropped
      at(20, T0 + 20_000, 40), // poor accuracy: dropped
      at(40, T0 + 25_000), // measured from the fix at 5.8 m
    ];
    expect(extendRoute(segment, fixes)).toEqual([fixes[1], fixes[4]]);
    // Only the new points are returned and the given segment stays as it was, so a caller has to
    // append them itself.
    expect(segment).toHaveLength(1);
  });

  it('keeps the first acceptable fix of an empty segment whatever its distance or time', () => {
    // The first fix fails on accuracy, so the second becomes the reference despite its distance.
    // From there the full filter applies: 10 m in 1 ms is far above 8 m/s.
    const fixes = [at(0, T0, 50), at(9_000_000, 1), at(9_000_010, 2)];
    expect(extendRoute([], fixes)).toEqual([fixes[1]]);
  });

  it('keeps nothing from nothing', () => {
    expect(extendRoute([at(0, T0)], [])).toEqual([]);
  });
});

describe('routeDistanceM', () => {
  // Within segments the steps are 100 m and 50 m. Bridging the gap from b to c would add 1000 m
  // and give 1150 instead of 150.
  const [a, b, c, d] = [at(0, 1), at(100, 2), at(1100, 3), at(1150, 4)];
  it.each([
    ['two segments, never bridged', [[a, b], [c, d]], 150],
    ['one point', [[a]], 0],
    ['an empty segment', [[]], 0],
    ['no segments', [], 0],
    ['a line of three points', [[a, b, c]], 1100],
    ['empty and one-point segments between', [[a, b], [], [c], [c, d]], 150],
  ])('%s', (_name, segments, metres) => {
    expect(routeDistanceM(segments)).toBeCloseTo(metres, 6);
  });
});

describe('gpsQuality', () => {
  // Both upper limits belong to the better grade. An accuracy of 0 is a real reading and must not
  // be treated like a missing one.
  it.each([
    [0, 'good'],
    [10, 'good'],
    [10.5, 'fair'],
    [25, 'fair'],
    [25.1, 'poor'],
    [200, 'poor'],
    [null, null],
    [undefined, null],
  ])('%p m is %p', (accuracy, quality) => {
    expect(gpsQuality(accuracy)).toBe(quality);
  });
});

describe('stillMs', () => {
  const last = at(0, T0);
  // The credit jumps instead of growing from zero: a 120 s gap gives nothing, a 121 s gap gives
  // 121 - 30 = 91 s. A next point exactly 25 m away still counts as the same spot.
  it.each([
    ['no last point', null, T0 + 5 * MIN, null, 0],
    ['a gap of exactly 120 s', last, T0 + 120_000, at(20, T0 + 120_000), 0],
    ['a gap of 121 s, back near the spot', last, T0 + 121_000, at(20, T0 + 121_000), 91_000],
    ['5 minutes, 20 m on', last, T0 + 5 * MIN, at(20, T0 + 5 * MIN), 270_000],
    ['5 minutes, exactly 25 m on', last, T0 + 5 * MIN, at(25, T0 + 5 * MIN), 270_000],
    ['5 minutes, 40 m on', last, T0 + 5 * MIN, at(40, T0 + 5 * MIN), 0],
    ['5 minutes, no next point yet', last, T0 + 5 * MIN, null, 270_000],
  ])('%s', (_name, from, now, next, credit) => {
    expect(stillMs(from, now, next)).toBe(credit);
  });
});

describe('walk time', () => {
  const lastFix = at(0, T0 + 10 * MIN);
  const standing = walk({ segments: [[at(0, T0), lastFix]] });

  // At 121 s after the last fix the time is 721 - 91 = 630 s, and at 20 minutes it is 1200 - 570 =
  // 630 s, so the clock stands at 10:30. The row without the credit field needs the fallback to 0,
  // or the result would be NaN.
  it.each([
    ['119 s after the last fix runs in full', standing, 10 * MIN + 119_000, 10 * MIN + 119_000, false],
    ['exactly 120 s after it still runs', standing, 10 * MIN + 120_000, 10 * MIN + 120_000, false],
    ['121 s after it falls back by 91 s', standing, 10 * MIN + 121_000, 10 * MIN + 30_000, true],
    ['10 minutes after it stays frozen', standing, 20 * MIN, 10 * MIN + 30_000, true],
    ['without auto-pause it always runs', walk({ ...standing, autoPause: false }), 20 * MIN, 20 * MIN, false],
    ['a credited spell is taken off', walk({ ...standing, autoPausedMs: 4 * MIN }), 11 * MIN, 7 * MIN, false],
    ['an older walk without the credit field', { ...standing, autoPausedMs: undefined }, 11 * MIN, 11 * MIN, false],
    ['after a resume the empty segment does not stand still', walk({ ...standing, segments: [...standing.segments, []] }), 20 * MIN, 20 * MIN, false],
    ['a running pause of 5 minutes is taken off', walk({ status: 'paused', pausedAt: T0 + 10 * MIN, segments: standing.segments }), 15 * MIN, 10 * MIN, false],
    ['finished pauses are taken off', walk({ pausedMs: 3 * MIN }), 15 * MIN, 12 * MIN, false],
    ['never below zero', walk({ autoPausedMs: 60 * MIN }), 15 * MIN, 0, false],
    ['a moment before the start is zero', walk(), -MIN, 0, false],
  ])('%s', (_name, w, offset, expected, paused) => {
    expect(walkDurationMs(w, T0 + offset)).toBe(expected);
    expect(isAutoPaused(w, T0 + offset)).toBe(paused);
  });

  it('jumps forward when the walker moved on without a credit', () => {
    // The next fix lay farther than 25 m: no credit, so the full time is back.
    const movedOn = walk({ segments: [[at(0, T0), lastFix, at(40, T0 + 15 * MIN)]] });
    // The new fix resets the gap to 0 and the walk holds no credit, so nothing is subtracted and
    // the clock leaves its frozen 10:30 for 15:00.
    expect(walkDurationMs(movedOn, T0 + 15 * MIN)).toBe(15 * MIN);
  });
});

describe('staleSince', () => {
  // The newest fix here sits in the first segment: 26 - 5 = 21 minutes is over the limit. Reading
  // only the last segment would return the 2-minute fix instead.
  it.each([
    ['no fix, 21 minutes after the start', walk(), 21 * MIN, T0],
    ['no fix, exactly 20 minutes after the start', walk(), 20 * MIN, null],
    ['the newest fix of all segments counts', walk({ segments: [[at(0, T0 + 5 * MIN)], [], [at(10, T0 + 2 * MIN)]] }), 26 * MIN, T0 + 5 * MIN],
    ['a recent fix keeps it fresh', walk({ segments: [[at(0, T0 + 5 * MIN)]] }), 25 * MIN, null],
    ['a paused walk is never stale', walk({ status: 'paused', pausedAt: T0 }), 600 * MIN, null],
  ])('%s', (_name, w, offset, expected) => {
    expect(staleSince(w, T0 + offset)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Parts of a second are cut, not rounded. For 3,725,000 ms, 3725 s is one hour and 125 s, hence
  // 1:02:05. Hours run past 24 without turning into days.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [90_000_000, '25:00:00'],
  ])('%p ms is %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

/*
 * Checks how a walk is cut between two second marks, which walks can be cut, and the labels of the
 * step buttons. The cases start from the savedWalk fixture and override just the fields they need.
 * Expected distances are summed from the named points with the same distanceM the code uses, so
 * they test which points are kept and joined, not the distance formula. Expected durations are
 * worked out by hand from the share of the timed span that remains.
 */
import { distanceM } from '../foundation/walk/walkMaths';
import { savedWalk } from '../test/fixtures/savedWalk';
import { canTrim, TRIM_STEPS, trimPreview, walkSpanS } from './trim';

/**
 * Positions are [longitude, latitude]. A to D run due north, D to F due east.
 */
const A: [number, number] = [-0.1, 51.5];
const B: [number, number] = [-0.1, 51.5005];
const C: [number, number] = [-0.1, 51.501];
const D: [number, number] = [-0.1, 51.502];
const E: [number, number] = [-0.099, 51.502];
const F: [number, number] = [-0.098, 51.502];
/**
 * slice(1) shifts the index by one, so line[i] is the point before p. A line of one point gives 0.
 */
const metres = (line: [number, number][]) =>
  line.slice(1).reduce((sum, p, i) => sum + distanceM({ lat: line[i]![1], lng: line[i]![0] }, { lat: p[1], lng: p[0] }), 0);

// From 60 to 300 s, B-C and D-E keep 60 s each: 120 of 240 timed seconds, so half of 300 s, 150.
// From 90 to 250 s just C (120 s) and D (240 s) lie inside, one point in each line, so nothing
// remains.
describe('trimPreview', () => {
  // The fixture: lines A-B-C at 0, 60, 120 s and D-E-F at 240, 300, 360 s; 300 s of walking; a timed span of 240 s.
  it.each<[string, number, number, [number, number][][], number]>([
    ['the whole walk', 0, 360, [[A, B, C], [D, E, F]], 300],
    ['both bounds kept when a point lies on them', 60, 300, [[B, C], [D, E]], 150],
    ['the first line down to one point, dropped', 120, 360, [[D, E, F]], 150],
    ['a cut inside the gap between lines', 90, 250, [], 0],
    ['start after end', 300, 60, [], 0],
    ['marks past the walk', -100, 1000, [[A, B, C], [D, E, F]], 300],
  ])('%s', (_case, startS, endS, lines, durationS) => {
    const preview = trimPreview(savedWalk(), startS, endS);
    // An empty list of lines stands for an expected null.
    if (lines.length === 0) {
      expect(preview).toBeNull();
      return;
    }
    expect(preview!.route).toEqual({ type: 'MultiLineString', coordinates: lines });
    expect(preview!.distanceM).toBeCloseTo(lines.reduce((sum, line) => sum + metres(line), 0), 6);
    expect(preview!.durationS).toBe(durationS);
  });

  // The stretch from C to D lies between the two lines, so adding it would make the total too
  // long.
  it('counts no distance between two kept lines', () => {
    expect(trimPreview(savedWalk(), 0, 360)!.distanceM).toBeCloseTo(metres([A, B, C]) + metres([D, E, F]), 6);
  });

  // In the cap row, the first line keeps 0 and 99 and the second keeps all its times: 102 s
  // against a total of 2. The share of 51 would give 15,351 s without the cap.
  it.each<[string, number[][], number, number, number]>([
    // 301 × 120 / 240 = 150.5. Every line of routeTimes counts toward the total span, also one that keeps nothing.
    ['halves round up', [[0, 60, 120], [240, 300, 360]], 0, 240, 151],
    // Lines holding one time each: a total span of 0 keeps the share at 1.
    ['a share of 1 for a span of 0', [[5, 5, 5], [5, 5, 5]], 0, 10, 301],
    // Out-of-order times make the kept span (99 + 3) larger than the total (−1 + 3): held to the walk's time.
    ['the cap at the walk time', [[100, 0, 99], [0, 0, 3]], 0, 99, 301],
  ])('%s', (_case, routeTimes, startS, endS, durationS) => {
    const preview = trimPreview(savedWalk({ routeTimes, durationS: 301 }), startS, endS);
    expect(preview?.durationS).toBe(durationS);
  });

  it('takes a missing time as 0 and gives none without a route', () => {
    // The first line has three positions but two times, so C counts as 0 and stays beside A while
    // B, at 60 s, drops out. Both kept times are 0, hence a duration of 0.
    const walk = savedWalk({ routeTimes: [[0, 60], [240, 300, 360]] });
    expect(trimPreview(walk, 0, 0)).toEqual({ route: { type: 'MultiLineString', coordinates: [[A, C]] }, distanceM: metres([A, C]), durationS: 0 });
    expect(trimPreview(savedWalk({ route: null }), 0, 1000)).toBeNull();
  });
});

// canTrim compares the number of lines, not the points in them, so [[0], [9]] passes. walkSpanS
// reads the times alone, which is why a null route still has a span of 360.
describe('canTrim and walkSpanS', () => {
  it.each<[string, Partial<ReturnType<typeof savedWalk>>, boolean, number]>([
    ['a walk with point times', {}, true, 360],
    ['no routeTimes', { routeTimes: undefined }, false, 0],
    ['another number of lines', { routeTimes: [[0, 60, 120]] }, false, 120],
    ['lines of other lengths', { routeTimes: [[0], [9]] }, true, 9],
    ['a route without lines', { route: { type: 'MultiLineString', coordinates: [] }, routeTimes: [] }, false, 0],
    ['a null route', { route: null }, false, 360],
    ['only negative times', { routeTimes: [[-5], [-1]] }, true, 0],
    ['the largest time anywhere', { routeTimes: [[0, 900, 10], [20]] }, true, 900],
  ])('%s', (_case, fields, trimmable, span) => {
    const walk = savedWalk(fields);
    expect(canTrim(walk)).toBe(trimmable);
    expect(walkSpanS(walk)).toBe(span);
  });
});

it('labels the steps with a minus sign, not a hyphen', () => {
  expect(TRIM_STEPS.map((s) => [s.label, s.stepS])).toEqual([
    ['\u22125 min', -300],
    ['\u22121 min', -60],
    ['+1 min', 60],
    ['+5 min', 300],
  ]);
  expect(TRIM_STEPS.some((s) => s.label.includes('-'))).toBe(false);
});

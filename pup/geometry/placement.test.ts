/*
 * Pins down the seeded random source and the helpers that place trees, street spots, junctions and
 * park furniture. Placement must repeat for a given seed, so several tests compare exact
 * coordinates, and a change in the number or order of random draws breaks them. Others recompute
 * the answer by simpler means, such as replaying the draws or measuring the distance to every
 * segment, and compare. The remaining ones use straight lines whose spots can be worked out by
 * hand.
 */
import { forestSpots, junctions, parkFurniture, scatterInPolygon, seededRandom, spotsAlong } from './index';
import type { LocalPoint } from './index';
import { pointInPolygon } from './polygons';

/**
 * Multiplying by 2^32 turns each fraction back into the generator's 32-bit integer without
 * rounding, so sequences can be compared exactly.
 */
const draws = (next: () => number, n: number): number[] => Array.from({ length: n }, () => next() * 2 ** 32);

const segmentDistance = (p: LocalPoint, a: LocalPoint, b: LocalPoint): number => {
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const len2 = dx * dx + dz * dz;
  // Clamping t keeps the nearest point on the segment, not on its endless line. A zero-length
  // segment takes t = 0, which avoids 0 / 0 and measures to the point itself.
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dz) / len2));
  return Math.hypot(a[0] + t * dx - p[0], a[1] + t * dz - p[1]);
};

describe('seededRandom', () => {
  it('is xorshift32 (13, 17, 5): the known sequence from 1', () => {
    // The first value by hand: 1 ^ (1 << 13) = 8193, the shift right by 17 adds nothing, and 8193
    // ^ (8193 << 5) = 270369.
    expect(draws(seededRandom(1), 5)).toEqual([270369, 67634689, 2647435461, 307599695, 2398689233]);
  });

  it.each([
    ['0 as 1', 0, 1],
    ['a fraction truncated', 1.9, 1],
    ['2^32 + 1 wrapped', 2 ** 32 + 1, 1],
    ['-1 as 2^32 - 1', -1, 2 ** 32 - 1],
    ['-1.5 truncated toward zero', -1.5, -1],
  ])('takes seed %s', (_, seed, same) => {
    expect(draws(seededRandom(seed), 4)).toEqual(draws(seededRandom(same), 4));
  });

  it('stays within [0, 1)', () => {
    const next = seededRandom(42);
    const values = Array.from({ length: 10000 }, next);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
  });
});

describe('scatterInPolygon', () => {
  const triangle: LocalPoint[] = [[0, 0], [10, 0], [0, 10]];

  it('gives the same pinned points for the same seed', () => {
    const points = scatterInPolygon(triangle, 3, 7);
    expect(points).toHaveLength(3);
    // The first x is the first draw times the box width: seed 7 gives 1892583 / 2^32 ≈ 0.00044065,
    // times 10 is 0.004407. Drawing z before x would change every pinned point.
    expect(points.flat().map((v) => +v.toFixed(6))).toEqual([0.004407, 1.09521, 0.602586, 1.849935, 3.6767, 0.80309]);
    expect(scatterInPolygon(triangle, 3, 7)).toEqual(points);
    points.forEach((p) => expect(pointInPolygon(p, triangle)).toBe(true));
  });

  it('gives up after exactly 20 × count tries on a thin sliver', () => {
    const sliver: LocalPoint[] = [[0, 0], [100, 100], [99, 100]];
    // Replay the tries: only those among the first 20 × count may count.
    const next = seededRandom(3);
    // The sliver's bounding box is 100 by 100, hence the factor below, and x must be drawn before
    // z as in the helper. The sliver fills 50 of 10,000 square metres, so about 5 of the 1,000
    // tries should hit.
    let hits = 0;
    for (let i = 0; i < 20 * 50; i++) {
      const x = next() * 100;
      const z = next() * 100;
      if (pointInPolygon([x, z], sliver)) hits++;
    }
    // Makes sure the limit on tries ended the search, not the wanted count; otherwise the length
    // check would say nothing about the limit.
    expect(hits).toBeLessThan(50);
    expect(scatterInPolygon(sliver, 50, 3)).toHaveLength(hits);
  });

  it.each([0, -2])('gives none for a count of %d', (count) => {
    expect(scatterInPolygon(triangle, count, 1)).toEqual([]);
  });
});

describe('forestSpots', () => {
  const road: LocalPoint[][] = [[[-30, 5], [30, 5]]];
  const pond: LocalPoint[][] = [[[10, -30], [30, -30], [30, -10], [10, -10]]];

  it('gives the same pinned spots for the same seed, in grid order', () => {
    const spots = forestSpots(road, pond, 30, 15, 4, 9);
    // The order is pinned too: z rises within a run and falls back where the next one starts, as
    // from 24.783 to -24.413.
    expect(spots.map(([x, z]) => [+x.toFixed(3), +z.toFixed(3)])).toEqual([
      [-29.735, -0.454], [-16.128, -10.645], [-9.153, -2.231], [-19.383, 12.501], [-14.056, 24.783],
      [5.082, -24.413], [5.87, -19.331], [-2.535, 16.683], [9.332, -25.491], [9.533, 18.966],
    ]);
    expect(forestSpots(road, pond, 30, 15, 4, 9)).toEqual(spots);
    expect(forestSpots(road, pond, 30, 15, 4, 10)).not.toEqual(spots);
  });

  it('keeps every spot within radius, clear of every segment and out of the water', () => {
    // Long and short segments, across many cells, against a brute-force check.
    const next = seededRandom(5);
    const lines: LocalPoint[][] = Array.from({ length: 30 }, () =>
      Array.from({ length: 4 }, (): LocalPoint => [next() * 400 - 200, next() * 400 - 200]),
    );
    const water: LocalPoint[][] = [[[0, 0], [60, 0], [60, 60], [0, 60]]];
    const spots = forestSpots(lines, water, 200, 6, 5, 11);
    // Guards the filter below, which would also pass on an empty or nearly empty result.
    expect(spots.length).toBeGreaterThan(100);
    const nearestRoad = (p: LocalPoint): number =>
      Math.min(...lines.flatMap((line) => line.slice(1).map((b, i) => segmentDistance(p, line[i]!, b))));
    // Comparing the offenders with an empty list makes a failure print the spots that broke a
    // rule.
    expect(spots.filter((p) => Math.hypot(p[0], p[1]) > 200 || pointInPolygon(p, water[0]!) || nearestRoad(p) < 5)).toEqual([]);
  });

  it('draws two numbers for every grid node, kept or not', () => {
    // With a pond over everything the jitter draws still advance, so the seed's grid stays put.
    const all: LocalPoint[][] = [[[-100, -100], [100, -100], [100, 100], [-100, 100]]];
    expect(forestSpots([], all, 30, 15, 4, 9)).toEqual([]);
    const open = forestSpots([], [], 30, 15, 4, 9);
    const withRoad = forestSpots(road, [], 30, 15, 4, 9);
    // Exact equality holds only if rejected nodes use up their two draws as well. If they skipped
    // them, each node after the first rejection would get another jitter and miss its twin in the
    // open grid.
    expect(withRoad.every((p) => open.some((q) => q[0] === p[0] && q[1] === p[1]))).toBe(true);
  });
});

describe('spotsAlong', () => {
  it('spaces spots along the line from spacing/2, to the right of even lines and the left of odd ones', () => {
    const east: LocalPoint[] = [[0, 0], [100, 0]];
    expect(spotsAlong([east], 20, 2, 1000, 10)).toEqual([[10, 2], [30, 2], [50, 2], [70, 2], [90, 2]]);
    expect(spotsAlong([[[0, 50], [0, 50]], east], 20, 2, 1000, 2)).toEqual([[10, -2], [30, -2]]);
  });

  it('measures across bends and skips zero-length steps', () => {
    const bent: LocalPoint[] = [[0, 0], [15, 0], [15, 0], [15, 30]];
    // The second spot is 30 m along: 15 m to the bend, then 15 m toward +z. Right of that heading
    // is -x, so it lands at 15 - 2 = 13. The repeated vertex has no direction and must not disturb
    // the count.
    expect(spotsAlong([bent], 20, 2, 1000, 10)).toEqual([[10, 2], [13, 15]]);
  });

  it('keeps the max nearest within radius, nearest first', () => {
    const line: LocalPoint[] = [[-100, 0], [100, 0]];
    const spots = spotsAlong([line], 10, 0, 50, 3);
    // Spots fall at -95, -85 and so on up to 95. -5 and 5 are equally near, and the one earlier on
    // the line comes first. Within 50 m there are ten, from -45 to 45.
    expect(spots.map(([x]) => Math.abs(x))).toEqual([5, 5, 15]);
    expect(spots[0]).toEqual([-5, 0]);
    expect(spotsAlong([line], 10, 0, 50, 100)).toHaveLength(10);
  });
});

describe('junctions', () => {
  const street = (name: string, ...line: LocalPoint[]) => ({ name, line });

  it('finds where differently named streets share a vertex, names sorted by code unit', () => {
    const found = junctions(
      [street('apple Way', [-10, 0], [0, 0], [10, 0]), street('Zed Road', [0, -10], [0.2, 0.1]), street('Élan', [0.1, 0.2], [0, 10])],
      100,
      10,
    );
    // The three vertices differ by up to 0.2 m yet round to the same half-metre cell. Code units
    // put Z (90) before a (97) before É (201), an order that does not depend on the device's
    // locale.
    expect(found).toEqual([{ at: [0, 0], names: ['Zed Road', 'apple Way', 'Élan'] }]);
  });

  // A junction needs two different names, so a street that returns to its own vertex does not
  // count. In the last row 0.3 rounds to 0.5 and 0 stays 0: the cell decides, not the distance.
  it.each([
    ['one street twice at the same vertex', [street('A', [0, 0], [5, 0], [0, 0])]],
    ['a shared vertex beyond the radius', [street('A', [60, 0], [70, 0]), street('B', [60, 0], [60, 9])]],
    ['vertices in different half-metre cells', [street('A', [0, 0]), street('B', [0.3, 0])]],
  ])('finds none for %s', (_, streets) => {
    expect(junctions(streets, 50, 10)).toEqual([]);
  });

  it('rounds half-metre keys upward', () => {
    // -0.25 lies halfway between -0.5 and 0 and goes up to 0, where 0.2 lands as well. Rounding
    // halves away from zero would part them.
    expect(junctions([street('A', [-0.25, 0]), street('B', [0.2, 0])], 50, 10)).toHaveLength(1);
  });

  it('skips corners nearer than the gap to a chosen one, and stops at max', () => {
    const crossings = [0, 20, 30, 60, 90].map((x) => [street(`N${x}`, [x, -5], [x, 0]), street('Main', [x, 0], [x, 5])]).flat();
    // The corner at 20 is too near the one at 0. The corner at 30 is measured against chosen
    // corners only, so the dropped one, 10 m away, does not block it. A gap of 10 lets all five
    // through.
    expect(junctions(crossings, 500, 10).map((j) => j.at[0])).toEqual([0, 30, 60, 90]);
    expect(junctions(crossings, 500, 10, 10).map((j) => j.at[0])).toEqual([0, 20, 30, 60, 90]);
    expect(junctions(crossings, 500, 2).map((j) => j.at[0])).toEqual([0, 30]);
  });
});

describe('parkFurniture', () => {
  const path: LocalPoint[] = [[-200, 0], [200, 0]];
  const park: LocalPoint[] = [[-200, -10], [200, -10], [200, 10], [-200, 10]];

  it('faces each spot toward its path and cycles bench, bin and fountain', () => {
    // Fourteen spots show both cycles and where they clash: each seventh is a fountain, and of the
    // rest the second of every three is a bin. The fourteenth would be a bin by the second rule,
    // but the fountain wins.
    const spots = parkFurniture([path], [park], 500, 14, 10);
    expect(spots.map((s) => s.kind)).toEqual([
      'bench', 'bin', 'bench', 'bench', 'bin', 'bench', 'fountain', 'bin', 'bench', 'bench', 'bin', 'bench', 'bench', 'fountain',
    ]);
    for (const s of spots) {
      expect(s.p[1]).toBeCloseTo(2.2, 10);
      // The path lies toward -z from a spot at z = 2.2, which is a facing of π. π and -π are the
      // same direction, so the sign is ignored.
      expect(Math.abs(s.facing)).toBeCloseTo(Math.PI, 10);
    }
    expect(parkFurniture([path], [park], 500, 3).map((s) => s.kind)).toEqual(['bench', 'bin', 'bench']);
  });

  it('keeps only spots inside green rings, from the 4 × max nearest', () => {
    const east: LocalPoint[][] = [[[50, -10], [200, -10], [200, 10], [50, 10]]];
    // The nearest 8 spots lie within 40 m: none is in the green, so none is kept.
    expect(parkFurniture([path], east, 500, 2, 10)).toEqual([]);
    // The nearest 12 reach out to 55 m on either side: only [55, 2.2] is in the green.
    expect(parkFurniture([path], east, 500, 3, 10).map((s) => s.p[0])).toEqual([55]);
    // Forty candidates take in the whole path, and 15 of them, from 55 to 195, are in the green.
    // The nearest ten are kept.
    expect(parkFurniture([path], east, 500, 10, 10).map((s) => s.p[0])).toEqual([55, 65, 75, 85, 95, 105, 115, 125, 135, 145]);
    // Without green rings there is nothing to stand in, so no spot is kept.
    expect(parkFurniture([path], [], 500, 5)).toEqual([]);
  });
});

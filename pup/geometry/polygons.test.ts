/*
 * Checks ring, line and ribbon geometry against small figures whose answers can be worked out by
 * hand. Most cases share a square and an L-shape, each listed once as an open ring. The line index
 * is the exception: it is compared with a full scan over seeded random lines, so the scan serves
 * as the reference. The grid and ribbon cases also pin down edge rules, such as who wins an
 * overlap and where a margin stops counting.
 */
import { bounds, clipLine, lineIndex, nearestOnLines, pointInPolygon, polygonArea, polygonGrid, ribbon, seededRandom } from './index';
import type { LocalPoint } from './index';

const square: LocalPoint[] = [[0, 0], [10, 0], [10, 10], [0, 10]];
const closedSquare: LocalPoint[] = [...square, [0, 0]];
/**
 * The 20 by 20 box lacks its corner beyond x 10 and z 10, so the area is 400 - 100 = 300.
 */
const lShape: LocalPoint[] = [[0, 0], [20, 0], [20, 10], [10, 10], [10, 20], [0, 20]];

describe('polygons', () => {
  it.each<[string, LocalPoint, boolean]>([
    ['centre', [5, 5], true],
    ['outside right', [15, 5], false],
    ['above', [5, -1], false],
  ])('pointInPolygon of the square, open and closed alike (%s)', (_, p, inside) => {
    expect(pointInPolygon(p, square)).toBe(inside);
    // The repeated point makes an edge of no height, which can never straddle z and so never flips
    // the result.
    expect(pointInPolygon(p, closedSquare)).toBe(inside);
  });

  it.each<[LocalPoint, boolean]>([
    [[5, 5], true],
    [[15, 5], true],
    [[15, 15], false],
    [[5, 15], true],
  ])('pointInPolygon follows a concave ring: %j is inside %s', (p, inside) => {
    // [15, 15] lies in the box but in the notch: the edges crossing z = 15 are at x = 10 and x =
    // 0, neither to its right, so nothing flips. [5, 15] has one of them to its right and is
    // inside.
    expect(pointInPolygon(p, lShape)).toBe(inside);
  });

  it('finds nothing inside an empty ring', () => {
    expect(pointInPolygon([0, 0], [])).toBe(false);
  });

  it('boxes points, and an empty list as an inverted infinite box', () => {
    expect(bounds(lShape)).toEqual({ minX: 0, minZ: 0, maxX: 20, maxZ: 20 });
    // polygonGrid relies on this inversion: min <= max fails, so an empty ring enters no cell.
    expect(bounds([])).toEqual({ minX: Infinity, minZ: Infinity, maxX: -Infinity, maxZ: -Infinity });
  });

  it.each([
    ['clockwise', square, 100],
    ['counter-clockwise', [...square].reverse(), 100],
    ['closed', closedSquare, 100],
    ['concave', lShape, 300],
  ])('polygonArea of a %s ring', (_, ring, area) => {
    // Winding only changes the sign of the sum, which the absolute value removes.
    expect(polygonArea(ring)).toBe(area);
  });
});

describe('lines', () => {
  it('gives the nearest point of the first strictly nearest line', () => {
    const lines: LocalPoint[][] = [[[0, 10], [10, 10]], [[5], [6]] as unknown as LocalPoint[], [[0, -10], [10, -10]], [[20, 0], [20, 5]]];
    expect(nearestOnLines([5, 0], lines)).toEqual({ point: [5, 10], distance: 10, line: 0 });
    expect(nearestOnLines([25, 9], lines)).toEqual({ point: [20, 5], distance: Math.hypot(5, 4), line: 3 });
  });

  it.each<[string, LocalPoint[][]]>([
    ['no lines', []],
    ['lines of one point', [[[1, 1]], []]],
  ])('finds no nearest point with %s', (_, lines) => {
    expect(nearestOnLines([0, 0], lines)).toBeNull();
  });

  it('gives the same hit through the line index within its distance, and none beyond', () => {
    // The fixed seed gives the same lines and query points on each run, so a failure can be
    // repeated.
    const next = seededRandom(11);
    const lines: LocalPoint[][] = Array.from({ length: 60 }, () => {
      const line: LocalPoint[] = [[(next() - 0.5) * 800, (next() - 0.5) * 800]];
      for (let i = 0; i < 6; i++) line.push([line[i]![0] + (next() - 0.5) * 120, line[i]![1] + (next() - 0.5) * 120]);
      return line;
    });
    // A repeat of line 0 and a line of one point: ties go to the earlier line, as in a full scan.
    lines.push(lines[0]!.slice(), [[1, 1]]);
    const nearest = lineIndex(lines);
    let within = 0;
    for (let n = 0; n < 500; n++) {
      const p: LocalPoint = [(next() - 0.5) * 900, (next() - 0.5) * 900];
      const hit = nearestOnLines(p, lines)!;
      // With 32 m cells, the smallest reach usually stays in one cell while 45 spans several,
      // where a segment listed more than once must still give one answer.
      for (const reach of [0.5, 10, 45]) {
        if (hit.distance <= reach) within++;
        expect(nearest(p, reach)).toEqual(hit.distance <= reach ? hit : null);
      }
    }
    // Guards against a comparison made up almost wholly of nulls: over 100 of the 1500 checks must
    // be real hits.
    expect(within).toBeGreaterThan(100);
    expect(lineIndex([])([0, 0], 10)).toBeNull();
  });

  it('clips a line into the runs that stay within the radius', () => {
    const line: LocalPoint[] = [[0, 0], [50, 0], [1, 0], [2, 0], [3, 0], [4, 60], [5, 0]];
    // [0, 0] and [5, 0] are each alone between points outside, and a run needs two points.
    expect(clipLine(line, 10)).toEqual([[[1, 0], [2, 0], [3, 0]]]);
    // A point exactly on the radius counts as within.
    expect(clipLine([[0, 0], [10, 0], [11, 0]], 10)).toEqual([[[0, 0], [10, 0]]]);
  });
});

describe('polygonGrid', () => {
  const far: LocalPoint[] = [[1000, 1000], [1010, 1000], [1010, 1010], [1000, 1010]];
  // Two rings overlapping in [5..10]: the first listed wins.
  const overlap: LocalPoint[] = [[5, 0], [15, 0], [15, 10], [5, 10]];

  it.each<[LocalPoint, number]>([
    [[2, 2], 0],
    [[7, 7], 0],
    [[12, 5], 1],
    [[1005, 1005], 2],
    [[500, 500], -1],
    [[-50, -50], -1],
  ])('lookup(%j) is ring %d', (p, index) => {
    // The first two rings share cell 0, 0, so [12, 5] is tested against both and fails the box of
    // ring 0.
    expect(polygonGrid([square, overlap, far])(p)).toBe(index);
  });

  it('spans cells: a large ring is found from every cell its box touches', () => {
    const big: LocalPoint[] = [[-100, -100], [100, -100], [100, 100], [-100, 100]];
    // The box covers cells -3 to 2 on both axes, and the corner points fall in the outermost of
    // them.
    const lookup = polygonGrid([big], 40);
    expect([[-99, -99], [0, 0], [99, 99], [-99, 99]].map((p) => lookup(p as LocalPoint))).toEqual([0, 0, 0, 0]);
  });

  it('accepts points just outside within the margin, but only along listed edges', () => {
    const ring: LocalPoint[] = [[10, 10], [20, 10], [20, 20], [10, 20]];
    const open = polygonGrid([ring]);
    const closed = polygonGrid([[...ring, [10, 10]]]);
    expect(open([21, 15])).toBe(-1);
    // The point is 1 m from the edge at x = 20, which is under a margin of 2 but not under 0.5.
    expect(open([21, 15], 2)).toBe(0);
    expect(open([21, 15], 0.5)).toBe(-1);
    // Just left of the edge from [10, 20] back to [10, 10]: only a closed ring lists it.
    expect(open([9, 15], 2)).toBe(-1);
    expect(closed([9, 15], 2)).toBe(0);
  });

  it('never grows the index by the margin: a point in a cell the box does not touch is not found', () => {
    const lookup = polygonGrid([[[0, 0], [39, 0], [39, 39], [0, 39], [0, 0]]], 40);
    expect(lookup([39.5, 20], 2)).toBe(0);
    // Only 1.5 m from the edge, but x = 40.5 falls in cell 1, where nothing is listed.
    expect(lookup([40.5, 20], 2)).toBe(-1);
  });

  it('skips empty rings', () => {
    // The result is the position in the list given, so a skipped ring still takes up its number.
    expect(polygonGrid([[], square])([5, 5])).toBe(1);
  });
});

describe('ribbon', () => {
  // The y part of the cross product of two triangle sides; above zero means the face looks up. The
  // list is flat x, y, z, so o is the first of a triangle's nine numbers.
  const normalY = (v: number[], o: number): number => {
    const [ax, , az, bx, , bz, cx, , cz] = v.slice(o, o + 9) as number[];
    return (bz! - az!) * (cx! - ax!) - (bx! - ax!) * (cz! - az!);
  };

  it('lays two upward-facing triangles per step, extended by width/4 at both ends', () => {
    const out = ribbon([[0, 0], [10, 0], [10, 10]], 2, 0.1);
    // Two steps of two triangles, each with three corners of three numbers: 2 × 2 × 9 = 36.
    expect(out).toHaveLength(36);
    for (let t = 0; t < 4; t++) expect(normalY(out, t * 9)).toBeGreaterThan(0);
    // The first step runs along +x with half width 1 and overhang 0.5, so x goes from -0.5 to 10.5
    // and z is 1 or -1.
    expect(out.slice(0, 9)).toEqual([-0.5, 0.1, 1, 10.5, 0.1, 1, -0.5, 0.1, -1]);
    expect(new Set(out.filter((_, i) => i % 3 === 1))).toEqual(new Set([0.1]));
  });

  it('skips steps shorter than 1 cm and appends to the given list', () => {
    const out = [7];
    expect(ribbon([[0, 0], [0.005, 0], [0, 5]], 1, 0, out)).toBe(out);
    // The 5 mm step adds nothing, and the next one adds 18 numbers after the 7 already there.
    expect(out).toHaveLength(1 + 18);
    // A step of exactly 1 cm is still drawn.
    expect(ribbon([[0, 0], [0, 0.01]], 1, 0)).toHaveLength(18);
  });
});

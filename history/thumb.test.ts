import type { LngLat } from '../foundation/api/types';
import { thin, thumbSegments } from './thumb';

const line = (n: number, at = (i: number): LngLat => [i * 0.001, 0]) => Array.from({ length: n }, (_, i) => at(i));
const indexes = (kept: LngLat[]) => kept.map(([lng]) => Math.round(lng / 0.001));

describe('thin', () => {
  it.each<[string, number[], number[][]]>([
    ['100 points on one line: step 5 and the last', [100], [[...Array.from({ length: 20 }, (_, i) => i * 5), 99]]],
    ['24 points lose none', [24], [Array.from({ length: 24 }, (_, i) => i)]],
    ['25 points over two lines: step 2 in each line', [13, 12], [[0, 2, 4, 6, 8, 10, 12], [0, 2, 4, 6, 8, 10, 11]]],
    ['one point', [1], [[0]]],
    ['no points', [0], [[]]],
  ])('%s', (_case, sizes, expected) => {
    expect(thin(sizes.map((n) => line(n))).map(indexes)).toEqual(expected);
  });
});

describe('thumbSegments', () => {
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const rounded = (lines: LngLat[][], size = 44, margin?: number) =>
    thumbSegments(lines, size, margin).map((s) => ({ x: round(s.x), y: round(s.y), length: round(s.length), angle: round(s.angle) }));

  it('scales a north-south route by its height and centres it sideways, north up', () => {
    expect(rounded([[[10, 50], [10, 50.01]]], 44, 4)).toEqual([{ x: 22, y: 22, length: 36, angle: round(-Math.PI / 2) }]);
  });

  it('scales an east-west route by its width, shrunk by the cosine of its latitude', () => {
    expect(rounded([[[10, 60], [10.02, 60]]], 44, 4)).toEqual([{ x: 22, y: 22, length: 36, angle: 0 }]);
    // At 60° a degree of longitude is half a degree of latitude: the north leg of a square route is half as long.
    const [east, north] = rounded([[[10, 60], [10.02, 60], [10.02, 60.005]]], 44, 4);
    expect(east!.length).toBe(36);
    expect(north!.length).toBeCloseTo(18, 1);
  });

  it('never joins two lines, and gives nothing for pairs on one spot', () => {
    const segments = thumbSegments([[[0, 0], [0, 0], [0.001, 0]], [[0, 0.001], [0.001, 0.001]]], 44);
    expect(segments).toHaveLength(2);
    expect(segments.map((s) => s.angle)).toEqual([0, 0]);
  });

  it.each<[string, LngLat[][]]>([
    ['one point', [[[1, 1]]]],
    ['every point on one spot', [[[1, 1], [1, 1]], [[1, 1]]]],
    ['no lines', []],
  ])('gives no bars for %s', (_case, lines) => {
    expect(thumbSegments(lines, 44)).toEqual([]);
  });

  it('takes the bounds over the points thinning leaves out', () => {
    // 48 points: step 2 drops the odd ones, among them the only point far north.
    const points = line(48, (i): LngLat => [i * 0.001, i === 1 ? 0.047 : 0]);
    const segments = thumbSegments([points], 100, 0);
    // The span is the width (0.047 east, the far point as high): the kept line lies at the bottom, not the middle.
    expect(Math.max(...segments.map((s) => s.y))).toBeCloseTo(100, 1);
    expect(segments.length).toBeLessThanOrEqual(25);
  });
});

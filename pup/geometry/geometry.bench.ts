/*
 * Times the placement and polygon helpers on made-up roads, rings and streets, and prints one line
 * per case with the growth from half to full size. The inputs come from fixed seeds and are built
 * before the timed closure runs, so runs are comparable and only the helpers are measured. Results
 * gather in a shared list that is printed once, after the last case. Nothing asserts on the
 * growth; it is there to be read.
 */
import { forestSpots, junctions, polygonGrid, seededRandom, spotsAlong } from './index';
import type { LocalPoint } from './index';
import { medianMs } from '../../test/bench';

// The 3D world calls these while it builds up to four tiles. Each row times one
// call at half and at full size; the grids must keep the growth near 2×.

const time = (run: () => unknown) => medianMs(run, 7);

/** Random short polylines of `segments` segments in total, spread over the radius. */
function roads(segments: number, radius: number, seed: number): LocalPoint[][] {
  const next = seededRandom(seed);
  const lines: LocalPoint[][] = [];
  // Lines are made whole, four segments each, so the total rounds up: 250 asks for 63 lines, which
  // is 252 segments.
  for (let made = 0; made < segments; made += 4) {
    let p: LocalPoint = [(next() * 2 - 1) * radius, (next() * 2 - 1) * radius];
    const line: LocalPoint[] = [p];
    for (let k = 0; k < 4; k++) {
      p = [p[0] + (next() - 0.5) * 80, p[1] + (next() - 0.5) * 80];
      line.push(p);
    }
    lines.push(line);
  }
  return lines;
}

function rings(count: number, extent: number, seed: number): LocalPoint[][] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => {
    const cx = (next() * 2 - 1) * extent;
    const cz = (next() * 2 - 1) * extent;
    const r = 5 + next() * 25;
    // 0.785 is close to π / 4, so the eight points go once round an octagon of radius 5 to 30 m.
    // The first point is not repeated at the end.
    return Array.from({ length: 8 }, (_, k): LocalPoint => [cx + r * Math.cos(k * 0.785), cz + r * Math.sin(k * 0.785)]);
  });
}

function streets(vertices: number, radius: number, seed: number) {
  // A street grid: every 60 m a street, vertices every 10 m, named per row and column.
  const next = seededRandom(seed);
  const list: { name: string; line: LocalPoint[] }[] = [];
  // Counts vertices over all streets, so the last street is cut short to hit the total. At radius
  // 800 a full street has 161 vertices: 2,500 gives 16 streets, the last with 85.
  let made = 0;
  for (let i = 0; made < vertices; i++) {
    const at = -radius + ((i * 60) % (2 * radius));
    const line: LocalPoint[] = [];
    for (let v = -radius; v <= radius && made < vertices; v += 10, made++) {
      // Even streets run along z and odd ones along x, with vertices on multiples of 10 m, so they
      // meet at shared vertices. The jitter stays under 0.1 m, too little to move a vertex to
      // another half-metre cell.
      line.push(i % 2 === 0 ? [at, v] : [v + next() * 0.1, at]);
    }
    list.push({ name: `Street ${i}`, line });
  }
  return list;
}

const rows: string[] = [];
const row = (label: string, half: number, full: number) =>
  rows.push(`${label.padEnd(48)} half ${half.toFixed(2).padStart(8)} ms  full ${full.toFixed(2).padStart(8)} ms  growth ${(full / half).toFixed(2)}×`);

afterAll(() => console.log(rows.join('\n')));

it('forestSpots at radius 400 m with 250 and 500 road segments over a doubled area', () => {
  // 283² is about half of 400², so segments and area double together and the road density stays
  // the same.
  const run = (segments: number, radius: number) => {
    const lines = roads(segments, radius, 3);
    const water = rings(10, radius, 4);
    return time(() => forestSpots(lines, water, radius, 12, 6, 9));
  };
  row('forestSpots (250 seg r 283 m / 500 seg r 400 m)', run(250, 283), run(500, 400));
});

it('10,000 polygonGrid lookups over 500 and 1,000 rings', () => {
  const run = (count: number, extent: number) => {
    const list = rings(count, extent, 5);
    const next = seededRandom(6);
    const points = Array.from({ length: 10000 }, (): LocalPoint => [(next() * 2 - 1) * extent, (next() * 2 - 1) * extent]);
    return time(() => {
      // The grid is built inside the timed closure, so the row covers the build as well as the
      // lookups. The number of lookups is 10,000 at both sizes.
      const lookup = polygonGrid(list);
      for (const p of points) lookup(p, 2);
    });
  };
  row('polygonGrid build + 10k lookups (500 / 1,000 rings)', run(500, 707), run(1000, 1000));
});

it('junctions and spotsAlong over 2,500 and 5,000 street vertices', () => {
  // Both sizes share one 800 m square, so here the full set is denser, not wider.
  const half = streets(2500, 800, 7);
  const full = streets(5000, 800, 7);
  row('junctions (2,500 / 5,000 vertices)', time(() => junctions(half, 800, 40)), time(() => junctions(full, 800, 40)));
  const halfLines = half.map((s) => s.line);
  const fullLines = full.map((s) => s.line);
  row('spotsAlong (2,500 / 5,000 vertices)', time(() => spotsAlong(halfLines, 15, 3, 800, 200)), time(() => spotsAlong(fullLines, 15, 3, 800, 200)));
});

// The world's two speed goals, timed in plain Node on three's own build (jest
// runs three through babel, which slows the libraries and flatters the ratios).
// Bundled and run by scripts/bench-goals.js, under --jitless (the phone's
// interpreter) and under the JIT. Each ratio is the median of paired runs:
// the library, then ours, again and again, so drift hits both alike.
import { VectorTile, classifyRings } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { ExtrudeGeometry, Shape, Vector2 } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

import { elapsedMs, median } from '../test/bench';
import { PARIS_TILES, parisTile } from '../test/tiles/fixtures';
import { parisWorld } from '../test/tiles/parisWorld';
import { buildWorldMeshes, disposeWorldMeshes, houseGeometry } from './meshes';
import { openRing } from './meshes/houses';
import { HOUSE_RADIUS_M } from './meshes/palette';
import { houseHeight } from './meshes/seed';
import { QUALITY, type QualityLevel } from './quality/quality';

const bytes = PARIS_TILES.map(({ x, y }) => parisTile(x, y));
// Both sides read the same bytes from memory: the build times no file reads.
const tileBytes = (x: number, y: number) => bytes[PARIS_TILES.findIndex((t) => t.x === x && t.y === y)]!;

/** Every layer and feature of the four tiles, with geometry and properties, as the library reads them. */
function decodeEverything(): number {
  let points = 0;
  for (const b of bytes) {
    const tile = new VectorTile(new PbfReader(b));
    for (const layer of Object.values(tile.layers)) {
      for (let i = 0; i < layer.length; i++) {
        const feature = layer.feature(i);
        void feature.properties;
        const geometry = feature.loadGeometry();
        if (feature.type === 3) classifyRings(geometry);
        for (const part of geometry) points += part.length;
      }
    }
  }
  return points;
}

function buildWorld(level: QualityLevel): void {
  disposeWorldMeshes(buildWorldMeshes(parisWorld(tileBytes), QUALITY[level]));
}

const world = parisWorld(tileBytes);

/** The n buildings houseGeometry would draw first: the nearest within its radius. */
function nearest(n: number) {
  return world.buildings
    .map((b) => {
      const points = openRing(b.ring);
      const cx = points.reduce((s, p) => s + p[0], 0) / points.length;
      const cz = points.reduce((s, p) => s + p[1], 0) / points.length;
      return { b, points, d: Math.hypot(cx, cz) };
    })
    .filter((h) => h.points.length >= 3 && h.d <= HOUSE_RADIUS_M)
    .sort((a, b) => a.d - b.d)
    .slice(0, n);
}

function extrudeEach(houses: ReturnType<typeof nearest>): void {
  const parts = houses.map(({ b, points }) => {
    const shape = new Shape(points.map(([x, z]) => new Vector2(x, -z)));
    return new ExtrudeGeometry(shape, { depth: houseHeight(b.height), bevelEnabled: false }).rotateX(-Math.PI / 2);
  });
  const merged = mergeGeometries(parts);
  for (const p of parts) p.dispose();
  merged?.dispose();
}

// Each run starts on a collected heap (the script runs with --expose-gc), so
// neither side pays for the garbage of the other.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function timed(run: () => unknown): number {
  collect();
  return elapsedMs(run);
}

/** Median of ours / library over paired runs, after one untimed pair. */
function pairedRatio(library: () => unknown, ours: () => unknown, pairs: number) {
  library();
  ours();
  const ratios: number[] = [];
  const libraryMs: number[] = [];
  const oursMs: number[] = [];
  for (let i = 0; i < pairs; i++) {
    const a = timed(library);
    const b = timed(ours);
    libraryMs.push(a);
    oursMs.push(b);
    ratios.push(b / a);
  }
  return { ratio: median(ratios), library: median(libraryMs), ours: median(oursMs) };
}

const pairs = Number(process.env.BENCH_PAIRS) || 15;
const rows: string[] = [];
for (const level of ['high', 'low'] as const) {
  const r = pairedRatio(decodeEverything, () => buildWorld(level), pairs);
  rows.push(
    `world build at ${level.padEnd(4)} ${r.ratio.toFixed(2)}× a whole decode (goal ≤ 1.5×)` +
      `   build ${r.ours.toFixed(1)} ms, decode ${r.library.toFixed(1)} ms`,
  );
}
for (const n of [975, 1800]) {
  const houses = nearest(n);
  const r = pairedRatio(
    () => extrudeEach(houses),
    () => houseGeometry(world.buildings, n)?.dispose(),
    pairs,
  );
  rows.push(
    `${n.toLocaleString('en').padStart(5)} houses     ${(1 / r.ratio).toFixed(1)}× faster than extrude + merge (goal ≥ 10×)` +
      `   ours ${r.ours.toFixed(1)} ms, extrude ${r.library.toFixed(1)} ms`,
  );
}
console.log(rows.map((row) => `  ${row}`).join('\n'));

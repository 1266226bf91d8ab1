import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';
import { Object3D } from 'three';

import { parisWorld } from '../../test/tiles/parisWorld';
import type { LocalPoint } from '../../pup/geometry';
import { buildWorldMeshes, disposeWorldMeshes, pondDucks } from '../meshes';
import { QUALITY } from '../quality/quality';
import { FIREFLIES, RAIN, SNOW, particles, stepFireflies, stepRain, stepSnow } from '../sky';
import { lightLamps, swimDucks } from './terrainFrame';

// The per-frame steps of the weather and the terrain, 10,000 frames each:
// time per frame and how much the heap grew, after a full collection on both
// ends (expected about 0: the steps write into what was made once).

const FRAMES = 10_000;
const DT = 1 / 60;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function measure(step: (frame: number) => void): { us: number; heapKb: number } {
  // Long enough a warm-up that the compiler has settled before the heap is read.
  for (let i = 0; i < 2000; i++) step(i);
  gc();
  const before = process.memoryUsage().heapUsed;
  const started = process.hrtime.bigint();
  for (let i = 0; i < FRAMES; i++) step(i);
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  gc();
  return { us: (ms * 1000) / FRAMES, heapKb: (process.memoryUsage().heapUsed - before) / 1024 };
}

it('times the per-frame steps', () => {
  const rain = particles(RAIN.count, RAIN.spread, RAIN.seed);
  const snow = particles(SNOW.count, SNOW.spread, SNOW.seed);
  const fireflies = particles(FIREFLIES.count, FIREFLIES.spread, FIREFLIES.seed, true);
  // Twenty ponds of three ducks: 60, the most a world has.
  const ponds = Array.from({ length: 20 }, (_, k): LocalPoint[] => [
    [-200 + 20 * k, 30],
    [-182 + 20 * k, 30],
    [-182 + 20 * k, 100],
    [-200 + 20 * k, 100],
  ]);
  const ducks = pondDucks(ponds)!;
  const scratch = new Object3D();
  const meshes = buildWorldMeshes(parisWorld(), QUALITY.high);
  const lamps = meshes.lamps!;

  const rows: [string, { us: number; heapKb: number }][] = [
    [`rain (${rain.n})`, measure((i) => stepRain(rain, i * DT, i * 0.02, -i * 0.01))],
    [`snow (${snow.n})`, measure((i) => stepSnow(snow, i * DT, i * 0.02, -i * 0.01))],
    [`fireflies (${fireflies.n})`, measure((i) => stepFireflies(fireflies, i * DT, i * 0.02, -i * 0.01, 0.8))],
    [`ducks (${ducks.spots.length})`, measure((i) => swimDucks(ducks, i * DT, scratch))],
    [`lamps (${lamps.heads.count})`, measure((i) => lightLamps(lamps, (i % 600) / 600))],
  ];
  disposeWorldMeshes(meshes);
  process.stdout.write(
    `\nWorld per-frame steps, ${FRAMES.toLocaleString('en')} frames each:\n` +
      rows.map(([name, r]) => `  ${name.padEnd(16)} ${r.us.toFixed(2).padStart(7)} µs a frame, heap ${r.heapKb >= 0 ? '+' : ''}${r.heapKb.toFixed(1)} kB\n`).join('') +
      '\n',
  );
  expect(ducks.spots.length).toBe(60);
});

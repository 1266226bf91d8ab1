import type { Park, Scent } from '../../foundation/api/types';
import type { ActiveWalk, TrackPoint } from '../../foundation/walk/types';
import { scentOf } from '../../test/backend/fixtures';
import { dogRecord } from '../../test/fixtures/dog';
import { AUTO_COLLECT_M, itemsWithin, nearestM, warmthLevel } from '../scents/rules';
import { mapPins, mapShapes, type MapInput } from './mapData';

// What one new fix costs the map at hour 2 of a walk (a fix every 4 s: 1,800
// points), with 200 scents and 20 parks around: the shapes and pins rebuilt,
// then the automatic pick-up and the warmth check over the scents.

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const DEG_PER_M = 180 / (Math.PI * 6_371_000);
const POINTS = 1800;
const RUNS = 200;

const pointAt = (i: number): TrackPoint => ({ lat: 51.5 + i * 5 * DEG_PER_M, lng: -0.12 + Math.sin(i / 50) * 0.001, t: T0 + i * 4000, acc: 6 });
const scents: Scent[] = Array.from({ length: 200 }, (_, i) => scentOf(i, `s${i}`, { lat: 51.5 + (i % 20) * 0.0005, lng: -0.12 + Math.floor(i / 20) * 0.0005 }));
const parks: Park[] = Array.from({ length: 20 }, (_, i) => {
  const lat = 51.5 + i * 0.002;
  const lng = -0.121;
  const d = 0.0005;
  return {
    id: `p${i}`,
    name: `Park ${i}`,
    lat,
    lng,
    area: { type: 'Polygon', coordinates: [[[lng - d, lat - d], [lng + d, lat - d], [lng + d, lat + d], [lng - d, lat + d], [lng - d, lat - d]]] },
    checkedInToday: false,
    distanceM: 100,
  };
});

function walkOf(points: number): ActiveWalk {
  return {
    clientId: 'c1',
    dogId: 'd1',
    dogName: 'Rex',
    startedAt: T0,
    status: 'active',
    pausedMs: 0,
    pausedAt: null,
    segments: [Array.from({ length: points }, (_, i) => pointAt(i))],
    autoPause: true,
    autoPausedMs: 0,
  };
}

function timePerRun(run: (i: number) => void): number {
  for (let i = 0; i < 20; i++) run(i);
  const started = process.hrtime.bigint();
  for (let i = 0; i < RUNS; i++) run(i);
  return Number(process.hrtime.bigint() - started) / 1e6 / RUNS;
}

it('builds the map for one new fix, and checks pick-up and warmth', () => {
  const base = walkOf(POINTS);
  const input: MapInput = { scents, parks, sponsors: [], territory: null, walk: base, loop: null, currentDog: dogRecord(), tint: '#16A34A' };
  // Each fix is a new walk object with one more point, as the tracker hands it out.
  const buildMs = timePerRun((i) => {
    const walk = { ...base, segments: [[...base.segments[0]!, pointAt(POINTS + i)]] };
    const next = { ...input, walk };
    mapShapes(next);
    mapPins(next);
  });
  const checkMs = timePerRun((i) => {
    const at = pointAt(i);
    itemsWithin(at, scents, AUTO_COLLECT_M);
    warmthLevel(nearestM(at, scents));
  });
  console.log(
    `map for one fix (${POINTS} points, ${scents.length} scents, ${parks.length} parks): ${buildMs.toFixed(3)} ms; ` +
      `pick-up and warmth check over ${scents.length} scents: ${checkMs.toFixed(3)} ms; per fix: ${(buildMs + checkMs).toFixed(3)} ms`,
  );
});

import type { ActiveWalk, TrackPoint } from '../../foundation/walk/types';
import { routeDistanceM } from '../../foundation/walk';
import { walkFigures } from './figures';
import { medianMs } from '../../test/bench';

// One second's tick of the active card at hour 1 and hour 2 of a walk (a fix
// every 4 s): the clock's tick alone, with the route's length kept, and the
// tick after a new fix, which measures the route again.

const T0 = Date.UTC(2026, 4, 1, 8);
const DEG_PER_M = 180 / (Math.PI * 6_371_000);
const RUNS = 200;

function walkOf(fixes: number): ActiveWalk {
  const points: TrackPoint[] = [];
  for (let i = 0; i < fixes; i++) {
    points.push({ lat: 51.5 + i * 5.5 * DEG_PER_M, lng: -0.12 + Math.sin(i / 40) * 1e-4, t: T0 + i * 4000, acc: 5 });
  }
  return {
    clientId: 'bench',
    dogId: 'd1',
    dogName: 'Rex',
    startedAt: T0,
    status: 'active',
    pausedMs: 0,
    pausedAt: null,
    segments: [points],
    autoPause: true,
    autoPausedMs: 0,
    gps: 'good',
  };
}

const time = (run: () => unknown) => medianMs(run, RUNS);

function row(name: string, half: number, full: number): string {
  return `${name.padEnd(18)} ${half.toFixed(4).padStart(8)} ms  ${full.toFixed(4).padStart(8)} ms  × ${(full / half).toFixed(2)}`;
}

it('times a tick of the active card at hour 1 and hour 2 of a walk', () => {
  const [half, full] = [walkOf(900), walkOf(1800)];
  const at = (walk: ActiveWalk) => walk.startedAt + walk.segments[0]!.length * 4000;
  const [halfM, fullM] = [routeDistanceM(half.segments), routeDistanceM(full.segments)];
  const rows = [
    row('clock tick', time(() => walkFigures(half, at(half), halfM)), time(() => walkFigures(full, at(full), fullM))),
    row('tick after a fix', time(() => walkFigures(half, at(half))), time(() => walkFigures(full, at(full)))),
  ];
  process.stdout.write(`\nActive card figures, 900 and 1,800 fixes (median of ${RUNS}):\n${rows.join('\n')}\n\n`);
});

import type { SavedWalk } from '../../foundation/api/types';
import { distanceM, unitLength } from '../../foundation/walk';
import { LAST_WINDOW_SHARE, MIN_LAST_SPLIT_M, MOVING_SPEED_MPS, SPEED_WINDOW_MS } from './constants';
import type { Split } from './types';

/** A timed point of a route; saved walks carry no accuracy. */
export interface TimedPoint {
  lat: number;
  lng: number;
  t: number;
}

type Segments = readonly (readonly TimedPoint[])[];

/** Visits every step (a pair of consecutive points of one segment) in order. */
function eachStep(segments: Segments, visit: (d: number, dt: number) => void): void {
  for (const segment of segments) {
    for (let i = 1; i < segment.length; i++) {
      const a = segment[i - 1]!;
      const b = segment[i]!;
      visit(distanceM(a, b), b.t - a.t);
    }
  }
}

export function timedRoute(walk: Pick<SavedWalk, 'startedAt' | 'route' | 'routeTimes'>): TimedPoint[][] {
  const lines = walk.route?.coordinates ?? [];
  const times = walk.routeTimes;
  if (!Array.isArray(lines) || !Array.isArray(times) || times.length !== lines.length) return [];
  const start = Date.parse(walk.startedAt);
  return lines.map((line, i) => {
    const lineTimes: unknown = times[i];
    return line.map(([lng, lat], j) => {
      const s = Array.isArray(lineTimes) ? lineTimes[j] : undefined;
      return { lat: lat!, lng: lng!, t: typeof s === 'number' && Number.isFinite(s) ? start + s * 1000 : start };
    });
  });
}

/** Walking time: time spent slower than the moving floor is dropped. */
export function movingMs(segments: Segments): number {
  let total = 0;
  eachStep(segments, (d, dt) => {
    total += Math.min(dt, (d / MOVING_SPEED_MPS) * 1000);
  });
  return total;
}

export function splits(segments: Segments, unitM: number = unitLength()): Split[] {
  const out: Split[] = [];
  let accM = 0;
  let accMs = 0;
  eachStep(segments, (stepM, stepMs) => {
    let d = stepM;
    let dt = stepMs;
    while (accM + d >= unitM) {
      const need = unitM - accM;
      // Time within a step goes in proportion to distance.
      const share = d === 0 ? 0 : (dt * need) / d;
      out.push({ index: out.length + 1, distanceM: unitM, ms: accMs + share });
      d -= need;
      dt -= share;
      accM = 0;
      accMs = 0;
    }
    accM += d;
    accMs += dt;
  });
  if (accM >= MIN_LAST_SPLIT_M) out.push({ index: out.length + 1, distanceM: accM, ms: accMs });
  return out;
}

/** Speeds in m/s, one per window of at least `windowMs` of walking. */
export function speedSeries(segments: Segments, windowMs: number = SPEED_WINDOW_MS): number[] {
  const out: number[] = [];
  let accM = 0;
  let accMs = 0;
  eachStep(segments, (d, dt) => {
    accM += d;
    accMs += dt;
    if (accMs >= windowMs) {
      out.push(accM / (accMs / 1000));
      accM = 0;
      accMs = 0;
    }
  });
  if (accMs > 0 && accMs >= windowMs * LAST_WINDOW_SHARE) out.push(accM / (accMs / 1000));
  return out;
}

/** The speed over the last window of one segment, in m/s, or null when it cannot be told. */
export function currentSpeed(points: readonly TimedPoint[], now: number, windowMs: number = SPEED_WINDOW_MS): number | null {
  const recent = points.filter((p) => p.t >= now - windowMs);
  if (recent.length < 2) {
    const last = points[points.length - 1];
    // Nothing kept for a whole window: the walker has stood still.
    return last !== undefined && now - last.t > windowMs ? 0 : null;
  }
  let metres = 0;
  for (let i = 1; i < recent.length; i++) metres += distanceM(recent[i - 1]!, recent[i]!);
  const end = Math.max(now, recent[recent.length - 1]!.t);
  const seconds = (end - recent[0]!.t) / 1000;
  return seconds > 0 ? metres / seconds : null;
}

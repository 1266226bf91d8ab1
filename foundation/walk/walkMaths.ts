import type { ActiveWalk, GpsQuality, LatLng, TrackPoint } from './types';

export { METRES_PER_MILE } from './units';

export const MAX_ACCURACY_M = 30;
export const MIN_STEP_M = 3;
export const MAX_SPEED_MPS = 8;
export const STILL_MS = 120_000;
export const STILL_GRACE_MS = 30_000;
export const STILL_M = 25;
export const STALE_WALK_MS = 1_200_000;
/** Twice the 6,371 km radius the local 3D geometry uses, so both agree. */
export const EARTH_DIAMETER_M = 12_742_000;
export const GOOD_ACCURACY_M = 10;
export const FAIR_ACCURACY_M = 25;

/** What the walk clock reads of a walk; walks from older files may lack `autoPausedMs`. */
export type WalkClock = Pick<ActiveWalk, 'startedAt' | 'status' | 'pausedMs' | 'pausedAt' | 'segments' | 'autoPause'> & {
  autoPausedMs?: number;
};

const RAD = Math.PI / 180;

export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function acceptPoint(previous: TrackPoint | null | undefined, fix: TrackPoint): TrackPoint | null {
  // NaN passes every comparison below, and a stored NaN comes back as null.
  if (!Number.isFinite(fix.t) || !Number.isFinite(fix.lat) || !Number.isFinite(fix.lng)) return null;
  if (fix.acc !== null && fix.acc > MAX_ACCURACY_M) return null;
  if (!previous) return fix;
  if (fix.t <= previous.t) return null;
  const d = distanceM(previous, fix);
  if (d < MIN_STEP_M) return null;
  if (d / ((fix.t - previous.t) / 1000) > MAX_SPEED_MPS) return null;
  return fix;
}

/** The fixes that pass the filter; a dropped fix never becomes the reference for the next. */
export function extendRoute(segment: readonly TrackPoint[], fixes: readonly TrackPoint[]): TrackPoint[] {
  const kept: TrackPoint[] = [];
  let reference = segment[segment.length - 1];
  for (const fix of fixes) {
    if (acceptPoint(reference, fix)) {
      kept.push(fix);
      reference = fix;
    }
  }
  return kept;
}

export function routeDistanceM(segments: readonly (readonly TrackPoint[])[]): number {
  let total = 0;
  for (const segment of segments) {
    for (let i = 1; i < segment.length; i++) total += distanceM(segment[i - 1]!, segment[i]!);
  }
  return total;
}

export function gpsQuality(accuracy: number | null | undefined): GpsQuality | null {
  if (accuracy === null || accuracy === undefined) return null;
  if (accuracy <= GOOD_ACCURACY_M) return 'good';
  if (accuracy <= FAIR_ACCURACY_M) return 'fair';
  return 'poor';
}

/**
 * Standing still shows as a gap since the last kept fix, because steps under
 * MIN_STEP_M are dropped. The gap counts only when the walker ends up near
 * where they stopped; its first STILL_GRACE_MS still counts as walking.
 */
export function stillMs(last: TrackPoint | null | undefined, now: number, next?: TrackPoint | null): number {
  if (!last) return 0;
  const gap = now - last.t;
  if (gap <= STILL_MS) return 0;
  if (next && distanceM(last, next) > STILL_M) return 0;
  return gap - STILL_GRACE_MS;
}

function lastPointOfLastSegment(walk: WalkClock): TrackPoint | undefined {
  const segment = walk.segments[walk.segments.length - 1];
  return segment?.[segment.length - 1];
}

/** The standing-still time running now that no later fix has yet settled. */
function runningStillMs(walk: WalkClock, at: number): number {
  if (!walk.autoPause || walk.status !== 'active') return 0;
  const last = lastPointOfLastSegment(walk);
  if (!last || at - last.t <= STILL_MS) return 0;
  return at - last.t - STILL_GRACE_MS;
}

export function isAutoPaused(walk: WalkClock, now: number): boolean {
  return runningStillMs(walk, now) > 0;
}

export function walkDurationMs(walk: WalkClock, at: number): number {
  // Each paused span counts at least 0, so a clock set back never adds time.
  const pausing = walk.pausedAt !== null && walk.pausedAt !== undefined ? Math.max(0, at - walk.pausedAt) : 0;
  const manual = Math.max(0, walk.pausedMs) + pausing;
  const base = Math.max(0, at - walk.startedAt - manual) - Math.max(0, walk.autoPausedMs ?? 0);
  return Math.max(0, base - runningStillMs(walk, at));
}

/** The time of the walk's last kept fix (or its start) when the walk has gone stale. */
export function staleSince(walk: WalkClock, now: number): number | null {
  if (walk.status !== 'active') return null;
  let last: number | null = null;
  for (const segment of walk.segments) {
    for (const point of segment) if (last === null || point.t > last) last = point.t;
  }
  const since = last ?? walk.startedAt;
  return now - since > STALE_WALK_MS ? since : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function formatDuration(ms: number): string {
  const s = Math.floor(ms / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(sec)}` : `${m}:${twoDigits(sec)}`;
}

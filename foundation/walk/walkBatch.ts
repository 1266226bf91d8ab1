import type { LocationFix } from '../platform/location.types';
import type { ActiveWalk, TrackPoint } from './types';
import { extendRoute, gpsQuality, stillMs } from './walkMaths';

export function toTrackPoint(location: LocationFix): TrackPoint {
  return {
    lat: location.coords.latitude,
    lng: location.coords.longitude,
    t: location.timestamp,
    acc: location.coords.accuracy ?? null,
  };
}

/** How far the phone's clock may run ahead of the fix times. */
export const CLOCK_SLACK_MS = 2000;

/**
 * The moment the current segment opened: the start, or the resume that opened
 * it when the walk keeps that moment (walks of older builds do not).
 */
function segmentOpenedAt(walk: ActiveWalk): number {
  return Math.max(walk.startedAt, walk.resumedAt ?? walk.startedAt);
}

/**
 * The walk after one batch of fixes, or null when the batch changes nothing
 * (a paused walk takes no fixes).
 */
export function applyBatch(walk: ActiveWalk, locations: readonly LocationFix[]): ActiveWalk | null {
  if (walk.status !== 'active') return null;
  const segments = walk.segments.length ? walk.segments : [[]];
  const last = segments[segments.length - 1]!;
  // A cached position or a late batch can hold fixes from before the segment
  // opened; kept, they would become its first point whatever their time.
  const from = segmentOpenedAt(walk) - CLOCK_SLACK_MS;
  const fresh = locations.map(toTrackPoint).filter((point) => point.t >= from);
  const kept = extendRoute(last, fresh);
  // The newest fix tells the quality even when the filter dropped it.
  const quality = gpsQuality(locations[locations.length - 1]?.coords.accuracy) ?? walk.gps;

  if (kept.length) {
    // Only the gap before the batch's first kept fix can be standing still.
    const credit = walk.autoPause ? stillMs(last[last.length - 1], kept[0]!.t, kept[0]) : 0;
    return {
      ...walk,
      segments: [...segments.slice(0, -1), [...last, ...kept]],
      ...(quality ? { gps: quality } : {}),
      ...(credit ? { autoPausedMs: (walk.autoPausedMs ?? 0) + credit } : {}),
    };
  }
  if (quality && quality !== walk.gps) return { ...walk, gps: quality };
  return null;
}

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

/**
 * The walk after one batch of fixes, or null when the batch changes nothing
 * (a paused walk takes no fixes).
 */
export function applyBatch(walk: ActiveWalk, locations: readonly LocationFix[]): ActiveWalk | null {
  if (walk.status !== 'active') return null;
  const segments = walk.segments.length ? walk.segments : [[]];
  const last = segments[segments.length - 1]!;
  const kept = extendRoute(last, locations.map(toTrackPoint));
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

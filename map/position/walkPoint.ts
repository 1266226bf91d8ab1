import type { ActiveWalk, LatLng } from '../../foundation/walk';

/** The newest kept fix of a walk, as a plain position; null before the first. */
export function lastWalkPoint(walk: ActiveWalk | null | undefined): LatLng | null {
  if (!walk) return null;
  for (let i = walk.segments.length - 1; i >= 0; i--) {
    const point = walk.segments[i]?.at(-1);
    if (point) return { lat: point.lat, lng: point.lng };
  }
  return null;
}

/*
 * Draws walks as flat ribbons over the ground: one colour for a live or planned route, colours per
 * vertex for past walks. Both components get their geometry through one hook that also frees it,
 * and draw nothing when it is null.
 */
import { useEffect, useMemo } from 'react';

import type { LatLng } from '../../foundation/walk/types';
import { noRaycast } from '../meshes/props/common';
import { TRAILS } from './constants';
import type { PastRoute } from './input';
import { pastTrailGeometry, routeTrailGeometry } from './trailGeometry';

function useOwned<T extends { dispose(): void } | null>(make: () => T, deps: unknown[]): T {
  // The caller's list must name everything make reads, or a stale geometry stays on screen.
  const made = useMemo(make, deps);
  useEffect(() => () => made?.dispose(), [made]);
  return made;
}

/** A live walk or a planned loop: a ribbon in one colour, above the past trails. */
export function RouteTrail({ origin, segments, color }: { origin: LatLng; segments: readonly (readonly { lat: number; lng: number }[])[]; color: string }) {
  // The origin counts by its coordinates, so an equal but new object rebuilds nothing; segments
  // count by identity, so they must be replaced, not changed in place.
  const geometry = useOwned(() => routeTrailGeometry(origin, segments), [origin.lat, origin.lng, segments]);
  if (!geometry) return null;
  return (
    <mesh geometry={geometry} raycast={noRaycast}>
      <meshBasicMaterial color={color} transparent opacity={TRAILS.route.opacity} depthWrite={false} />
    </mesh>
  );
}

/** Recent walks, fading toward the grass with age. */
export function PastTrails({ origin, routes, color }: { origin: LatLng; routes: readonly PastRoute[]; color: string }) {
  const geometry = useOwned(() => pastTrailGeometry(origin, routes, color), [origin.lat, origin.lng, routes, color]);
  if (!geometry) return null;
  return (
    <mesh geometry={geometry} raycast={noRaycast}>
      <meshBasicMaterial vertexColors />
    </mesh>
  );
}

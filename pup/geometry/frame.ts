import type { LatLng } from '../../foundation/walk/types';
import type { LocalPoint, TurnHint } from './types';

export const EARTH_RADIUS_M = 6_371_000;

const RAD = Math.PI / 180;

// Equirectangular around the origin: exact enough over the few kilometres a scene spans.
export function toLocal(origin: LatLng, point: LatLng): LocalPoint {
  const x = (point.lng - origin.lng) * RAD * Math.cos(origin.lat * RAD) * EARTH_RADIUS_M;
  const z = -(point.lat - origin.lat) * RAD * EARTH_RADIUS_M;
  return [x, z];
}

export function fromLocal(origin: LatLng, point: LocalPoint): LatLng {
  const lat = origin.lat - (point[1] / EARTH_RADIUS_M) / RAD;
  const lng = origin.lng + point[0] / (EARTH_RADIUS_M * Math.cos(origin.lat * RAD)) / RAD;
  return { lat, lng };
}

/** Compass bearing of an offset, degrees in [0, 360), 0 toward -z. */
export function bearingOf(offset: LocalPoint): number {
  return (Math.atan2(offset[0], -offset[1]) / RAD + 360) % 360;
}

/** The signed smallest turn from one bearing to another, in [-180, 180). */
export function angleDiff(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180;
}

/** Moves the short way from one bearing toward another; a half turn goes counter-clockwise. */
export function lerpAngle(from: number, to: number, t: number): number {
  return (from + angleDiff(from, to) * t + 360) % 360;
}

export function nearestWithTurn<T extends LatLng>(
  position: LatLng,
  targets: readonly T[],
  heading: number,
): TurnHint<T> | null {
  let best: TurnHint<T> | null = null;
  for (const target of targets) {
    const offset = toLocal(position, target);
    const distance = Math.hypot(offset[0], offset[1]);
    if (best === null || distance < best.distance) {
      best = { target, distance, turn: angleDiff(heading, bearingOf(offset)) };
    }
  }
  return best;
}

import { distanceM, type LatLng } from '../../foundation/walk';

/** Scents this close are picked up by themselves while a walk records. */
export const AUTO_COLLECT_M = 25;
/** The farthest a tapped scent may lie to be picked up. */
export const TAP_COLLECT_M = 35;
/** Outermost first; each bound belongs to the closer ring. */
export const WARMTH_RINGS_M = [80, 50, 30, 15] as const;
/** The range of the 3D world's scent radar. */
export const RADAR_M = 50;

const RADAR_NEAR_S = 0.5;
const RADAR_SPAN_S = 1.1;

/** Whether an item can be placed at all: a reply may carry a broken position. */
export function isPlaced(item: { lat: unknown; lng: unknown }): item is LatLng {
  return Number.isFinite(item.lat) && Number.isFinite(item.lng);
}

/** The distance to the nearest placeable item, or null for none. */
export function nearestM(at: LatLng, items: readonly { lat: number; lng: number }[]): number | null {
  let nearest: number | null = null;
  for (const item of items) {
    if (!isPlaced(item)) continue;
    const d = distanceM(at, item);
    if (nearest === null || d < nearest) nearest = d;
  }
  return nearest;
}

/** 0 (outside every ring, or no scent) to 4 (within the innermost). */
export function warmthLevel(distance: number | null | undefined): number {
  if (distance === null || distance === undefined || Number.isNaN(distance)) return 0;
  return WARMTH_RINGS_M.filter((ring) => ring >= distance).length;
}

/** The level to tap for, or null when the user is no warmer than before. */
export function warmerStep(previous: number, current: number): number | null {
  return current > previous ? current : null;
}

/** Seconds between radar pulses, or null when the nearest scent is out of range. */
export function radarPeriod(distance: number | null | undefined): number | null {
  if (distance === null || distance === undefined || Number.isNaN(distance) || distance > RADAR_M) return null;
  return RADAR_NEAR_S + (Math.max(0, distance) / RADAR_M) * RADAR_SPAN_S;
}

// Records from the backend are kept out of the scene where they cannot be placed:
// a NaN would spread into every matrix of the draw.
import type { RecentRoute } from '../../foundation/api/types';
import type { LatLng } from '../../foundation/walk/types';
import { toLocal, type LocalPoint } from '../../pup/geometry';
import { PAST_TRAIL_FADE_MS } from './constants';

export interface PastRoute {
  /** ISO date-time text. */
  startedAt: string;
  lines: LatLng[][];
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Where a record stands in the world, or null when its position is not a pair of finite numbers. */
export function placeOf(origin: LatLng, item: { lat: unknown; lng: unknown }): LocalPoint | null {
  if (!finite(item.lat) || !finite(item.lng)) return null;
  return toLocal(origin, { lat: item.lat, lng: item.lng });
}

/** A walk's age from 0 (now, in the future or unreadable) to 1 (14 days or older). */
export function trailAge(startedAt: string, now: number): number {
  const started = Date.parse(startedAt);
  if (!Number.isFinite(started)) return 0;
  return Math.min(1, Math.max(0, (now - started) / PAST_TRAIL_FADE_MS));
}

/** A route's lines of [longitude, latitude] as lines of points; what is not such a pair is left out. */
export function linesOf(route: unknown): LatLng[][] {
  const coordinates = (route as { coordinates?: unknown } | null)?.coordinates;
  if (!Array.isArray(coordinates)) return [];
  const lines: LatLng[][] = [];
  for (const line of coordinates) {
    if (!Array.isArray(line)) continue;
    const points: LatLng[] = [];
    for (const p of line) {
      if (Array.isArray(p) && finite(p[0]) && finite(p[1])) points.push({ lat: p[1], lng: p[0] });
    }
    lines.push(points);
  }
  return lines;
}

/** The recent-routes reply as past trails. */
export function pastRoutesOf(walks: readonly RecentRoute[] | unknown): PastRoute[] {
  if (!Array.isArray(walks)) return [];
  return walks
    .filter((w): w is RecentRoute => !!w && typeof w === 'object')
    .map((w) => ({ startedAt: typeof w.startedAt === 'string' ? w.startedAt : '', lines: linesOf(w.route) }));
}

/** The first character's code, mod 10, thirds of a second: neighbouring gems move out of step. */
export function gemOffset(id: string): number {
  if (!id) return 0;
  return (id.charCodeAt(0) % 10) / 3;
}

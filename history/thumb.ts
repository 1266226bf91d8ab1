import type { LngLat } from '../foundation/api/types';

/** A thumbnail holds about this many bars, however long the route. */
const THUMB_POINTS = 24;

export interface ThumbSegment {
  /** The bar's centre, in points from the thumbnail's top-left corner. */
  x: number;
  y: number;
  length: number;
  /** Radians from the x axis toward y. */
  angle: number;
}

/** Every step-th point of each line, and each line's last. */
export function thin(lines: readonly (readonly LngLat[])[]): LngLat[][] {
  const count = lines.reduce((sum, line) => sum + line.length, 0);
  const step = Math.max(1, Math.ceil(count / THUMB_POINTS));
  return lines.map((line) => line.filter((_, i) => i % step === 0 || i === line.length - 1));
}

/** The bars of a route fitted, north up and centred, into a square of `size` points. */
export function thumbSegments(lines: readonly (readonly LngLat[])[], size: number, margin = 4): ThumbSegment[] {
  let minLng = Infinity;
  let maxLng = -Infinity;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let count = 0;
  // The bounds take every point, also those thinning leaves out.
  for (const line of lines) {
    for (const [lng, lat] of line) {
      minLng = Math.min(minLng, lng);
      maxLng = Math.max(maxLng, lng);
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
      count += 1;
    }
  }
  if (count < 2) return [];
  const k = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const width = (maxLng - minLng) * k;
  const height = maxLat - minLat;
  const span = Math.max(width, height);
  if (span === 0) return [];
  const scale = (size - 2 * margin) / span;
  const left = (size - width * scale) / 2;
  const top = (size - height * scale) / 2;
  const place = ([lng, lat]: LngLat) => [left + (lng - minLng) * k * scale, top + (maxLat - lat) * scale] as const;

  const segments: ThumbSegment[] = [];
  for (const line of thin(lines)) {
    for (let i = 1; i < line.length; i++) {
      const [ax, ay] = place(line[i - 1]!);
      const [bx, by] = place(line[i]!);
      const length = Math.hypot(bx - ax, by - ay);
      if (length > 0) segments.push({ x: (ax + bx) / 2, y: (ay + by) / 2, length, angle: Math.atan2(by - ay, bx - ax) });
    }
  }
  return segments;
}

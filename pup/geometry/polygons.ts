import type { LineHit, LocalPoint, RingBounds } from './types';

// Points are read by index in the loops here: the app's Babel preset turns array
// destructuring into a helper call that costs several times the arithmetic.

/** Even-odd rule; open and closed rings alike (the repeated point adds an empty edge). */
export function pointInPolygon(point: LocalPoint, ring: readonly LocalPoint[]): boolean {
  const x = point[0];
  const z = point[1];
  let inside = false;
  const n = ring.length;
  if (n === 0) return false;
  // Each point is read once: it is this edge's end and the next one's start.
  let xj = ring[n - 1]![0];
  let zj = ring[n - 1]![1];
  for (let i = 0; i < n; i++) {
    const p = ring[i]!;
    const xi = p[0];
    const zi = p[1];
    if (zi > z !== zj > z && x < ((xj - xi) * (z - zi)) / (zj - zi) + xi) inside = !inside;
    xj = xi;
    zj = zi;
  }
  return inside;
}

export function bounds(points: readonly LocalPoint[]): RingBounds {
  let minX = Infinity;
  let minZ = Infinity;
  let maxX = -Infinity;
  let maxZ = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const x = p[0];
    const z = p[1];
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (z < minZ) minZ = z;
    if (z > maxZ) maxZ = z;
  }
  return { minX, minZ, maxX, maxZ };
}

export function inBounds(b: RingBounds, x: number, z: number, margin = 0): boolean {
  return x >= b.minX - margin && x <= b.maxX + margin && z >= b.minZ - margin && z <= b.maxZ + margin;
}

/** Square metres, whichever way the ring winds. */
export function polygonArea(ring: readonly LocalPoint[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const xi = ring[i]![0];
    const zi = ring[i]![1];
    const xj = ring[j]![0];
    const zj = ring[j]![1];
    sum += (xj + xi) * (zj - zi);
  }
  return Math.abs(sum / 2);
}

/** Fraction along a-b of the point nearest to p (0 for a degenerate segment). */
function segmentT(px: number, pz: number, ax: number, az: number, bx: number, bz: number): number {
  const dx = bx - ax;
  const dz = bz - az;
  const len2 = dx * dx + dz * dz;
  if (len2 === 0) return 0;
  const t = ((px - ax) * dx + (pz - az) * dz) / len2;
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

export function segmentDistance(px: number, pz: number, ax: number, az: number, bx: number, bz: number): number {
  const t = segmentT(px, pz, ax, az, bx, bz);
  return Math.hypot(ax + t * (bx - ax) - px, az + t * (bz - az) - pz);
}

/** The nearest point on any segment of the lines; the first strictly nearest wins. */
export function nearestOnLines(point: LocalPoint, lines: readonly (readonly LocalPoint[])[]): LineHit | null {
  const px = point[0];
  const pz = point[1];
  let best: LineHit | null = null;
  lines.forEach((line, index) => {
    for (let i = 1; i < line.length; i++) {
      const ax = line[i - 1]![0];
      const az = line[i - 1]![1];
      const bx = line[i]![0];
      const bz = line[i]![1];
      const t = segmentT(px, pz, ax, az, bx, bz);
      const qx = ax + t * (bx - ax);
      const qz = az + t * (bz - az);
      const distance = Math.hypot(qx - px, qz - pz);
      if (best === null || distance < best.distance) best = { point: [qx, qz], distance, line: index };
    }
  });
  return best;
}

export type NearestWithin = (point: LocalPoint, within: number) => LineHit | null;

// Boxes and queries are widened by this much, so rounding at a cell edge loses no segment.
const CELL_SLACK_M = 1e-6;

/**
 * `nearestOnLines` for many points over the same lines: each segment is listed
 * in the square cells its box touches, so a point tests only the segments near
 * it. Gives the very hit `nearestOnLines` gives when that hit lies within the
 * distance, else null.
 */
export function lineIndex(lines: readonly (readonly LocalPoint[])[], cell = 32): NearestWithin {
  const coords: number[] = [];
  const lineOf: number[] = [];
  const cells = new Map<number, Map<number, number[]>>();
  lines.forEach((line, index) => {
    for (let i = 1; i < line.length; i++) {
      const ax = line[i - 1]![0];
      const az = line[i - 1]![1];
      const bx = line[i]![0];
      const bz = line[i]![1];
      // Ids follow the order nearestOnLines walks, so the lower id wins a tie there too.
      const id = lineOf.length;
      coords.push(ax, az, bx, bz);
      lineOf.push(index);
      const i1 = Math.floor((Math.max(ax, bx) + CELL_SLACK_M) / cell);
      const k0 = Math.floor((Math.min(az, bz) - CELL_SLACK_M) / cell);
      const k1 = Math.floor((Math.max(az, bz) + CELL_SLACK_M) / cell);
      for (let ci = Math.floor((Math.min(ax, bx) - CELL_SLACK_M) / cell); ci <= i1; ci++) {
        let column = cells.get(ci);
        if (!column) cells.set(ci, (column = new Map()));
        for (let ck = k0; ck <= k1; ck++) {
          const list = column.get(ck);
          if (list) list.push(id);
          else column.set(ck, [id]);
        }
      }
    }
  });
  const seen = new Int32Array(lineOf.length);
  let query = 0;

  return (point, within) => {
    const px = point[0];
    const pz = point[1];
    const reach = within + CELL_SLACK_M;
    query++;
    let best: LineHit | null = null;
    let bestId = -1;
    const i1 = Math.floor((px + reach) / cell);
    const k0 = Math.floor((pz - reach) / cell);
    const k1 = Math.floor((pz + reach) / cell);
    for (let ci = Math.floor((px - reach) / cell); ci <= i1; ci++) {
      const column = cells.get(ci);
      if (!column) continue;
      for (let ck = k0; ck <= k1; ck++) {
        const list = column.get(ck);
        if (!list) continue;
        for (let n = 0; n < list.length; n++) {
          const id = list[n]!;
          if (seen[id] === query) continue;
          seen[id] = query;
          const o = id * 4;
          const ax = coords[o]!;
          const az = coords[o + 1]!;
          const bx = coords[o + 2]!;
          const bz = coords[o + 3]!;
          const t = segmentT(px, pz, ax, az, bx, bz);
          const qx = ax + t * (bx - ax);
          const qz = az + t * (bz - az);
          const distance = Math.hypot(qx - px, qz - pz);
          if (best === null || distance < best.distance || (distance === best.distance && id < bestId)) {
            best = { point: [qx, qz], distance, line: lineOf[id]! };
            bestId = id;
          }
        }
      }
    }
    return best !== null && best.distance <= within ? best : null;
  };
}

/** The runs of the line that stay within radius of the origin; nothing is cut at the circle. */
export function clipLine(line: readonly LocalPoint[], radius: number): LocalPoint[][] {
  const runs: LocalPoint[][] = [];
  let run: LocalPoint[] = [];
  for (const p of line) {
    if (Math.hypot(p[0], p[1]) <= radius) {
      run.push(p);
    } else {
      if (run.length >= 2) runs.push(run);
      run = [];
    }
  }
  if (run.length >= 2) runs.push(run);
  return runs;
}

export type PolygonLookup = (point: LocalPoint, margin?: number) => number;

/**
 * Indexes the rings' boxes in square cells so that a lookup tests only the rings
 * near the point. A lookup with a margin also accepts points just outside a ring.
 */
export function polygonGrid(rings: readonly (readonly LocalPoint[])[], cell = 40): PolygonLookup {
  const boxes = rings.map(bounds);
  const grid = new Map<number, Map<number, number[]>>();
  boxes.forEach((box, index) => {
    if (!(box.minX <= box.maxX && box.minZ <= box.maxZ)) return;
    const i1 = Math.floor(box.maxX / cell);
    const k1 = Math.floor(box.maxZ / cell);
    for (let i = Math.floor(box.minX / cell); i <= i1; i++) {
      let column = grid.get(i);
      if (!column) grid.set(i, (column = new Map()));
      for (let k = Math.floor(box.minZ / cell); k <= k1; k++) {
        const list = column.get(k);
        if (list) list.push(index);
        else column.set(k, [index]);
      }
    }
  });

  return (point, margin = 0) => {
    const x = point[0];
    const z = point[1];
    const list = grid.get(Math.floor(x / cell))?.get(Math.floor(z / cell));
    if (!list) return -1;
    for (let n = 0; n < list.length; n++) {
      const index = list[n]!;
      if (!inBounds(boxes[index]!, x, z, margin)) continue;
      const ring = rings[index]!;
      if (pointInPolygon(point, ring)) return index;
      if (margin > 0) {
        for (let i = 1; i < ring.length; i++) {
          // segmentDistance in place: on the phone's interpreter its two calls cost more than the sums.
          const ax = ring[i - 1]![0];
          const az = ring[i - 1]![1];
          const dx = ring[i]![0] - ax;
          const dz = ring[i]![1] - az;
          const len2 = dx * dx + dz * dz;
          let t = len2 === 0 ? 0 : ((x - ax) * dx + (z - az) * dz) / len2;
          t = t < 0 ? 0 : t > 1 ? 1 : t;
          if (Math.hypot(ax + t * dx - x, az + t * dz - z) < margin) return index;
        }
      }
    }
    return -1;
  };
}

/**
 * Two upward-facing triangles per step of the line, each step a rectangle of the
 * given width reaching width/4 past both ends so that bends show no gaps.
 */
export function ribbon(line: readonly LocalPoint[], width: number, y: number, out: number[] = []): number[] {
  const half = width / 2;
  const ext = width / 4;
  for (let i = 1; i < line.length; i++) {
    const x0 = line[i - 1]![0];
    const z0 = line[i - 1]![1];
    const x1 = line[i]![0];
    const z1 = line[i]![1];
    const length = Math.hypot(x1 - x0, z1 - z0);
    if (length < 0.01) continue;
    const ux = (x1 - x0) / length;
    const uz = (z1 - z0) / length;
    const sx = -uz * half;
    const sz = ux * half;
    const ax = x0 - ux * ext;
    const az = z0 - uz * ext;
    const cx = x1 + ux * ext;
    const cz = z1 + uz * ext;
    // A = a-e+s, B = a-e-s, C = b+e+s, D = b+e-s; triangles A C B and B C D.
    out.push(ax + sx, y, az + sz, cx + sx, y, cz + sz, ax - sx, y, az - sz);
    out.push(ax - sx, y, az - sz, cx + sx, y, cz + sz, cx - sx, y, cz - sz);
  }
  return out;
}

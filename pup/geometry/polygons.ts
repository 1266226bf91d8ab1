import type { LineHit, LocalPoint, RingBounds } from './types';

// Points are read by index in the loops here: the app's Babel preset turns array
// destructuring into a helper call that costs several times the arithmetic.

/** Even-odd rule; open and closed rings alike (the repeated point adds an empty edge). */
export function pointInPolygon(point: LocalPoint, ring: readonly LocalPoint[]): boolean {
  const x = point[0];
  const z = point[1];
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const xi = ring[i]![0];
    const zi = ring[i]![1];
    const xj = ring[j]![0];
    const zj = ring[j]![1];
    if (zi > z !== zj > z && x < ((xj - xi) * (z - zi)) / (zj - zi) + xi) inside = !inside;
  }
  return inside;
}

export function bounds(points: readonly LocalPoint[]): RingBounds {
  let minX = Infinity;
  let minZ = Infinity;
  let maxX = -Infinity;
  let maxZ = -Infinity;
  for (const p of points) {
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
    for (const index of list) {
      if (!inBounds(boxes[index]!, x, z, margin)) continue;
      const ring = rings[index]!;
      if (pointInPolygon(point, ring)) return index;
      if (margin > 0) {
        for (let i = 1; i < ring.length; i++) {
          const ax = ring[i - 1]![0];
          const az = ring[i - 1]![1];
          const bx = ring[i]![0];
          const bz = ring[i]![1];
          if (segmentDistance(x, z, ax, az, bx, bz) < margin) return index;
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

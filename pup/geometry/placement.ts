import { lineIndex, nearestOnLines, bounds, inBounds, pointInPolygon } from './polygons';
import type { FurnitureKind, FurnitureSpot, Junction, LocalPoint, RingBounds } from './types';

/** Marsaglia's xorshift32 (13, 17, 5): the same seed always gives the same numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = Math.trunc(seed) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Up to count random points inside the ring, in the order found, after at most 20 × count tries. */
export function scatterInPolygon(ring: readonly LocalPoint[], count: number, seed: number): LocalPoint[] {
  const found: LocalPoint[] = [];
  if (count <= 0) return found;
  const next = seededRandom(seed);
  const { minX, minZ, maxX, maxZ } = bounds(ring);
  for (let tries = 0; tries < 20 * count && found.length < count; tries++) {
    const x = minX + next() * (maxX - minX);
    const z = minZ + next() * (maxZ - minZ);
    if (pointInPolygon([x, z], ring)) found.push([x, z]);
  }
  return found;
}

interface Ring {
  box: RingBounds;
  points: readonly LocalPoint[];
}

function insideAny(rings: readonly Ring[], p: LocalPoint): boolean {
  for (let i = 0; i < rings.length; i++) {
    const ring = rings[i]!;
    if (inBounds(ring.box, p[0], p[1]) && pointInPolygon(p, ring.points)) return true;
  }
  return false;
}

/** As `scatterInPolygon`, over the pieces of one area together; one ring gives the same points. */
export function scatterInRings(rings: readonly (readonly LocalPoint[])[], count: number, seed: number): LocalPoint[] {
  if (rings.length === 1) return scatterInPolygon(rings[0]!, count, seed);
  const found: LocalPoint[] = [];
  if (count <= 0 || rings.length === 0) return found;
  const next = seededRandom(seed);
  const pieces = rings.map((points) => ({ box: bounds(points), points }));
  const minX = Math.min(...pieces.map((r) => r.box.minX));
  const minZ = Math.min(...pieces.map((r) => r.box.minZ));
  const maxX = Math.max(...pieces.map((r) => r.box.maxX));
  const maxZ = Math.max(...pieces.map((r) => r.box.maxZ));
  for (let tries = 0; tries < 20 * count && found.length < count; tries++) {
    const p: LocalPoint = [minX + next() * (maxX - minX), minZ + next() * (maxZ - minZ)];
    if (insideAny(pieces, p)) found.push(p);
  }
  return found;
}

/** Segments (flat a-b coordinates) listed in every cell within one cell of their samples. */
class SegmentGrid {
  readonly coords: number[] = [];
  private readonly cells = new Map<number, Map<number, number[]>>();

  constructor(private readonly cell: number) {}

  add(ax: number, az: number, bx: number, bz: number): void {
    const id = this.coords.length / 4;
    this.coords.push(ax, az, bx, bz);
    const n = Math.ceil(Math.hypot(bx - ax, bz - az) / this.cell) + 1;
    for (let k = 0; k <= n; k++) {
      const ci = Math.floor((ax + ((bx - ax) * k) / n) / this.cell);
      const ck = Math.floor((az + ((bz - az) * k) / n) / this.cell);
      for (let i = ci - 1; i <= ci + 1; i++) {
        let column = this.cells.get(i);
        if (!column) this.cells.set(i, (column = new Map()));
        for (let j = ck - 1; j <= ck + 1; j++) {
          const list = column.get(j);
          if (!list) column.set(j, [id]);
          // Samples of one segment come together, so its last entry tells whether it is listed.
          else if (list[list.length - 1] !== id) list.push(id);
        }
      }
    }
  }

  near(x: number, z: number): readonly number[] | undefined {
    return this.cells.get(Math.floor(x / this.cell))?.get(Math.floor(z / this.cell));
  }
}

/**
 * Tree spots on a jittered grid within radius, kept clear of the lines by
 * clearance and out of the rings.
 */
export function forestSpots(
  lines: readonly (readonly LocalPoint[])[],
  rings: readonly (readonly LocalPoint[])[],
  radius: number,
  spacing: number,
  clearance: number,
  seed: number,
): LocalPoint[] {
  const spots: LocalPoint[] = [];
  if (!(spacing > 0)) return spots;
  const grid = new SegmentGrid(Math.max(2 * clearance, 20));
  for (const line of lines) {
    for (let i = 1; i < line.length; i++) {
      const ax = line[i - 1]![0];
      const az = line[i - 1]![1];
      const bx = line[i]![0];
      const bz = line[i]![1];
      grid.add(ax, az, bx, bz);
    }
  }
  const water = rings.map((points) => ({ box: bounds(points), points }));
  const next = seededRandom(seed);
  const c = grid.coords;

  for (let gx = -radius; gx <= radius; gx += spacing) {
    for (let gz = -radius; gz <= radius; gz += spacing) {
      const jx = next();
      const jz = next();
      const x = gx + (jx - 0.5) * 0.8 * spacing;
      const z = gz + (jz - 0.5) * 0.8 * spacing;
      if (Math.hypot(x, z) > radius) continue;
      const near = grid.near(x, z);
      let blocked = false;
      if (near) {
        for (let n = 0; n < near.length; n++) {
          // segmentDistance in place: on the phone's interpreter its two calls cost more than the sums.
          const o = near[n]! * 4;
          const ax = c[o]!;
          const az = c[o + 1]!;
          const dx = c[o + 2]! - ax;
          const dz = c[o + 3]! - az;
          const len2 = dx * dx + dz * dz;
          let t = len2 === 0 ? 0 : ((x - ax) * dx + (z - az) * dz) / len2;
          t = t < 0 ? 0 : t > 1 ? 1 : t;
          if (Math.hypot(ax + t * dx - x, az + t * dz - z) < clearance) {
            blocked = true;
            break;
          }
        }
      }
      if (blocked) continue;
      const spot: LocalPoint = [x, z];
      if (!insideAny(water, spot)) spots.push(spot);
    }
  }
  return spots;
}

/** Spots near the origin first, stable among equal distances. */
function nearestFirst(spots: LocalPoint[]): LocalPoint[] {
  const order = spots.map((p, i) => ({ p, d: Math.hypot(p[0], p[1]), i }));
  order.sort((a, b) => a.d - b.d || a.i - b.i);
  return order.map((entry) => entry.p);
}

/**
 * Spots every spacing metres along each line (the first at spacing/2), set off
 * to the right of even-numbered lines and the left of odd ones; the max nearest
 * to the origin within radius.
 */
export function spotsAlong(
  lines: readonly (readonly LocalPoint[])[],
  spacing: number,
  offset: number,
  radius: number,
  max: number,
): LocalPoint[] {
  const spots: LocalPoint[] = [];
  if (!(spacing > 0)) return spots;
  lines.forEach((line, index) => {
    const side = index % 2 === 0 ? 1 : -1;
    let walked = 0;
    let nextAt = spacing / 2;
    for (let i = 1; i < line.length; i++) {
      const ax = line[i - 1]![0];
      const az = line[i - 1]![1];
      const bx = line[i]![0];
      const bz = line[i]![1];
      const length = Math.hypot(bx - ax, bz - az);
      if (length === 0) continue;
      const ux = (bx - ax) / length;
      const uz = (bz - az) / length;
      while (nextAt <= walked + length) {
        const d = nextAt - walked;
        const x = ax + ux * d - uz * offset * side;
        const z = az + uz * d + ux * offset * side;
        if (Math.hypot(x, z) <= radius) spots.push([x, z]);
        nextAt += spacing;
      }
      walked += length;
    }
  });
  return nearestFirst(spots).slice(0, Math.max(0, max));
}

export interface Street {
  name: string;
  line: readonly LocalPoint[];
}

/** Street corners within radius where differently named streets share a vertex, at least minGap apart. */
export function junctions(streets: readonly Street[], radius: number, max: number, minGap = 25): Junction[] {
  const keys = new Map<string, { at: LocalPoint; names: Set<string> }>();
  for (const street of streets) {
    for (const p of street.line) {
      if (Math.hypot(p[0], p[1]) > radius) continue;
      // Half-metre keys; Math.round takes halves upward.
      const key = `${Math.round(2 * p[0])},${Math.round(2 * p[1])}`;
      const entry = keys.get(key);
      if (entry) entry.names.add(street.name);
      else keys.set(key, { at: p, names: new Set([street.name]) });
    }
  }
  const candidates = [...keys.values()]
    .filter((entry) => entry.names.size >= 2)
    .map((entry, i) => ({ ...entry, d: Math.hypot(entry.at[0], entry.at[1]), i }))
    .sort((a, b) => a.d - b.d || a.i - b.i);

  const chosen: Junction[] = [];
  for (const candidate of candidates) {
    if (chosen.length >= max) break;
    const x = candidate.at[0];
    const z = candidate.at[1];
    if (chosen.some(({ at }) => Math.hypot(at[0] - x, at[1] - z) < minGap)) continue;
    chosen.push({ at: candidate.at, names: [...candidate.names].sort() });
  }
  return chosen;
}

// Furniture stands this far beside its path.
const PATH_OFFSET_M = 2.2;

function furnitureKind(k: number): FurnitureKind {
  if (k % 7 === 6) return 'fountain';
  return k % 3 === 1 ? 'bin' : 'bench';
}

/** Benches, bins and now and then a fountain beside the paths inside green areas, facing the path. */
export function parkFurniture(
  paths: readonly (readonly LocalPoint[])[],
  greenRings: readonly (readonly LocalPoint[])[],
  radius: number,
  max: number,
  spacing = 32,
): FurnitureSpot[] {
  const greens = greenRings.map((points) => ({ box: bounds(points), points }));
  const kept = spotsAlong(paths, spacing, PATH_OFFSET_M, radius, 4 * max)
    .filter((p) => insideAny(greens, p))
    .slice(0, Math.max(0, max));
  // Every spot lies within its offset of a path, so the index nearly always answers.
  const nearPath = kept.length > 0 ? lineIndex(paths) : null;
  return kept.map((p, k) => {
    const hit = nearPath!(p, 2 * PATH_OFFSET_M) ?? nearestOnLines(p, paths);
    const facing = hit ? Math.atan2(hit.point[0] - p[0], hit.point[1] - p[1]) : 0;
    return { p, kind: furnitureKind(k), facing };
  });
}

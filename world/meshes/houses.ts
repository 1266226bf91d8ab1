import earcut from 'earcut';
import { BufferAttribute, BufferGeometry } from 'three';

import type { LocalPoint } from '../../pup/geometry';
import type { WorldBuilding } from '../tiles/types';
import { channels } from './colours';
import { NO_CUTS, type CutFeatures } from './features';
import { HOUSE_RADIUS_M, PALETTE } from './palette';
import { houseHeight, pick, seedOf } from './seed';

interface House {
  points: LocalPoint[];
  cx: number;
  cz: number;
  height: number;
  seed: number;
  roof: number[];
  walls: number;
}

/** How many points the ring has without its closing repeat. */
function openLength(ring: readonly LocalPoint[]): number {
  const first = ring[0];
  const last = ring[ring.length - 1];
  return ring.length > 1 && first![0] === last![0] && first![1] === last![1] ? ring.length - 1 : ring.length;
}

/** The ring without its closing repeat. */
export function openRing(ring: readonly LocalPoint[]): LocalPoint[] {
  return ring.slice(0, openLength(ring));
}

export function flatCoords(points: readonly LocalPoint[]): number[] {
  const out = new Array<number>(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    out[2 * i] = points[i]![0];
    out[2 * i + 1] = points[i]![1];
  }
  return out;
}

/** Walls of at least a centimetre; each edge's length goes into `lengths` from `at` on. */
function countWalls(points: readonly LocalPoint[], lengths: Float64Array, at: number): number {
  let n = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    lengths[at + i] = length;
    if (length >= 0.01) n++;
  }
  return n;
}

/** Repeats the first three values of [start, end) over the whole range, doubling each copy. */
function repeatTriple(array: Float32Array, start: number, end: number): void {
  for (let filled = 3; filled < end - start; filled *= 2) array.copyWithin(start + filled, start, Math.min(start + 2 * filled, end) - filled);
}

/**
 * Walls and flat roofs of the `max` buildings nearest the origin (centres
 * within 550 m) as one geometry with per-vertex colours; the pieces of a
 * building cut at a tile seam share its colours.
 */
export function houseGeometry(
  buildings: readonly WorldBuilding[],
  max: number,
  roofs: readonly string[] = PALETTE.roofs,
  cut: CutFeatures = NO_CUTS,
): BufferGeometry | null {
  // Indexed loops throughout: on the phone's interpreter for-of costs an iterator call a step.
  const near: { b: WorldBuilding; open: number; cx: number; cz: number; d: number }[] = [];
  for (let i = 0; i < buildings.length; i++) {
    const b = buildings[i]!;
    const ring = b.ring;
    const open = openLength(ring);
    if (open < 3) continue;
    let cx = 0;
    let cz = 0;
    for (let k = 0; k < open; k++) {
      const p = ring[k]!;
      cx += p[0];
      cz += p[1];
    }
    cx /= open;
    cz /= open;
    const d = Math.hypot(cx, cz);
    if (d <= HOUSE_RADIUS_M) near.push({ b, open, cx, cz, d });
  }
  if (near.length === 0 || max <= 0) return null;
  near.sort((a, b) => a.d - b.d);

  // Counted first, so that every array is made once at its final size.
  const houses: House[] = [];
  const count = Math.min(max, near.length);
  let edges = 0;
  for (let i = 0; i < count; i++) edges += near[i]!.open;
  const lengths = new Float64Array(edges);
  let vertices = 0;
  edges = 0;
  for (let i = 0; i < count; i++) {
    const n = near[i]!;
    const points = n.b.ring.slice(0, n.open);
    const roof = earcut(flatCoords(points));
    const walls = countWalls(points, lengths, edges);
    edges += points.length;
    vertices += walls * 6 + roof.length;
    const seed = cut.get(n.b.ring)?.seed ?? seedOf(n.b.ring);
    houses.push({ points, cx: n.cx, cz: n.cz, height: houseHeight(n.b.height), seed, roof, walls });
  }

  const position = new Float32Array(vertices * 3);
  // Zero where not written: walls have no y in their normal, roofs only y.
  const normal = new Float32Array(vertices * 3);
  const color = new Float32Array(vertices * 3);
  // Written in place rather than through a helper per vertex: on the phone's
  // interpreter the calls cost more than the writes.
  let o = 0;
  edges = 0;
  for (let j = 0; j < houses.length; j++) {
    const house = houses[j]!;
    const { points, height: h, cx, cz } = house;
    const wall = channels(PALETTE.walls[house.seed % PALETTE.walls.length]!);
    const roof = channels(roofs[pick(house.seed, 3, roofs.length)]!);
    const wallStart = o;
    const first = edges;
    edges += points.length;
    for (let i = 0; i < points.length; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % points.length]!;
      const ax = a[0];
      const az = a[1];
      const bx = b[0];
      const bz = b[1];
      const dx = bx - ax;
      const dz = bz - az;
      const length = lengths[first + i]!;
      if (length < 0.01) continue;
      let nx = dz / length;
      let nz = -dx / length;
      // Facing away from the centre, whichever way the ring winds.
      if (nx * ((ax + bx) / 2 - cx) + nz * ((az + bz) / 2 - cz) < 0) {
        nx = -nx;
        nz = -nz;
      }
      // Two triangles: a b b' and a b' a', bottom at 0 and top at h.
      position[o] = ax;
      position[o + 2] = az;
      position[o + 3] = bx;
      position[o + 5] = bz;
      position[o + 6] = bx;
      position[o + 7] = h;
      position[o + 8] = bz;
      position[o + 9] = ax;
      position[o + 11] = az;
      position[o + 12] = bx;
      position[o + 13] = h;
      position[o + 14] = bz;
      position[o + 15] = ax;
      position[o + 16] = h;
      position[o + 17] = az;
      for (let k = o; k < o + 18; k += 3) {
        normal[k] = nx;
        normal[k + 2] = nz;
      }
      o += 18;
    }
    const roofStart = o;
    const roofIndices = house.roof;
    for (let i = 0; i < roofIndices.length; i++) {
      const p = points[roofIndices[i]!]!;
      position[o] = p[0];
      position[o + 1] = h;
      position[o + 2] = p[1];
      o += 3;
    }
    // Each colour and the roof's normal are written once and copied over their run.
    if (roofStart > wallStart) {
      color.set(wall, wallStart);
      repeatTriple(color, wallStart, roofStart);
    }
    if (o > roofStart) {
      normal[roofStart + 1] = 1;
      repeatTriple(normal, roofStart, o);
      color.set(roof, roofStart);
      repeatTriple(color, roofStart, o);
    }
  }

  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(position, 3));
  geometry.setAttribute('normal', new BufferAttribute(normal, 3));
  geometry.setAttribute('color', new BufferAttribute(color, 3));
  return geometry;
}

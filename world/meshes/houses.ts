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

/** The ring without its closing repeat. */
export function openRing(ring: readonly LocalPoint[]): LocalPoint[] {
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (ring.length > 1 && first![0] === last![0] && first![1] === last![1]) return ring.slice(0, -1);
  return ring.slice();
}

export function flatCoords(points: readonly LocalPoint[]): number[] {
  const out = new Array<number>(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    out[2 * i] = points[i]![0];
    out[2 * i + 1] = points[i]![1];
  }
  return out;
}

function countWalls(points: readonly LocalPoint[]): number {
  let n = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    if (Math.hypot(b[0] - a[0], b[1] - a[1]) >= 0.01) n++;
  }
  return n;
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
  const near: { b: WorldBuilding; points: LocalPoint[]; cx: number; cz: number; d: number }[] = [];
  for (const b of buildings) {
    const points = openRing(b.ring);
    if (points.length < 3) continue;
    let cx = 0;
    let cz = 0;
    for (const p of points) {
      cx += p[0];
      cz += p[1];
    }
    cx /= points.length;
    cz /= points.length;
    const d = Math.hypot(cx, cz);
    if (d <= HOUSE_RADIUS_M) near.push({ b, points, cx, cz, d });
  }
  if (near.length === 0 || max <= 0) return null;
  near.sort((a, b) => a.d - b.d);

  // Counted first, so that every array is made once at its final size.
  const houses: House[] = [];
  let vertices = 0;
  for (const n of near.slice(0, max)) {
    const roof = earcut(flatCoords(n.points));
    const walls = countWalls(n.points);
    vertices += walls * 6 + roof.length;
    const seed = cut.get(n.b.ring)?.seed ?? seedOf(n.b.ring);
    houses.push({ points: n.points, cx: n.cx, cz: n.cz, height: houseHeight(n.b.height), seed, roof, walls });
  }

  const position = new Float32Array(vertices * 3);
  const normal = new Float32Array(vertices * 3);
  const color = new Float32Array(vertices * 3);
  let v = 0;
  const put = (x: number, y: number, z: number, nx: number, ny: number, nz: number, rgb: readonly number[]) => {
    const o = v * 3;
    position[o] = x;
    position[o + 1] = y;
    position[o + 2] = z;
    normal[o] = nx;
    normal[o + 1] = ny;
    normal[o + 2] = nz;
    color[o] = rgb[0]!;
    color[o + 1] = rgb[1]!;
    color[o + 2] = rgb[2]!;
    v++;
  };

  for (const house of houses) {
    const { points, height: h, cx, cz } = house;
    const wall = channels(PALETTE.walls[house.seed % PALETTE.walls.length]!);
    const roof = channels(roofs[pick(house.seed, 3, roofs.length)]!);
    for (let i = 0; i < points.length; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % points.length]!;
      const dx = b[0] - a[0];
      const dz = b[1] - a[1];
      const length = Math.hypot(dx, dz);
      if (length < 0.01) continue;
      let nx = dz / length;
      let nz = -dx / length;
      // Facing away from the centre, whichever way the ring winds.
      if (nx * ((a[0] + b[0]) / 2 - cx) + nz * ((a[1] + b[1]) / 2 - cz) < 0) {
        nx = -nx;
        nz = -nz;
      }
      put(a[0], 0, a[1], nx, 0, nz, wall);
      put(b[0], 0, b[1], nx, 0, nz, wall);
      put(b[0], h, b[1], nx, 0, nz, wall);
      put(a[0], 0, a[1], nx, 0, nz, wall);
      put(b[0], h, b[1], nx, 0, nz, wall);
      put(a[0], h, a[1], nx, 0, nz, wall);
    }
    for (const index of house.roof) {
      const p = points[index]!;
      put(p[0], h, p[1], 0, 1, 0, roof);
    }
  }

  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(position, 3));
  geometry.setAttribute('normal', new BufferAttribute(normal, 3));
  geometry.setAttribute('color', new BufferAttribute(color, 3));
  return geometry;
}

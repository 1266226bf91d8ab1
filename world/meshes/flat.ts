/*
 * Fills rings with triangles and lays them flat at one height, as a single geometry for lawns or
 * water. Each ring is triangulated and turned to face up first, which also gives the total size,
 * and then all corners are written out in one pass.
 */
import earcut from 'earcut';
import { BufferAttribute, BufferGeometry } from 'three';

import type { LocalPoint } from '../../pup/geometry';
import { flatCoords, openRing } from './houses';

/** Earcut winds all of a shape's triangles one way; they are turned to face up (+y). */
function faceUp(points: readonly LocalPoint[], triangles: number[]): number[] {
  if (triangles.length < 3) return triangles;
  const a = points[triangles[0]!]!;
  const b = points[triangles[1]!]!;
  const c = points[triangles[2]!]!;
  // The y part of the first triangle's normal, enough for all as they wind alike. Corners (0, 0),
  // (1, 0), (0, 1) in x and z give -1, so they face down and two corners of each triangle are
  // swapped.
  const up = (b[1] - a[1]) * (c[0] - a[0]) - (b[0] - a[0]) * (c[1] - a[1]);
  if (up >= 0) return triangles;
  for (let i = 0; i < triangles.length; i += 3) {
    const t = triangles[i + 1]!;
    triangles[i + 1] = triangles[i + 2]!;
    triangles[i + 2] = t;
  }
  return triangles;
}

/** Every ring of at least 4 points as a flat shape at the height, all in one geometry. */
export function flatShapes(rings: readonly (readonly LocalPoint[])[], height: number): BufferGeometry | null {
  const shapes: { points: LocalPoint[]; triangles: number[] }[] = [];
  let vertices = 0;
  for (const ring of rings) {
    // Closed rings repeat their first point, so four points are the least that make a triangle.
    if (ring.length < 4) continue;
    const points = openRing(ring);
    const triangles = faceUp(points, earcut(flatCoords(points)));
    vertices += triangles.length;
    shapes.push({ points, triangles });
  }
  if (shapes.length === 0) return null;
  const position = new Float32Array(vertices * 3);
  const normal = new Float32Array(vertices * 3);
  let o = 0;
  for (const { points, triangles } of shapes) {
    for (const index of triangles) {
      const p = points[index]!;
      position[o] = p[0];
      position[o + 1] = height;
      position[o + 2] = p[1];
      // x and z stay at the zeros a new array holds, so the normal is straight up.
      normal[o + 1] = 1;
      o += 3;
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(position, 3));
  geometry.setAttribute('normal', new BufferAttribute(normal, 3));
  return geometry;
}

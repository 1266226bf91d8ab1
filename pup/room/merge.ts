/*
 * Bakes placed geometries into a single one. The caller gives its geometries up: merged moves
 * their vertices in place and then disposes them, so none may be shared, listed twice or used
 * afterwards.
 */
import { Euler, Matrix4, Quaternion, Vector3, type BufferGeometry } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

export type V3 = [number, number, number];

export interface Placed {
  geometry: BufferGeometry;
  position?: V3;
  rotation?: V3;
  scale?: V3;
}

/**
 * Turns a plane that faces +z to face up.
 */
export const FLAT: V3 = [-Math.PI / 2, 0, 0];

/** Pieces sharing one material, baked into one geometry so they cost one draw call. */
export function merged(pieces: Placed[]): BufferGeometry {
  const baked = pieces.map(({ geometry, position = [0, 0, 0], rotation = [0, 0, 0], scale = [1, 1, 1] }) => {
    const matrix = new Matrix4().compose(new Vector3(...position), new Quaternion().setFromEuler(new Euler(...rotation)), new Vector3(...scale));
    return geometry.applyMatrix4(matrix);
  });
  const one = mergeGeometries(baked);
  // Freeing comes before the null check, so the pieces are released even when the merge fails.
  for (const piece of baked) piece.dispose();
  if (!one) throw new Error('pieces of one merge must share their attributes');
  return one;
}

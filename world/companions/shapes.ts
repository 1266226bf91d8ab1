/*
 * Builds the bird and the squirrel from a few coarse spheres and a cone, each merged into one
 * geometry so that a single instanced mesh can draw all of a kind.
 */
import { ConeGeometry, SphereGeometry, type BufferGeometry } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

export const BIRD_COLOR = '#7C5A3A';
export const SQUIRREL_COLOR = '#B5651D';

/**
 * Scaled before it is moved; the other way round the scale would stretch the offset too.
 */
function sphere(radius: number, scale: [number, number, number], at: [number, number, number]): BufferGeometry {
  return new SphereGeometry(radius, 8, 6).scale(...scale).translate(...at);
}

/**
 * Merges non-indexed copies, so the parts can be disposed of straight after.
 */
function merged(parts: BufferGeometry[]): BufferGeometry {
  const geometry = mergeGeometries(parts.map((p) => p.toNonIndexed()));
  for (const p of parts) p.dispose();
  return geometry;
}

/** Both shapes face +z; made once for the app's run. */
export const BIRD_SHAPE = merged([
  sphere(0.22, [1, 0.85, 1.25], [0, 0.25, 0]),
  sphere(0.14, [1, 1, 1], [0, 0.42, 0.22]),
  // Cones point along +y; the beak's tip turns to +z.
  new ConeGeometry(0.05, 0.14, 5).rotateX(Math.PI / 2).translate(0, 0.42, 0.38),
]);

/**
 * The last sphere, tall and set back at z = -0.38, is the tail.
 */
export const SQUIRREL_SHAPE = merged([
  sphere(0.22, [0.9, 0.9, 1.4], [0, 0.25, 0]),
  sphere(0.15, [1, 1, 1], [0, 0.42, 0.28]),
  sphere(0.22, [0.8, 1.5, 0.8], [0, 0.5, -0.38]),
]);

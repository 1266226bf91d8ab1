import { Color, InstancedMesh, Object3D, type BufferGeometry, type Material } from 'three';

import type { LocalPoint } from '../../../pup/geometry';

// Scenery: pointer rays pass it by.
export const noRaycast = () => {};

/** An instanced mesh that takes no taps. */
export function scenery(geometry: BufferGeometry, material: Material, count: number): InstancedMesh {
  const mesh = new InstancedMesh(geometry, material, count);
  mesh.raycast = noRaycast;
  return mesh;
}

/** A "#rrggbb" text as three's colour, which shows as that text on screen. */
export const colourOf = (hex: string) => new Color(hex);

export const distance = (p: LocalPoint) => Math.hypot(p[0], p[1]);

/** Nearest to the origin first; equal distances keep their order. */
export function nearestFirst<T>(items: readonly T[], at: (item: T) => LocalPoint): T[] {
  return items
    .map((item, i) => ({ item, d: distance(at(item)), i }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map((entry) => entry.item);
}

const scratch = new Object3D();

/** Writes instance i standing at (x, y, z), turned by yaw about the vertical, scaled evenly. */
export function place(mesh: InstancedMesh, i: number, x: number, y: number, z: number, yaw = 0, scale = 1): void {
  scratch.position.set(x, y, z);
  scratch.rotation.set(0, yaw, 0);
  scratch.scale.setScalar(scale);
  scratch.updateMatrix();
  mesh.setMatrixAt(i, scratch.matrix);
}

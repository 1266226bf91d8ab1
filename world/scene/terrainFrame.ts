import { SRGBColorSpace, type Object3D, type Material, type MeshBasicMaterial, type MeshToonMaterial } from 'three';

import { colourFrom } from '../../map/sky/colour';
import type { DuckMeshes, LampMeshes } from '../meshes/props';
import { LAMP_OFF, LAMP_ON } from '../meshes/props/constants';

/** How far the lamps are lit: nothing to night 0.25, fully from 0.75. */
export function lampGlow(night: number): number {
  return Math.min(1, Math.max(0, ((Number.isFinite(night) ? night : 0) - 0.25) / 0.5));
}

export const shimmer = (t: number) => 0.25 + 0.08 * Math.sin(1.3 * t);

// Mixed in the app's colour space (the "#rrggbb" channels), as the sky's colours are.
const OFF = colourFrom(LAMP_OFF);
const ON = colourFrom(LAMP_ON);

/** Warms the heads and raises the pools; pools are left out while dark. */
export function lightLamps(lamps: LampMeshes, night: number): void {
  const f = lampGlow(night);
  (lamps.heads.material as MeshBasicMaterial).color.setRGB(OFF.r + (ON.r - OFF.r) * f, OFF.g + (ON.g - OFF.g) * f, OFF.b + (ON.b - OFF.b) * f, SRGBColorSpace);
  (lamps.pools.material as MeshBasicMaterial).opacity = 0.55 * f;
  lamps.pools.visible = f > 0;
}

export function shimmerWater(material: Material, t: number): void {
  (material as MeshToonMaterial).emissiveIntensity = shimmer(t);
}

/** Sets duck k circling its spot at 1.5 m, bobbing and rocking; one scratch object for all. */
export function swimDucks(ducks: DuckMeshes, t: number, scratch: Object3D): void {
  const { bodies, heads, spots } = ducks;
  for (let k = 0; k < spots.length; k++) {
    const { p, facing, phase } = spots[k]!;
    const a = 0.15 * t + phase;
    const bob = 2.2 * t + phase;
    scratch.position.set(p[0] + 1.5 * Math.cos(a), 0.12 + 0.06 * Math.sin(bob), p[1] + 1.5 * Math.sin(a));
    scratch.rotation.set(0.08 * Math.sin(bob), facing - a, 0, 'XYZ');
    scratch.scale.set(1, 1, 1);
    scratch.updateMatrix();
    bodies.setMatrixAt(k, scratch.matrix);
    heads.setMatrixAt(k, scratch.matrix);
  }
  bodies.instanceMatrix.needsUpdate = true;
  heads.instanceMatrix.needsUpdate = true;
}

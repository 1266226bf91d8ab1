/*
 * Builds toon materials that share one gradient ramp, which a caller's options cannot replace.
 */
import { MeshToonMaterial, type MeshToonMaterialParameters } from 'three';

import { TOON_RAMP } from '../../pup/toon/textures';

export function toon(options: MeshToonMaterialParameters = {}): MeshToonMaterial {
  return new MeshToonMaterial({ ...options, gradientMap: TOON_RAMP });
}

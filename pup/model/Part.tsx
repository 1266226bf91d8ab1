import { useContext } from 'react';
import { BackSide, MeshBasicMaterial, type Euler, type EulerTuple, type Vector3Tuple } from 'three';

import { Toon } from '../toon';
import { OUTLINE_COLOR } from './constants';
import { DogOutlines } from './DogOutlines';
import { useShape, type Shape } from './shapes';

/** Toon material properties of a piece; coat-coloured pieces also glow after brushing. */
export interface Paint {
  color: string;
  emissive?: string;
  emissiveIntensity?: number;
}

// One unlit back-face material serves every outline shell in the app.
let outlineMaterial: MeshBasicMaterial | null = null;
export function outlineShellMaterial(): MeshBasicMaterial {
  outlineMaterial ??= new MeshBasicMaterial({ color: OUTLINE_COLOR, side: BackSide });
  return outlineMaterial;
}

export interface PartProps {
  geometry: Shape;
  paint: Paint;
  position?: Vector3Tuple;
  rotation?: EulerTuple | Euler;
  scale?: Vector3Tuple | number;
  /** How much larger the outline shell is; 1 draws no visible rim. */
  inflate?: number;
}

/** A cel-shaded piece with an inverted-hull outline: the back faces of a slightly larger copy rim its silhouette. */
export function Part({ geometry, paint, position, rotation, scale, inflate = 1.07 }: PartProps) {
  const outlines = useContext(DogOutlines);
  const shape = useShape(geometry);
  return (
    <group position={position} rotation={rotation} scale={scale}>
      <mesh geometry={shape}>
        <Toon color={paint.color} emissive={paint.emissive ?? '#000000'} emissiveIntensity={paint.emissiveIntensity ?? 1} />
      </mesh>
      {outlines && <mesh geometry={shape} scale={inflate} material={outlineShellMaterial()} />}
    </group>
  );
}

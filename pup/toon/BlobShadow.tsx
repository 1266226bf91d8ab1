import type { Ref } from 'react';
import type { Mesh, Vector3Tuple } from 'three';

import { BLOB_TEXTURE } from './textures';

interface BlobShadowProps {
  radius: number;
  opacity?: number;
  /** 2 cm above the ground by default, so it never fights the ground for depth. */
  position?: Vector3Tuple;
  ref?: Ref<Mesh>;
}

// Pointer rays pass through the shadow.
const noRaycast = () => {};

/** A soft round shadow lying flat on the ground. */
export function BlobShadow({ radius, opacity = 0.32, position = [0, 0.02, 0], ref }: BlobShadowProps) {
  return (
    <mesh ref={ref} position={position} rotation={[-Math.PI / 2, 0, 0]} renderOrder={1} raycast={noRaycast}>
      <planeGeometry args={[radius * 2, radius * 2]} />
      <meshBasicMaterial map={BLOB_TEXTURE} transparent opacity={opacity} depthWrite={false} />
    </mesh>
  );
}

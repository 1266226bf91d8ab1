import { Canvas } from '@react-three/fiber/native';

import type { SceneCanvasProps } from './types';

export type { SceneCanvasProps } from './types';

/** A 3D canvas over the phone's GL surface, filling its parent. */
export function SceneCanvas({ camera, onCreated, children }: SceneCanvasProps) {
  return (
    <Canvas style={{ flex: 1 }} camera={camera} onCreated={onCreated} testID="scene-canvas">
      {children}
    </Canvas>
  );
}

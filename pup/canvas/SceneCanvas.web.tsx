import { Canvas } from '@react-three/fiber';

import type { SceneCanvasProps } from './types';

export type { SceneCanvasProps } from './types';

/** A 3D canvas in the page, filling its parent. */
export function SceneCanvas({ camera, onCreated, children }: SceneCanvasProps) {
  return (
    <Canvas camera={camera} onCreated={onCreated} data-testid="scene-canvas">
      {children}
    </Canvas>
  );
}

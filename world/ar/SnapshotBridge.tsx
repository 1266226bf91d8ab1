import { useThree } from '@react-three/fiber';
import { useLayoutEffect } from 'react';

import { snapshotCanvas } from './snapshot';

export type SnapshotOperation = () => Promise<string>;

/** Inside the canvas: fills the holder with an operation that snapshots the 3D layer. */
export function SnapshotBridge({ snapshot }: { snapshot: { current: SnapshotOperation | null } }) {
  const gl = useThree((s) => s.gl);
  const scene = useThree((s) => s.scene);
  const get = useThree((s) => s.get);

  useLayoutEffect(() => {
    const operation: SnapshotOperation = () => {
      // One more drawing right before reading, so the buffer holds this frame's scene.
      gl.render(scene, get().camera);
      return snapshotCanvas(gl);
    };
    snapshot.current = operation;
    return () => {
      if (snapshot.current === operation) snapshot.current = null;
    };
  }, [gl, scene, get, snapshot]);
  return null;
}

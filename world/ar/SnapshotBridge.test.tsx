/*
 * Checks the operation that SnapshotBridge puts in its holder. The renderer's draw and the GL
 * view's snapshot call are both replaced by recorders that write to one list, so their relative
 * order can be asserted.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { GLView } from 'expo-gl';

import { renderThree } from '../../test/three';
import { SnapshotBridge, type SnapshotOperation } from './SnapshotBridge';

/**
 * Copies the canvas's root state out during render, so the test can spy on the same renderer and
 * compare the same camera the bridge uses.
 */
function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

describe('SnapshotBridge', () => {
  it('draws once more with the canvas camera, then asks the GL view for a PNG; empties the holder on unmount', async () => {
    const order: string[] = [];
    const snap = jest.spyOn(GLView, 'takeSnapshotAsync').mockImplementation(async (_gl, options) => {
      order.push(`snapshot:${options?.format}`);
      return { uri: 'file:///cache/GLView/1.png', localUri: '', width: 1, height: 1 };
    });
    const holder = { current: null as SnapshotOperation | null };
    const held = { state: null as RootState | null };
    const renderer = await renderThree(
      <>
        <Grab into={held} />
        <SnapshotBridge snapshot={holder} />
      </>,
    );
    const { gl, camera } = held.state!;
    jest.spyOn(gl, 'render').mockImplementation((_scene, cam) => void order.push(cam === camera ? 'render:canvas-camera' : 'render:other'));
    await expect(holder.current!()).resolves.toBe('file:///cache/GLView/1.png');
    expect(order).toEqual(['render:canvas-camera', 'snapshot:png']);
    // Applies to the next call only: a snapshot without a uri must reject instead of resolving to
    // null.
    snap.mockResolvedValueOnce({ uri: null, localUri: '', width: 0, height: 0 });
    await expect(holder.current!()).rejects.toThrow('The 3D view gave no snapshot');
    await renderer.unmount();
    expect(holder.current).toBeNull();
  });
});

import { useFrame } from '@react-three/fiber';
import { useEffect, useMemo } from 'react';
import { Color, InstancedMesh, MeshBasicMaterial, MeshToonMaterial, Object3D } from 'three';

import { TOON_RAMP } from '../../../pup/toon';
import { colorOf, type GardenItem, type GardenPartRow } from './layout';
import { shapeGeometry } from './shapes';

export const SPIN_RAD_PER_S = 0.8;
export const BOB_M = 0.06;

// Shared by every part: only ever used synchronously to build one matrix at a time.
const scratch = new Object3D();
const noRaycast = () => {};

function place(mesh: InstancedMesh, items: readonly GardenItem[], part: GardenPartRow, t: number) {
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    const bob = part.spin ? Math.sin(t * 1.6 + item.tone * 6) * BOB_M : 0;
    scratch.position.set(item.at[0], (part.y + bob) * item.scale, item.at[1]);
    scratch.rotation.set(0, item.turn + (part.spin ? t * SPIN_RAD_PER_S : 0), 0);
    scratch.scale.set(item.scale * part.sx, item.scale * part.sy, item.scale * part.sx);
    scratch.updateMatrix();
    mesh.setMatrixAt(i, scratch.matrix);
  }
  mesh.instanceMatrix.needsUpdate = true;
}

export interface GardenPartProps {
  items: readonly GardenItem[];
  part: GardenPartRow;
}

/** One shape row of the garden: one instanced mesh, one instance per item. */
export function GardenPart({ items, part }: GardenPartProps) {
  const mesh = useMemo(() => {
    const material = part.emissive
      ? // Glowing shapes keep their own colour: the canvas's tone mapping would wash them out.
        new MeshBasicMaterial({ color: 0xffffff, toneMapped: false })
      : new MeshToonMaterial({ color: 0xffffff, gradientMap: TOON_RAMP });
    const m = new InstancedMesh(shapeGeometry(part.shape), material, items.length);
    m.name = `garden-${part.kind}-${part.shape.type}`;
    m.raycast = noRaycast;
    // Spinning parts move every frame; their bounds would go stale.
    m.frustumCulled = false;
    place(m, items, part, 0);
    // Colours as the table writes them on screen: three turns the sRGB text into its working space.
    items.forEach((item, i) => m.setColorAt(i, new Color(colorOf(part, item.tone))));
    if (m.instanceColor) m.instanceColor.needsUpdate = true;
    return m;
  }, [items, part]);

  useEffect(
    () => () => {
      mesh.geometry.dispose();
      (mesh.material as MeshBasicMaterial).dispose();
      mesh.dispose();
    },
    [mesh],
  );

  useFrame(({ clock }) => {
    if (part.spin) place(mesh, items, part, clock.elapsedTime);
  });

  return <primitive object={mesh} />;
}

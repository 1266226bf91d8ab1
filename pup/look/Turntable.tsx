/*
 * Turns the dog by adding to a bearing held in a ref on each frame; DogModel gets the same ref, so
 * the motion needs no React render.
 */
import { useFrame } from '@react-three/fiber';
import { useRef } from 'react';

import { DogModel, type DogRig } from '../model';
import { Toon } from '../toon';
import type { DogLook } from './lookFor';

export const TURN_DEG_PER_S = 25;
const START_BEARING = 200;
const DISC_COLOR = '#E76F51';

export interface TurntableProps {
  look: DogLook;
  collar: string;
}

/** The look screen's preview: the dog turning on a disc, never wearing its gear. */
export function Turntable({ look, collar }: TurntableProps) {
  const rig = useRef<DogRig>({ target: [0, 0], bearing: START_BEARING, action: 'idle' });
  useFrame(({ camera }, dt) => {
    // Scaling by dt keeps the speed the same at any frame rate: 1/60 s adds about 0.42 degrees,
    // and 359.9 wraps to about 0.32.
    rig.current.bearing = (rig.current.bearing + TURN_DEG_PER_S * dt) % 360;
    camera.lookAt(0, 0.9, 0);
  });
  return (
    <>
      <mesh rotation={[-Math.PI / 2, 0, 0]} name="turntable-disc">
        <circleGeometry args={[2, 32]} />
        <Toon color={DISC_COLOR} />
      </mesh>
      <DogModel rig={rig} look={look} collar={collar} size="medium" followRate={20} gear={null} />
    </>
  );
}

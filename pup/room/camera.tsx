import { useFrame } from '@react-three/fiber';

/** The Home tab canvas's perspective camera. */
export const HOME_CAMERA = { fov: 50, near: 0.1, far: 50, position: [0, 4.4, 8.6] as [number, number, number] };

const LOOK_AT = [0, 0.9, -0.8] as const;

/** Keeps the canvas camera aimed into the room. */
export function LookIntoRoom() {
  useFrame(({ camera }) => camera.lookAt(LOOK_AT[0], LOOK_AT[1], LOOK_AT[2]));
  return null;
}

export { HomeScene } from './HomeScene';
export type { HomeSceneProps, TouchProps } from './props';
export {
  BOWL_DROP_RADIUS_M,
  FLICK_MIN_SPEED_MPS,
  HEART_COUNT,
  PET_PARTS,
  ROLLOVER_PETS,
  ROLLOVER_WINDOW_S,
  SPARKLE_COUNT,
  TUG_WIN_S,
  type PetPart,
} from './constants';
export { bedTap, drop, flickTarget, move, petPart, stroke, supplyPress, toyPress, type HitPoint } from './touch';
export { newHandles, runVisuals, type HomeHandles } from './visuals';
export { heartBurst, newHomeWorld, sparkle, type HomeWorld, type PoolSlot, type SupplyCarry } from './world';
export type { HomeCommand, ToyFlight, ToyGesture } from '../behaviour';

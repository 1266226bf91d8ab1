export type { HomeCommand, Moment, PupActivity, PupScene, ScenePose, StepHooks, ThrownToy, ToyFlight, ToyGesture } from './types';
export {
  ARRIVAL_M,
  CARRY_SPEED_MPS,
  RUN_SPEED_MPS,
  TOY_ARC_M,
  TUG_DISTANCE_M,
  TUG_RUN_BEYOND_M,
  TUG_SPEED_MPS,
  WAKE_UP_POSES,
  WALK_SPEED_MPS,
} from './constants';
export { clampToRoom, flightFloorPoint, flightProgress, mouthOf, moveTo, newPupScene, replaceActivity } from './scene';
export { CONTENT_IDLE, stepPup, zoomies, type StepInput } from './step';
export * from './transitions';

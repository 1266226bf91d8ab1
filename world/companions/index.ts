export {
  CRITTER_COUNT,
  FAR_M,
  FLEE_SPEED,
  FLIGHT_S,
  RETURN_S,
  SCATTER_M,
  critterPosition,
  spawnCritters,
  stepCritter,
  type Critter,
  type CritterKind,
  type CritterState,
} from './critters';
export { CAMERA_BACK_M, CAMERA_UP_M, PAW_INTERVAL_S, PAW_VOLUME, RADAR_RINGS } from './frames';
export { BIRD_SHAPE, SQUIRREL_SHAPE } from './shapes';
export { FollowCamera, Pawsteps, ScentRadar, Wildlife } from './Companions';

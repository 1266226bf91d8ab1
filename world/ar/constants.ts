export const STAY_M = 2.6;
export const BESIDE_M = 2.9;
export const BESIDE_DEG = 22;
export const COME_MS = 1500;
export const HAPPY_MS = 2200;
export const SIT_MS = 6000;
export const VIEW_CONE_DEG = 35;
export const LOST_MS = 2500;

/** Height of the eye above the floor. */
export const EYE_HEIGHT_M = 1.4;
export const AR_DOG_SCALE = 0.3;
export const AR_FOLLOW_RATE = 2.5;
export const SENSOR_MOVING_MPS = 0.4;
export const TRACKED_MOVING_MPS = 0.6;
/** Per-frame weight of a new sample in the smoothed tracked speed. */
export const SPEED_WEIGHT = 0.1;
/** The mode closes after two GPS readings in a row above this. */
export const AR_MOVING_MPS = 1.6;
export const AVAILABILITY_POLL_MS = 400;
export const AVAILABILITY_POLLS = 8;
export const FLOOR_POLL_MS = 500;
export const TIPS_MS = 6000;
export const AR_FOV_DEG = 60;

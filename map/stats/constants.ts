export const MOVING_SPEED_MPS = 0.5;
export const STEP_LENGTH_M = 0.72;
export const XP_PER_MINUTE = 2;
export const XP_PER_KM = 20;
export const SPEED_WINDOW_MS = 60_000;
/** The last, shorter speed window counts when it covers this share of a window. */
export const LAST_WINDOW_SHARE = 1 / 3;
export const MIN_LAST_SPLIT_M = 50;
export const MIN_PACE_DISTANCE_M = 20;
export const SLOWEST_PACE_S = 5400;
export const MIN_PACE_SPEED_MPS = 0.05;
export const MIN_SPEED_RECORD_M = 500;
/** Upper bounds (exclusive) of activity levels 1, 2 and 3; from the last it is level 4. */
export const ACTIVITY_LEVEL_MINUTES = [15, 30, 60] as const;
export const BEST_TIME_MIN_WALKS = 8;
export const BEST_TIME_SLOT_H = 3;
export const BEST_TIME_MIN_SLOT_WALKS = 3;
export const BEST_TIME_MARGIN = 1.1;
export const BIG_DAY_EARLIER_DAYS = 14;
export const BIG_DAY_MIN_ACTIVE_DAYS = 3;
export const BIG_DAY_GOAL_FACTOR = 1.5;
export const BIG_DAY_GOAL_FLOOR_MIN = 60;
export const BIG_DAY_AVERAGE_FACTOR = 2;
export const BIG_DAY_AVERAGE_FLOOR_MIN = 45;
export const DEFAULT_DAYS = 7;
export const DEFAULT_WEEKS = 8;
export const DEFAULT_GRID_WEEKS = 12;
/** Shown for a pace that cannot be given. */
export const NO_PACE = '\u2013';

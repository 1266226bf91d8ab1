/*
 * Tuning values for the pup's speeds, arrival, poses, mouth and tug.
 */
import type { ScenePose } from './types';

export const WALK_SPEED_MPS = 1.4;
export const RUN_SPEED_MPS = 4;
export const CARRY_SPEED_MPS = 3.2;
export const TUG_SPEED_MPS = 2.4;
/**
 * moveTo treats any smaller distance as arrived.
 */
export const ARRIVAL_M = 0.05;
export const WAKE_UP_POSES: readonly ScenePose[] = [
  { action: 'lie', for: 1.5 },
  { action: 'sit', for: 1.2 },
];
export const MOUTH_AHEAD_M = 1.2;
export const MOUTH_HEIGHT_M = 1.25;
export const TUG_DISTANCE_M = 3.2;
/**
 * Larger than TUG_DISTANCE_M, so a pup holding its distance stays out of the run.
 */
export const TUG_RUN_BEYOND_M = 3.8;
/** A pose held for `until` 0 on arrival. */
export const DEFAULT_POSE_S = 1.8;
export const TOY_ARC_M = { ball: 1.8, disc: 0.9 } as const;

/**
 * Limits and counts for the Home room's touches and effects; times are in seconds, distances in
 * metres and speeds in metres per second.
 */
export const HEART_COUNT = 6;
export const SPARKLE_COUNT = 8;
export const BOWL_DROP_RADIUS_M = 1.1;
export const ROLLOVER_PETS = 3;
export const ROLLOVER_WINDOW_S = 2.5;
export const FLICK_MIN_SPEED_MPS = 1.5;
export const TUG_WIN_S = 1.2;
/**
 * PetPart is derived from this tuple, so adding a part widens the type too.
 */
export const PET_PARTS = ['ear', 'belly', 'head', 'body'] as const;
export type PetPart = (typeof PET_PARTS)[number];

export const HAND_SPACING_S = 0.35;
export const BRUSH_SPACING_S = 0.25;
export const FLICK_WINDOW_S = 0.2;
export const SQUEAK_PLAY_SPACING_S = 4;
export const GESTURE_SAMPLES = 8;
export const BRUSH_SHOWN_S = 0.4;
export const HEART_LIFE_S = 1.2;
export const SPARKLE_LIFE_S = 0.7;

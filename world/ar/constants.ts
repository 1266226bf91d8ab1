export const STAY_M = 2.6;
export const BESIDE_M = 2.9;
export const BESIDE_DEG = 22;
export const COME_MS = 1500;
export const HAPPY_MS = 2200;
export const SIT_MS = 6000;
export const VIEW_CONE_DEG = 35;
export const LOST_MS = 2500;

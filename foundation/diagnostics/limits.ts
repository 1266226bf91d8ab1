export const TRAIL_LENGTH = 30;
export const STEP_LENGTH = 80;
export const ERROR_LENGTH = 4000;
export const REASON_LENGTH = 300;

/** Rebuilds of all 3D views allowed within `REBUILD_WINDOW_MS`. */
export const MAX_REBUILDS = 8;
/** Consecutive failed frames after which 3D is switched off. */
export const MAX_FRAME_MISSES = 30;
/** Restarts of one failed view after GL hiccups. */
export const MAX_RESTARTS = 2;

export const WATCH_MS = 15_000;
export const REBUILD_DELAY_MS = 600;
export const RESTART_DELAY_MS = 500;
export const REBUILD_WINDOW_MS = 60_000;

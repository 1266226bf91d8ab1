/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One kept GPS fix: `t` in ms since the epoch, `acc` the reported accuracy in metres. */
export interface TrackPoint {
  lat: number;
  lng: number;
  t: number;
  acc: number | null;
}

export type GpsQuality = 'good' | 'fair' | 'poor';

export type WalkStatus = 'active' | 'paused';

/** The walk in progress, mirrored to "walk-active.json". */
export interface ActiveWalk {
  clientId: string;
  /** The signed-in user when the walk started; walks of older builds have none. */
  userId?: string;
  dogId: string | null;
  extraDogIds?: string[];
  dogName: string;
  startedAt: number;
  status: WalkStatus;
  pausedMs: number;
  pausedAt: number | null;
  /** When the last resume opened the current segment; walks of older builds lack it. */
  resumedAt?: number;
  /** A new segment starts at every resume; distances never bridge two. */
  segments: TrackPoint[][];
  /** Fixed when the walk starts. */
  autoPause: boolean;
  /** Walks written by older builds may lack it; it then counts as 0. */
  autoPausedMs: number;
  gps?: GpsQuality;
  /** Emoji of the scents found; they stay with the active walk only. */
  finds?: string[];
}

/** A walk waiting in "walks-pending.json" for the backend. */
export interface FinishedWalk {
  clientId: string;
  /** Only this user's session uploads the walk; without it, any session does. */
  userId?: string;
  dogId: string | null;
  extraDogIds?: string[];
  dogName: string;
  startedAt: number;
  endedAt: number;
  durationMs: number;
  distanceM: number;
  /** Never holds an empty segment. */
  segments: TrackPoint[][];
}

/** A route planned elsewhere in the app and shown during walks. */
export interface PlannedLoop {
  /** [longitude, latitude] pairs. */
  route: [number, number][];
  distanceM: number;
  repeatedM: number;
}

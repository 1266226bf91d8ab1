import type { Subscription } from './location.types';

/** One reading of the device-motion sensor. */
export interface MotionReading {
  /** Device-orientation angles in radians; absent while the sensor has no attitude yet. */
  rotation: { alpha: number; beta: number; gamma: number } | null;
  /** Screen rotation in degrees (0, 90, −90, 180), when the reading carries it. */
  orientation?: number | null;
}

/** The calls the app makes of the phone's motion sensors. */
export interface Motion {
  /** Starts readings about every `intervalMs`; fails when the phone has no such sensor. */
  watch(intervalMs: number, onReading: (reading: MotionReading) => void): Promise<Subscription>;
}

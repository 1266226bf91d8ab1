import { useEffect, useRef } from 'react';

import { askOnce } from '../../map/position';
import { location } from '../../foundation/platform/location';
import type { LocationFix } from '../../foundation/platform/location.types';
import { holdSubscription } from './usePhoneSensors';

export interface SpeedHolder {
  /** Latest GPS ground speed in m/s, never negative; 0 before the first fix. */
  speed: number;
}

/** Counts fast fixes in a row; the callback fires from the second one on. */
export function speedCounter(threshold: number, holder: SpeedHolder, onFast: () => void): (fix: LocationFix) => void {
  let fast = 0;
  return (fix) => {
    const reported = fix.coords.speed ?? 0;
    // A speed the fix cannot give breaks a run like a standstill.
    const speed = Number.isFinite(reported) ? Math.max(0, reported) : 0;
    holder.speed = speed;
    fast = speed > threshold ? fast + 1 : 0;
    if (fast >= 2) onFast();
  };
}

export function useWalkingSpeed(enabled: boolean, threshold: number, onFast: () => void): SpeedHolder {
  const holder = useRef<SpeedHolder>({ speed: 0 }).current;
  const latest = useRef(onFast);
  latest.current = onFast;

  useEffect(() => {
    if (!enabled) return;
    const onFix = speedCounter(threshold, holder, () => latest.current());
    return holdSubscription(
      location.watchPosition(askOnce({ accuracy: 'high', timeIntervalMs: 1000, distanceIntervalM: 0 }), onFix),
    );
  }, [enabled, threshold, holder]);

  return holder;
}

import { useEffect, useRef } from 'react';

import { askOnce } from '../map/position/askOnce';
import { location, type Subscription } from '../foundation/platform/location';

/** How often the camera modes read the phone's speed. */
export const SPEED_READ_MS = 1000;

/**
 * Calls `onMoving` when the phone's own speed reading is above `limitMps` on
 * two readings in a row, while `watching`. One fast reading is GPS noise.
 */
export function useMovingClose(watching: boolean, limitMps: number, onMoving: () => void): void {
  const latest = useRef(onMoving);
  latest.current = onMoving;

  useEffect(() => {
    if (!watching) return;
    let live = true;
    let watch: Subscription | null = null;
    let fastReadings = 0;
    location
      .watchPosition(askOnce({ accuracy: 'high' as const, timeIntervalMs: SPEED_READ_MS, distanceIntervalM: 0 }), (fix) => {
        if (!live) return;
        const speed = fix.coords.speed;
        fastReadings = speed !== null && speed > limitMps ? fastReadings + 1 : 0;
        if (fastReadings >= 2) {
          fastReadings = 0;
          latest.current();
        }
      })
      .then(
        (started) => {
          if (live) watch = started;
          else started.remove();
        },
        () => {
          // Without a speed reading the mode only closes on "Done".
        },
      );
    return () => {
      live = false;
      watch?.remove();
    };
  }, [watching, limitMps]);
}

import { useEffect, useMemo, useState } from 'react';

import { location, type Subscription } from '../../foundation/platform/location';
import { useActiveWalk, type LatLng } from '../../foundation/walk';
import { askOnce } from './askOnce';
import { toLatLng } from './getPosition';
import { lastWalkPoint } from './walkPoint';

/** The watch reports a new fix only after this much movement. */
export const WATCH_DISTANCE_M = 15;

export interface MyPosition {
  position: LatLng | null;
  /** Whether the last permission request was refused. */
  denied: boolean;
}

/**
 * The user's position for a screen: the walk's own newest fix while a walk has
 * one, else a live watch that runs only while `enabled`.
 */
export function useMyPosition(enabled: boolean): MyPosition {
  const walk = useActiveWalk();
  const [watched, setWatched] = useState<LatLng | null>(null);
  const [denied, setDenied] = useState(false);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let watch: Subscription | null = null;
    (async () => {
      let status;
      try {
        status = await location.requestForegroundPermission();
      } catch {
        return;
      }
      if (!live) return;
      setDenied(status !== 'granted');
      if (status !== 'granted') return;
      try {
        const started = await location.watchPosition(
          askOnce({ accuracy: 'balanced' as const, distanceIntervalM: WATCH_DISTANCE_M }),
          (fix) => {
            if (live) setWatched(toLatLng(fix));
          },
        );
        if (live) watch = started;
        else started.remove();
      } catch {
        try {
          const last = await location.lastKnownPosition();
          if (live && last) setWatched(toLatLng(last));
        } catch {
          // Nothing to show until the next time the screen is in front.
        }
      }
    })();
    return () => {
      live = false;
      watch?.remove();
    };
  }, [enabled]);

  const point = lastWalkPoint(walk) ?? watched;
  const lat = point?.lat;
  const lng = point?.lng;
  // One object per place, so that readers keyed on the position run once per move.
  const position = useMemo(() => (lat === undefined || lng === undefined ? null : { lat, lng }), [lat, lng]);
  return { position, denied };
}

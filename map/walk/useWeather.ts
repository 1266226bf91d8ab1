import { useEffect, useRef, useState } from 'react';

import { feel } from '../../foundation/feedback/haptics';
import type { LatLng } from '../../foundation/walk';
import { weatherWarning } from '../sky/advice';
import { currentTemperature } from '../sky/forecast';
import type { WeatherWarning } from '../sky/types';

export const IN_WALK_CHECK_MS = 900_000;

/**
 * The warning for the first known position, asked again when the dog's size
 * changes; moving does not ask again. Only the newest ask is answered.
 */
export function useIdleWarning(position: LatLng | null, size: string | null): WeatherWarning | null {
  const [warning, setWarning] = useState<WeatherWarning | null>(null);
  const latest = useRef(position);
  latest.current = position;
  const known = position !== null;

  useEffect(() => {
    const at = latest.current;
    if (!at) return undefined;
    let live = true;
    void currentTemperature(at.lat, at.lng).then((tempC) => {
      if (live) setWarning(weatherWarning(tempC, size));
    });
    return () => {
      live = false;
    };
  }, [known, size]);

  return warning;
}

/**
 * During an active stretch of a walk, checks the weather every 15 minutes and
 * raises a warning the first time, or when it worsens to danger. A pause
 * forgets what was raised; a change of the dog's size restarts the clock only.
 */
export function useInWalkWarning(active: boolean, position: LatLng | null, size: string | null): WeatherWarning | null {
  const [warning, setWarning] = useState<WeatherWarning | null>(null);
  const raised = useRef<WeatherWarning['level'] | null>(null);
  const latest = useRef(position);
  latest.current = position;

  useEffect(() => {
    if (!active) {
      raised.current = null;
      return undefined;
    }
    let live = true;
    const check = () => {
      const at = latest.current;
      if (!at) return;
      void currentTemperature(at.lat, at.lng).then((tempC) => {
        const next = live ? weatherWarning(tempC, size) : null;
        if (!next) return;
        if (raised.current !== null && !(next.level === 'danger' && raised.current === 'caution')) return;
        raised.current = next.level;
        setWarning(next);
        feel(next.level === 'danger' ? 'danger' : 'warning');
      });
    };
    const timer = setInterval(check, IN_WALK_CHECK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active, size]);

  return warning;
}

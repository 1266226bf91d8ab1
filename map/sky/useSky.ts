import { useEffect, useMemo, useRef, useState } from 'react';

import { location } from '../../foundation/platform/location';
import { distanceM, type LatLng } from '../../foundation/walk';
import { currentConditions } from './forecast';
import { skyLook } from './look';
import { clockElevation, sunElevation } from './sun';
import type { SkyLook, WeatherNow } from './types';
import { getWeatherCache, setWeatherCache } from './weatherCache';

const CLOCK_MS = 60_000;
export const WEATHER_STALE_MS = 1_200_000;
export const WEATHER_MOVE_M = 5_000;

const oneDecimal = (degrees: number) => Math.round(degrees * 10) / 10;

/** The sky for a screen at a place (or, without one, the last place the app or phone knows). */
export function useSky(position: LatLng | null | undefined): SkyLook {
  const [clock, setClock] = useState(Date.now);
  const [found, setFound] = useState<LatLng | null>(() => getWeatherCache()?.at ?? null);
  const [conditions, setConditions] = useState<WeatherNow | null>(() => getWeatherCache()?.conditions ?? null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const timer = setInterval(() => setClock(Date.now()), CLOCK_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, []);

  const given = position ?? null;
  const hasPosition = given !== null;
  useEffect(() => {
    if (hasPosition) return;
    // Never prompts: a screen's sky is no reason to ask for location.
    void (async () => {
      try {
        if ((await location.foregroundPermission()) !== 'granted') return;
        const fix = await location.lastKnownPosition();
        if (fix && shown.current) setFound({ lat: fix.coords.latitude, lng: fix.coords.longitude });
      } catch {
        // No place: the clock stands in for the sun.
      }
    })();
  }, [hasPosition]);

  const place = given ?? found;
  useEffect(() => {
    if (!place) return;
    const cache = getWeatherCache();
    const due = !cache || clock - cache.time > WEATHER_STALE_MS || distanceM(place, cache.at) > WEATHER_MOVE_M;
    if (!due) return;
    // Marked before asking, so no other screen starts a second fetch; a failure keeps the mark.
    setWeatherCache({ at: place, time: Date.now(), conditions: cache?.conditions ?? null });
    void currentConditions(place.lat, place.lng).then((fresh) => {
      if (!fresh) return;
      setWeatherCache({ at: place, time: Date.now(), conditions: fresh });
      if (shown.current) setConditions(fresh);
    });
  });

  const lat = place ? oneDecimal(place.lat) : null;
  const lng = place ? oneDecimal(place.lng) : null;
  return useMemo(
    () => skyLook(lat === null || lng === null ? clockElevation(clock) : sunElevation(clock, lat, lng), conditions),
    [clock, lat, lng, conditions],
  );
}

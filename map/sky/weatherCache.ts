/*
 * Holds one module-level value outside React and tells subscribers when it is replaced, so
 * components and plain code read the same cache.
 */
import { useSyncExternalStore } from 'react';

import type { LatLng } from '../../foundation/walk';
import type { WeatherNow } from './types';

/** The app's last weather fetch, in memory only: where, when, and what it gave. */
export interface WeatherCache {
  at: LatLng;
  time: number;
  /**
   * Null until a fetch has succeeded.
   */
  conditions: WeatherNow | null;
}

let cache: WeatherCache | null = null;
const listeners = new Set<() => void>();

export function getWeatherCache(): WeatherCache | null {
  return cache;
}

export function setWeatherCache(next: WeatherCache | null): void {
  // Assigned before the listeners run, because React rereads the value when notified and compares
  // it by identity.
  cache = next;
  for (const listener of listeners) listener();
}

export function subscribeWeatherCache(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useWeatherCache(): WeatherCache | null {
  return useSyncExternalStore(subscribeWeatherCache, getWeatherCache, getWeatherCache);
}

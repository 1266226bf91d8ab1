import { location, type LocationFix } from '../../foundation/platform/location';
import type { LatLng } from '../../foundation/walk';
import { askOnce } from './askOnce';

/** The oldest last-known fix worth giving instead of asking for a fresh one. */
export const LAST_KNOWN_MAX_AGE_MS = 300_000;

export const toLatLng = (fix: LocationFix): LatLng => ({ lat: fix.coords.latitude, lng: fix.coords.longitude });

/**
 * A one-off position; null without the foreground permission. Fails when no fix
 * can be had (location off and left off, no signal): the caller decides what to show.
 */
export async function getPosition(): Promise<LatLng | null> {
  if ((await location.requestForegroundPermission()) !== 'granted') return null;
  let last: LocationFix | null = null;
  try {
    last = await location.lastKnownPosition();
  } catch {
    // A fresh fix serves as well.
  }
  if (last && Date.now() - last.timestamp <= LAST_KNOWN_MAX_AGE_MS) return toLatLng(last);
  return toLatLng(await location.currentPosition(askOnce({ accuracy: 'balanced' })));
}

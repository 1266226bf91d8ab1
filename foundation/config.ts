import Constants from 'expo-constants';

// The settings are baked into the build's Expo config (app.config.ts).
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The backend's base address. Paths all begin with "/", so one trailing "/" is dropped. */
export const API_URL = setting(extra.apiUrl).replace(/\/$/, '');

/** The Open-Meteo forecast service's base address, without a trailing "/". */
export const OPEN_METEO_URL = setting(extra.openMeteoUrl).replace(/\/$/, '');

/** The OAuth web client id for Google sign-in; empty when Google sign-in is not offered. */
export const GOOGLE_WEB_CLIENT_ID = setting(extra.googleWebClientId);

/** The map service's host: the flat map's style and the 3D world's tiles come from it. */
export const MAP_TILES_URL = (setting(extra.mapTilesUrl) || 'https://tiles.openfreemap.org').replace(/\/$/, '');

/** The maps host that vet links open on, without a trailing "/". */
export const MAPS_LINK_URL = (setting(extra.mapsLinkUrl) || 'https://www.google.com').replace(/\/$/, '');

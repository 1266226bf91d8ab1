// What the walk's static map draws, shared by the phone's and the preview's map view.
import type { LngLat, MultiLineString } from '../foundation/api/types';

export const ROUTE_SOURCE_ID = 'summary-route';
export const FIT_PADDING = { top: 32, right: 32, bottom: 32, left: 32 };
export const NO_ROUTE_TEXT = 'No route recorded for this walk.';

/** Casing first, so the green line lies on the white one. */
export const ROUTE_LAYERS = [
  { id: 'summary-route-casing', paint: { 'line-color': '#ffffff', 'line-width': 8 } },
  { id: 'summary-route-line', paint: { 'line-color': '#16A34A', 'line-width': 4 } },
].map((layer) => ({ ...layer, type: 'line' as const, layout: { 'line-cap': 'round' as const, 'line-join': 'round' as const } }));

/** West, south, east, north over every position; null for fewer than 2 positions in all. */
export function routeBounds(route: MultiLineString | null | undefined): [number, number, number, number] | null {
  const positions: LngLat[] = (route?.coordinates ?? []).flat();
  if (positions.length < 2) return null;
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [lng, lat] of positions) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return [west, south, east, north];
}

export function routeFeature(route: MultiLineString): GeoJSON.Feature {
  return { type: 'Feature', properties: {}, geometry: route as GeoJSON.MultiLineString };
}

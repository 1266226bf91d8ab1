// Small vector tiles made at test time: GeoJSON features per layer, cut to one
// z14 tile by geojson-vt and written as a version 2 tile of extent 4096.
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import type { Feature, Geometry } from 'geojson';
import GeoJSONVT from 'geojson-vt';

import type { LatLng } from '../../foundation/walk/types';
import { fromLocal, type LocalPoint } from '../../pup/geometry';

export type Props = Record<string, string | number | boolean>;
export type LayerFeatures = Record<string, Feature<Geometry, Props>[]>;

export const TILE_EXTENT = 4096;

export function makeTile(layers: LayerFeatures, x: number, y: number, z = 14): Uint8Array {
  const tiles: Record<string, NonNullable<ReturnType<GeoJSONVT['getTile']>>> = {};
  for (const [name, features] of Object.entries(layers)) {
    // A layer without features is left out of the tile.
    if (features.length === 0) continue;
    // Zero tolerance turns simplification off, so small test shapes keep their vertices. The
    // buffer keeps geometry up to 64 units past the tile edge, 1/64 of its width at extent 4096,
    // so shapes crossing a border overlap into the neighbour.
    const index = new GeoJSONVT(
      { type: 'FeatureCollection', features },
      { maxZoom: z, indexMaxZoom: z, indexMaxPoints: 0, tolerance: 0, extent: TILE_EXTENT, buffer: 64 },
    );
    const tile = index.getTile(z, x, y);
    // getTile gives null when nothing of the layer falls in this tile, and the layer is then left
    // out too.
    if (tile) tiles[name] = tile;
  }
  return fromGeojsonVt(tiles as never, { version: 2, extent: TILE_EXTENT });
}

/** GeoJSON features from local metres around an origin, for edge cases. */
export function localFeatures(origin: LatLng) {
  const lngLat = (p: LocalPoint): [number, number] => {
    const ll = fromLocal(origin, p);
    // GeoJSON puts longitude first, the reverse of how LatLng is usually spoken.
    return [ll.lng, ll.lat];
  };
  return {
    point: (p: LocalPoint, properties: Props): Feature<Geometry, Props> => ({
      type: 'Feature',
      properties,
      geometry: { type: 'Point', coordinates: lngLat(p) },
    }),
    line: (points: LocalPoint[], properties: Props): Feature<Geometry, Props> => ({
      type: 'Feature',
      properties,
      geometry: { type: 'LineString', coordinates: points.map(lngLat) },
    }),
    // The ring is passed open and closed here by repeating its first point: four corners become
    // five positions. It needs at least one point.
    polygon: (ring: LocalPoint[], properties: Props = {}): Feature<Geometry, Props> => ({
      type: 'Feature',
      properties,
      geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]!].map(lngLat)] },
    }),
  };
}

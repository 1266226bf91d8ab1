// Two sparse rural z14 tiles in the OpenMapTiles layers, made at test time from
// the outer OSM QA tiles of Astana that @mapbox/mvt-fixtures ships
// (© OpenStreetMap contributors, ODbL). The package's index.js uses
// import.meta, so its files are read directly.
import { VectorTile } from '@mapbox/vector-tile';
import fs from 'fs';
import type { Feature, Geometry } from 'geojson';
import os from 'os';
import path from 'path';
import { PbfReader } from 'pbf';

import { makeTile, type LayerFeatures, type Props } from './makeTile';

/**
 * Resolving package.json finds the package folder without loading its entry module.
 */
const QA = path.join(path.dirname(require.resolve('@mapbox/mvt-fixtures/package.json')), 'real-world', 'osm-qa-astana');

// The north-eastern corner of the set: steppe, a few tracks, farms and ponds.
const SOURCES = [
  { z: 12, x: 2861, y: 1366 },
  { z: 12, x: 2862, y: 1366 },
];

/**
 * Classes kept under their own name. They are compared after a "_link" ending is cut off, so
 * "motorway_link" counts as "motorway"; other values go through HIGHWAY, and a value in neither
 * table makes no feature.
 */
const MAJOR = ['motorway', 'trunk', 'primary', 'secondary'];
const HIGHWAY: Record<string, string> = {
  tertiary: 'tertiary',
  residential: 'minor',
  unclassified: 'minor',
  living_street: 'minor',
  service: 'service',
  track: 'track',
  footway: 'path',
  path: 'path',
  cycleway: 'path',
  steps: 'path',
  pedestrian: 'pedestrian',
  bridleway: 'bridleway',
};
const LANDCOVER: Record<string, string> = { grass: 'grass', meadow: 'grass', forest: 'wood', wood: 'wood', wetland: 'wetland', scrub: 'wood' };
const LANDUSE: Record<string, string> = { cemetery: 'cemetery', park: 'park', playground: 'playground', pitch: 'pitch', recreation_ground: 'recreation_ground' };
const POI: Record<string, string> = {
  cafe: 'cafe',
  restaurant: 'restaurant',
  fast_food: 'fast_food',
  school: 'school',
  pharmacy: 'pharmacy',
  hospital: 'hospital',
  place_of_worship: 'place_of_worship',
  post_office: 'post',
  veterinary: 'veterinary',
};

type Tags = Record<string, string | number | boolean>;

/** The OpenMapTiles layer and properties of one OSM feature, or none. */
function mapped(tags: Tags, type: number): [string, Props][] {
  // One feature can give several entries: a named residential street goes to "transportation" and
  // again to "transportation_name".
  const out: [string, Props][] = [];
  // Reads a tag only when it is a string. A number or boolean counts as missing, so the lookups
  // below never see one.
  const s = (k: string) => (typeof tags[k] === 'string' ? (tags[k] as string) : undefined);
  const highway = s('highway');
  // Vector tile geometry types: 1 is a point, 2 a line, 3 a polygon.
  if (type === 2 && highway) {
    const base = highway.replace(/_link$/, '');
    const cls = MAJOR.includes(base) ? base : HIGHWAY[highway];
    if (cls) {
      const props: Props = { class: cls };
      if (s('tunnel') === 'yes') props.brunnel = 'tunnel';
      out.push(['transportation', props]);
      if (s('name')) out.push(['transportation_name', { name: s('name')!, class: cls }]);
    }
  }
  if (type === 3) {
    if (s('building')) {
      // A missing or unreadable level count becomes NaN and the building gets no height; "4" gives
      // a render_height of 12.
      const levels = Number(s('building:levels'));
      out.push(['building', Number.isFinite(levels) && levels > 0 ? { render_height: levels * 3 } : {}]);
    } else if (s('natural') === 'water' || s('water') || s('landuse') === 'reservoir') out.push(['water', { class: 'lake' }]);
    else {
      // The natural tag wins over landuse, and leisure over landuse. A missing tag or an unlisted
      // value finds nothing and falls through to the next table lookup.
      const cover = LANDCOVER[s('natural') ?? ''] ?? LANDCOVER[s('landuse') ?? ''];
      const use = LANDUSE[s('leisure') ?? ''] ?? LANDUSE[s('landuse') ?? ''];
      // Land cover comes first, so a polygon tagged as both wood and park appears only as
      // "landcover" wood.
      if (cover) out.push(['landcover', { class: cover }]);
      else if (use) out.push(['landuse', { class: use }]);
    }
  }
  // Points without a name are dropped. A listed amenity wins over a shop, and subclass keeps the
  // raw tag: post_office gives class "post" and subclass "post_office".
  if (type === 1 && s('name')) {
    const amenity = POI[s('amenity') ?? ''];
    if (amenity) out.push(['poi', { name: s('name')!, class: amenity, subclass: s('amenity')! }]);
    else if (s('shop')) out.push(['poi', { name: s('name')!, class: 'shop', subclass: s('shop')! }]);
  }
  return out;
}

/**
 * Reads one source tile and regroups its features by the output layer that mapped() picks. The
 * result is in longitude and latitude, which lets makeTile cut it again at another zoom.
 */
function sourceFeatures(source: { z: number; x: number; y: number }): LayerFeatures {
  const bytes = fs.readFileSync(path.join(QA, `${source.z}-${source.x}-${source.y}.mvt`));
  const tile = new VectorTile(new PbfReader(bytes));
  const layers: LayerFeatures = {};
  for (const layer of Object.values(tile.layers)) {
    for (let i = 0; i < layer.length; i++) {
      const feature = layer.feature(i);
      for (const [name, properties] of mapped(feature.properties, feature.type)) {
        const json = feature.toGeoJSON(source.x, source.y, source.z) as Feature<Geometry, Props>;
        // The new properties come after the spread and so replace the original OSM tags.
        (layers[name] ??= []).push({ ...json, properties });
      }
    }
  }
  return layers;
}

export interface RuralTile {
  x: number;
  y: number;
  file: string;
  bytes: Uint8Array;
}

/**
 * Writes the two tiles, each the z14 tile of its source with the most
 * features, as "14-<x>-<y>.mvt" into a new temporary folder.
 */
export function makeRural(): { dir: string; tiles: RuralTile[] } {
  // Each call makes a folder with a fresh name. It is left in place, and its path is returned to
  // the caller.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strollix-rural-'));
  const tiles = SOURCES.map((source) => {
    const layers = sourceFeatures(source);
    let best: { x: number; y: number; bytes: Uint8Array } | null = null;
    // A z12 tile covers 4 × 4 tiles at z14, since each zoom step doubles both axes. Source x 2861
    // gives 11444 to 11447, and y 1366 gives 5464 to 5467.
    for (let dx = 0; dx < 4; dx++) {
      for (let dy = 0; dy < 4; dy++) {
        const x = source.x * 4 + dx;
        const y = source.y * 4 + dy;
        const bytes = makeTile(layers, x, y);
        // Encoded length is the measure of how full a tile is. The strict comparison keeps the
        // earlier tile on a tie, so the choice is the same on each run.
        if (!best || bytes.length > best.bytes.length) best = { x, y, bytes };
      }
    }
    const file = path.join(dir, `14-${best!.x}-${best!.y}.mvt`);
    fs.writeFileSync(file, best!.bytes);
    return { ...best!, file };
  });
  return { dir, tiles };
}

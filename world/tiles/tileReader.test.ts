import { VectorTile, classifyRings } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';

import { PARIS_TILES, parisTile } from '../../test/tiles/fixtures';
import { exactFeatureId } from './featureId';
import { newParts, outerParts, partEnd, property, readFeature, readGeometry, readLayers, type FeatureCursor } from './tileReader';

const LAYERS = ['transportation', 'poi', 'building', 'water', 'landcover'];
/**
 * A key's index here is its slot in the cursor's `found`; both sides list properties in this
 * order.
 */
const SLOTS = ['class', 'name', 'render_height', 'brunnel'];

/** The number the library makes of an id's exact text: above 2^53 the hex of its varint, rounded, and kept to 64 bits as pbf keeps it. */
function idNumber(text: string | null): number | undefined {
  if (text === null) return undefined;
  if (!text.startsWith('x')) return Number(text);
  const bytes = text.slice(1).match(/../g)!.map((b) => parseInt(b, 16));
  let value = BigInt(0);
  // A varint holds its lowest seven bits first, so the sum starts from the last byte. For 80 80 80
  // 80 80 80 80 10 it starts at 16 and is multiplied by 128 seven times, which gives 2^53.
  for (let k = bytes.length - 1; k >= 0; k--) value = value * BigInt(128) + BigInt(bytes[k]! & 0x7f);
  // Ten bytes carry 70 bits, so the surplus is cut before the one rounding to a double.
  return Number(BigInt.asUintN(64, value));
}

/** A layer's features as the library gives them: type, id, the asked-for properties, parts and the outer rings' indices. */
function byLibrary(bytes: Uint8Array, name: string) {
  const layer = new VectorTile(new PbfReader(bytes)).layers[name];
  if (!layer) return null;
  return Array.from({ length: layer.length }, (_, i) => {
    const f = layer.feature(i);
    const parts = f.loadGeometry();
    // Only polygons (type 3) have outer rings. The first ring of each polygon is the outer one,
    // found among the parts by identity; holes are left out.
    const outers = f.type === 3 ? classifyRings(parts).flatMap((polygon) => (polygon[0] ? [parts.indexOf(polygon[0])] : [])) : [];
    return {
      type: f.type,
      id: f.id,
      properties: SLOTS.map((key) => f.properties[key]),
      parts: parts.map((part) => part.flatMap((p) => [p.x, p.y])),
      outers,
    };
  });
}

function byReader(bytes: Uint8Array, name: string) {
  const pbf = new PbfReader(bytes);
  const layer = readLayers(pbf, new Set([name]), SLOTS).get(name);
  if (!layer) return null;
  const cursor: FeatureCursor = { type: 0, id: -1, geometry: -1, found: new Int32Array(SLOTS.length) };
  const parts = newParts();
  // Shared by all features and never cleared, so only the returned count is valid: after [0, 3,
  // 5], a feature of one part rewrites just the first entry, and the slice gives [0].
  const outer: number[] = [];
  return layer.features.map((_, i) => {
    readFeature(pbf, layer, i, cursor);
    readGeometry(pbf, cursor, parts);
    const points = Array.from({ length: parts.count }, (_, p) => {
      const out: number[] = [];
      // The arrays are reached through `parts` each time, since growing replaces them, and the
      // points are copied out because the next feature overwrites them.
      for (let k = parts.starts[p]!; k < partEnd(parts, p); k++) out.push(parts.xs[k]!, parts.ys[k]!);
      return out;
    });
    return {
      type: cursor.type,
      id: idNumber(exactFeatureId(bytes, cursor.id)),
      properties: SLOTS.map((_, slot) => property(pbf, layer, cursor, slot)),
      parts: points,
      outers: cursor.type === 3 ? outer.slice(0, outerParts(parts, outer)) : [],
    };
  });
}

describe('the tile reader', () => {
  const bytes = parisTile(PARIS_TILES[0].x, PARIS_TILES[0].y);

  it.each(LAYERS)('reads every feature of the Paris %s layer as the library does', (name) => {
    expect(byReader(bytes, name)).toEqual(byLibrary(bytes, name));
  });

  // Seeded damage: cut short, or a few bytes overwritten, at places spread over the tile.
  const damaged = Array.from({ length: 24 }, (_, k) => {
    const copy = bytes.slice(0, k % 2 === 0 ? Math.floor((bytes.length * (k + 1)) / 25) : bytes.length);
    // Damage 1 writes 37, 138 and 239 at 7919, 112648 and 217377, each taken modulo the tile's
    // length.
    if (k % 2 === 1) for (let j = 0; j < 3; j++) copy[(k * 7919 + j * 104729) % copy.length] = (k * 37 + j * 101) % 256;
    return [k, copy] as const;
  });

  it.each(damaged)('fails where the library fails, and reads the same where it does not (damage %i)', (_, copy) => {
    // Keeps only the fact of a failure, so the two sides' error messages may differ.
    const outcome = (read: () => unknown) => {
      try {
        return { read: read() };
      } catch {
        return { failed: true };
      }
    };
    // One failing layer fails the whole reading, so which layer failed is not compared.
    const read = (by: typeof byReader) => () => LAYERS.map((name) => by(copy, name));
    expect(outcome(read(byReader))).toEqual(outcome(read(byLibrary)));
  });
});

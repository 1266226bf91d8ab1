/*
 * Checks on the Paris tiles that rings cut at tile edges are grouped back into one feature, and
 * that ids too large for a double keep their exact text. The first suite groups the world's seam
 * pieces once, and both of its tests read that result. The second decodes one tile by the library
 * and by the reader and compares how many distinct ids each finds.
 */
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';

import { bounds, seededRandom } from '../../pup/geometry';
import { parisTile } from '../../test/tiles/fixtures';
import { parisWorld } from '../../test/tiles/parisWorld';
import { exactFeatureId } from './featureId';
import { joinSeams } from './seams';
import { readFeature, readLayers, type FeatureCursor } from './tileReader';
import type { SeamPiece } from './types';

describe('features cut at the seams of the Paris tiles', () => {
  const seams = parisWorld().seams!;
  const groups = joinSeams(seams);
  const joined = groups.filter((g) => g.length > 1);

  it('joins the pieces of one feature: each from its own tile, each touching another', () => {
    // With no joined groups the loop below would pass without checking a thing.
    expect(joined.length).toBeGreaterThan(80);
    for (const group of joined) {
      // Boxes are compared by reference: no two pieces of a group may hold the same box object.
      expect(new Set(group.map((p) => p.box)).size).toBe(group.length);
      const boxes = group.map((p) => bounds(p.ring));
      for (const [i, a] of boxes.entries()) {
        const touching = boxes.some(
          (b, j) => j !== i && a.minX <= b.maxX + 0.01 && b.minX <= a.maxX + 0.01 && a.minZ <= b.maxZ + 0.01 && b.minZ <= a.maxZ + 0.01,
        );
        expect(touching).toBe(true);
      }
    }
  });

  it('joins the same pieces in the same order whichever tile comes first', () => {
    const random = seededRandom(3);
    const shuffled = seams.map((p) => [random(), p] as const).sort((a, b) => a[0] - b[0]).map(([, p]) => p);
    // Names each piece by its index in `seams`, so the shuffle must keep the same objects. Groups
    // are sorted, as their order follows the input; the order inside a group is left alone, since
    // that is under test. Groups of pieces 4, 7 and of piece 2 give ['2', '4,7'].
    const key = (gs: SeamPiece[][]) => gs.map((g) => g.map((p) => seams.indexOf(p)).join()).sort();
    expect(key(joinSeams(shuffled))).toEqual(key(groups));
  });
});

describe('feature ids', () => {
  it('tells apart the buildings whose ids the decoder rounds to one number', () => {
    const bytes = parisTile(8296, 5634);
    const layer = new VectorTile(new PbfReader(bytes)).layers.building!;
    const numbers = new Set<number | undefined>();
    for (let i = 0; i < layer.length; i++) numbers.add(layer.feature(i).id);
    const pbf = new PbfReader(bytes);
    const read = readLayers(pbf, new Set(['building']), []).get('building')!;
    const cursor: FeatureCursor = { type: 0, id: -1, geometry: -1, found: new Int32Array(0) };
    const exact = new Set<string | null>();
    for (let i = 0; i < read.features.length; i++) {
      // The one cursor is overwritten for each feature, so its id is taken before the next step.
      readFeature(pbf, read, i, cursor);
      exact.add(exactFeatureId(bytes, cursor.id));
    }
    expect(exact.has(null)).toBe(false);
    expect(exact.size).toBe(layer.length);
    expect(numbers.size).toBeLessThan(layer.length);
  });

  // An id's varint, after a byte of something else.
  it.each<[string, number[], string | null]>([
    ['of one byte', [0x2a], '42'],
    ['of 2^53 - 1', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x0f], '9007199254740991'],
    ['of 2^53', [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x10], 'x8080808080808010'],
    ['far above 2^53', [0xe1, 0x84, 0xb3, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01], 'xe184b3ffffffffffff01'],
    ['cut off by the end of the bytes', [0x80, 0x81], null],
  ])('reads an id %s', (_, bytes, id) => {
    // The leading 0xff has its continuation bit set, so a read from offset 0 instead of 1 would
    // give another id. For 2^53, the seven 0x80 bytes add nothing and 0x10 is 16 · 2^49.
    expect(exactFeatureId(Uint8Array.from([0xff, ...bytes]), 1)).toBe(id);
  });

  it('reads none where the feature has none', () => {
    expect(exactFeatureId(Uint8Array.from([0x2a]), -1)).toBeNull();
  });
});

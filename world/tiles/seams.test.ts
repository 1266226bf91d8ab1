import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';

import { bounds, seededRandom } from '../../pup/geometry';
import { parisTile } from '../../test/tiles/fixtures';
import { parisWorld } from '../../test/tiles/parisWorld';
import { exactFeatureId, rawId } from './featureId';
import { joinSeams } from './seams';
import type { SeamPiece } from './types';

describe('features cut at the seams of the Paris tiles', () => {
  const seams = parisWorld().seams!;
  const groups = joinSeams(seams);
  const joined = groups.filter((g) => g.length > 1);

  it('joins the pieces of one feature: each from its own tile, each touching another', () => {
    expect(joined.length).toBeGreaterThan(80);
    for (const group of joined) {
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
    const key = (gs: SeamPiece[][]) => gs.map((g) => g.map((p) => seams.indexOf(p)).join()).sort();
    expect(key(joinSeams(shuffled))).toEqual(key(groups));
  });
});

describe('feature ids', () => {
  it('tells apart the buildings whose ids the decoder rounds to one number', () => {
    const bytes = parisTile(8296, 5634);
    const layer = new VectorTile(new PbfReader(bytes)).layers.building!;
    const numbers = new Set<number | undefined>();
    const exact = new Set<string | null>();
    for (let i = 0; i < layer.length; i++) {
      const feature = layer.feature(i);
      numbers.add(feature.id);
      exact.add(exactFeatureId(feature, { bytes, layer, index: i }));
    }
    expect(exact.has(null)).toBe(false);
    expect(exact.size).toBe(layer.length);
    expect(numbers.size).toBeLessThan(layer.length);
  });

  // A feature message: its length, then fields (type, tags, id, in any order).
  it.each<[string, number[], string | null]>([
    ['first', [0x02, 0x08, 0x2a], 'x2a'],
    [
      'above 2^53, after the type and the tags',
      [0x11, 0x18, 0x03, 0x12, 0x02, 0x00, 0x01, 0x08, 0xe1, 0x84, 0xb3, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01],
      'xe184b3ffffffffffff01',
    ],
    ['missing', [0x04, 0x18, 0x03, 0x22, 0x00], null],
    ['cut off by the message end', [0x03, 0x18, 0x03, 0x08, 0x80, 0x01], null],
    ['behind a field of an unknown kind', [0x04, 0x1b, 0x00, 0x08, 0x01], null],
  ])('reads an id %s', (_, bytes, id) => {
    expect(rawId(Uint8Array.from([0xff, ...bytes]), 1)).toBe(id);
  });
});

/*
 * Pins the whole output of the Paris build as one count and one short hash per part, for four
 * mixes of quality, holiday and season. The world itself is checked first, so a change in decoding
 * shows apart from a change in building. Each build then goes through summary, which gathers the
 * arrays of a part and hands them to digest, and the result is compared with the PINNED table.
 * Hashes depend on the order of the arrays, so reordering the calls' arguments changes them even
 * when the meshes stay the same.
 */
import { createHash } from 'crypto';
import type { BufferGeometry, InstancedMesh } from 'three';

import { parisWorld } from '../../test/tiles/parisWorld';
import { QUALITY } from '../quality/quality';
import { SEASON_LOOKS, type Holiday, type SeasonLook } from '../quality/season';
import { buildWorldMeshes, disposeWorldMeshes, type WorldMeshes } from './build';

// Every placement, count, colour and seeded choice of the Paris build, pinned:
// a faster build must give byte-equal arrays, and any change of output shows here.

function digest(arrays: ArrayLike<number>[], extra: unknown): string {
  // Values are widened to 64-bit floats before hashing, so a Float32Array and a plain list holding
  // the same numbers hash alike, while the smallest change of a value, even 0 to -0, does not. The
  // arrays run into each other without a separator.
  const hash = createHash('sha256');
  for (const a of arrays) hash.update(new Uint8Array(Float64Array.from(a).buffer));
  hash.update(JSON.stringify(extra));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Names are sorted so that the order in which a builder sets its attributes does not matter.
 */
const attributes = (g: BufferGeometry | null | undefined) =>
  g ? Object.keys(g.attributes).sort().map((name) => g.getAttribute(name).array) : [];
/**
 * A mesh without instance colours adds an empty array, and so no bytes, to the hash; a missing
 * mesh adds nothing at all.
 */
const instanced = (m: InstancedMesh | null | undefined) =>
  m ? [m.instanceMatrix.array, m.instanceColor?.array ?? [], ...attributes(m.geometry)] : [];

function summary(m: WorldMeshes) {
  const parts: Record<string, [number, string]> = {};
  // When a part is missing, its extra arrives as undefined and the default turns it into null.
  // That matters because JSON.stringify(undefined) gives no text and the hash would throw on it.
  const put = (name: string, count: number, arrays: ArrayLike<number>[], extra: unknown = null) => {
    parts[name] = [count, digest(arrays, extra)];
  };
  for (const road of m.roads) put(`road ${road.kind}`, road.geometry.getAttribute('position').count, attributes(road.geometry));
  put('houses', m.houses?.geometry.getAttribute('position').count ?? 0, attributes(m.houses?.geometry));
  put('green', m.green?.getAttribute('position').count ?? 0, attributes(m.green));
  put('water', m.water?.getAttribute('position').count ?? 0, attributes(m.water));
  put('trees', m.trees?.trunks.count ?? 0, [...instanced(m.trees?.trunks), ...instanced(m.trees?.canopies), ...instanced(m.trees?.shadows)]);
  put('flowers', m.flowers?.count ?? 0, instanced(m.flowers));
  put('pins', m.pins?.heads.count ?? 0, [...instanced(m.pins?.posts), ...instanced(m.pins?.heads)], m.pins?.landmarks);
  put('lamps', m.lamps?.posts.count ?? 0, [...instanced(m.lamps?.posts), ...instanced(m.lamps?.heads), ...instanced(m.lamps?.pools)]);
  put('signs', m.signs?.posts.count ?? 0, [...instanced(m.signs?.posts), ...instanced(m.signs?.boards)], m.signs?.junctions);
  // Furniture and holiday counts add up the instances of all their meshes, so a pumpkin counts
  // twice, as body and stem: 158 at halloween means 79 pumpkins.
  put('furniture', m.furniture.reduce((n, f) => n + f.count, 0), m.furniture.flatMap(instanced), m.furniture.map((f) => f.name));
  put('holiday', m.holiday.reduce((n, f) => n + f.count, 0), m.holiday.flatMap(instanced));
  put('ducks', m.ducks?.bodies.count ?? 0, [...instanced(m.ducks?.bodies), ...instanced(m.ducks?.heads)], m.ducks?.spots);
  return parts;
}

describe('the Paris build, pinned', () => {
  const world = parisWorld();

  it('decodes the same world', () => {
    const counts = Object.fromEntries(
      (['roads', 'buildings', 'water', 'green', 'landmarks', 'streets'] as const).map((k) => [k, world[k].length]),
    );
    expect(counts).toEqual({ roads: 393, buildings: 2410, water: 4, green: 169, landmarks: 444, streets: 208 });
    // Seams are optional and hashed apart from the other fields. JSON keeps the order of keys, so
    // reordering the fields of the world changes the hash as well.
    const { seams = [], ...lists } = world;
    expect(digest([], lists)).toBe('b3f08db2af0d1719');
    // The rings that reach a tile's edge, with what joins them to their other pieces.
    expect([seams.length, digest([], seams)]).toEqual([206, '175039956d09c8c0']);
  });

  // The first column is both the test's title and the key into PINNED, so the two must be renamed
  // together.
  it.each<[string, keyof typeof QUALITY, Holiday, SeasonLook]>([
    ['high in summer', 'high', null, SEASON_LOOKS.summer],
    ['low in summer', 'low', null, SEASON_LOOKS.summer],
    ['high at halloween', 'high', 'halloween', SEASON_LOOKS.autumn],
    ['low in winter', 'low', 'winter', SEASON_LOOKS.winter],
  ])('gives the same meshes at %s', (name, level, holiday, look) => {
    const meshes = buildWorldMeshes(world, QUALITY[level], holiday, look);
    expect(summary(meshes)).toEqual(PINNED[name]);
    disposeWorldMeshes(meshes);
  });
});

/**
 * Declared after its use, which works because the test bodies run once the module has loaded.
 * Counts are vertices for roads, houses, green and water, and instances for the rest. Several can
 * be checked by hand: 220 and 90 lamps are the two caps, 160 pins is MAX_PINS, and 840 winter
 * bulbs are 70 trees of 12. Rows that repeat between the mixes show which parts quality and season
 * leave alone.
 */
const PINNED: Record<string, Record<string, [number, string]>> = {
  'high in summer': {
    'ducks': [3, '7f3a7bba3b4aa367'],
    'flowers': [472, 'e7453c91d042941a'],
    'furniture': [100, '9d1e04e1dadf28f9'],
    'green': [4341, 'b8b32c156237d193'],
    'holiday': [0, '74234e98afe7498f'],
    'houses': [96363, 'd92031049bf7d5f1'],
    'lamps': [220, '06060e9b8b00a5a8'],
    'pins': [160, '30cac5049bdbdc3f'],
    'road major': [516, 'fe8748bd7d17f8dc'],
    'road path': [1890, '7ed10352174d12b0'],
    'road street': [2604, '170197cbca55c7be'],
    'signs': [23, 'a83a3695ae98fec9'],
    'trees': [561, '640e0c000f60f48d'],
    'water': [246, 'e8ddb0724127fd14'],
  },
  'low in summer': {
    'ducks': [3, '7f3a7bba3b4aa367'],
    'flowers': [472, 'e7453c91d042941a'],
    'furniture': [100, '9d1e04e1dadf28f9'],
    'green': [4341, 'b8b32c156237d193'],
    'holiday': [0, '74234e98afe7498f'],
    'houses': [49131, '0e92b72a9e7081d4'],
    'lamps': [90, '9f52d96164ea6d2f'],
    'pins': [160, '30cac5049bdbdc3f'],
    'road major': [516, 'fe8748bd7d17f8dc'],
    'road path': [1890, '7ed10352174d12b0'],
    'road street': [2604, '170197cbca55c7be'],
    'signs': [23, 'a83a3695ae98fec9'],
    'trees': [269, 'ee9fee1a29fae62b'],
    'water': [246, 'e8ddb0724127fd14'],
  },
  'high at halloween': {
    'ducks': [3, '7f3a7bba3b4aa367'],
    'flowers': [0, '74234e98afe7498f'],
    'furniture': [100, '9d1e04e1dadf28f9'],
    'green': [4341, 'b8b32c156237d193'],
    'holiday': [158, 'c431f284962cf9a5'],
    'houses': [96363, 'd92031049bf7d5f1'],
    'lamps': [220, '06060e9b8b00a5a8'],
    'pins': [160, '30cac5049bdbdc3f'],
    'road major': [516, 'fe8748bd7d17f8dc'],
    'road path': [1890, '7ed10352174d12b0'],
    'road street': [2604, '170197cbca55c7be'],
    'signs': [23, 'a83a3695ae98fec9'],
    'trees': [561, '0e7444a5be60ed29'],
    'water': [246, 'e8ddb0724127fd14'],
  },
  'low in winter': {
    'ducks': [3, '7f3a7bba3b4aa367'],
    'flowers': [0, '74234e98afe7498f'],
    'furniture': [100, '9d1e04e1dadf28f9'],
    'green': [4341, 'b8b32c156237d193'],
    'holiday': [840, '86308e0b670d50ff'],
    'houses': [49131, '679b8b04130178a0'],
    'lamps': [90, '9f52d96164ea6d2f'],
    'pins': [160, '30cac5049bdbdc3f'],
    'road major': [516, 'fe8748bd7d17f8dc'],
    'road path': [1890, '7ed10352174d12b0'],
    'road street': [2604, '170197cbca55c7be'],
    'signs': [23, 'a83a3695ae98fec9'],
    'trees': [269, '5bc60d04850039cb'],
    'water': [246, 'e8ddb0724127fd14'],
  },
};

/*
 * Checks what decodeTile gives for three sources: tiles of Paris, tiles built here from features
 * in local metres, and generated rural tiles. The Paris tiles are decoded once and their lists
 * shared, to pin counts, reach and seams on dense data. Made tiles go through decodeMade, which
 * encodes and decodes under one tile address, so that a test can isolate a single rule. The name
 * tests load the decoder afresh under a replaced global TextDecoder, which has to be put back
 * afterwards.
 */
import fs from 'fs';

import { polygonArea, polygonGrid, tilePointToLatLng, tilesNear, toLocal, type LocalPoint } from '../../pup/geometry';
import { PARIS_ORIGIN, PARIS_TILES, parisTile } from '../../test/tiles/fixtures';
import { localFeatures, makeTile, type LayerFeatures } from '../../test/tiles/makeTile';
import { makeRural } from '../../test/tiles/makeRural';
import { decodeTile } from './decode';
import type { TileLists } from './types';

const ORIGIN = PARIS_ORIGIN;
// The origin's own tile; the origin lies about 120 m east of its west edge.
const OWN = tilesNear(ORIGIN, 14)[0]!;
const WEST = { x: OWN.x - 1, y: OWN.y };
const f = localFeatures(ORIGIN);

/**
 * Encodes the layers for the tile's x and y and decodes them with the same pair and origin, so
 * metres put in come back as metres, off by what rounding to whole tile units costs. An undefined
 * radius makes decodeTile use its default of 700 m.
 */
function decodeMade(layers: LayerFeatures, tile = OWN, radius?: number): TileLists {
  return decodeTile(makeTile(layers, tile.x, tile.y), tile.x, tile.y, 14, ORIGIN, radius);
}

const counts = (lists: TileLists) => Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, (v as unknown[]).length]));

describe('the Paris block around Parc Monceau', () => {
  // Decoded while the tests are being collected, since every test of this block reads the lists; a
  // throw here fails the block, not one test.
  const tiles = PARIS_TILES.map(({ x, y }) => ({ x, y, lists: decodeTile(parisTile(x, y), x, y, 14, ORIGIN) }));

  it.each([
    [8296, 5634, { roads: 68, buildings: 623, water: 0, green: 21, landmarks: 76, streets: 34, seams: 49 }],
    [8297, 5634, { roads: 151, buildings: 899, water: 4, green: 83, landmarks: 195, streets: 74, seams: 53 }],
    [8296, 5635, { roads: 83, buildings: 358, water: 0, green: 18, landmarks: 90, streets: 47, seams: 50 }],
    [8297, 5635, { roads: 91, buildings: 530, water: 0, green: 47, landmarks: 84, streets: 53, seams: 54 }],
  ])('tile %i/%i gives its lists', (x, y, expected) => {
    expect(counts(tiles.find((t) => t.x === x && t.y === y)!.lists)).toEqual(expected);
  });

  it('keeps every point within reach: roads, streets and landmarks inside 700 m, buildings touching it', () => {
    // The slack covers floating-point rounding alone: a point one millimetre too far still fails.
    const within = (p: LocalPoint, r: number) => Math.hypot(p[0], p[1]) <= r + 1e-9;
    for (const { lists } of tiles) {
      expect(lists.roads.every((r) => r.line.length >= 2 && r.line.every((p) => within(p, 700)))).toBe(true);
      expect(lists.streets.every((s) => s.name.length > 0 && s.line.every((p) => within(p, 700)))).toBe(true);
      expect(lists.landmarks.every((l) => within(l.at, 700))).toBe(true);
      // Buildings are cut at the tile's edge but not at the radius, so one point within reach is
      // enough, and the others may lie outside.
      expect(lists.buildings.every((b) => b.ring.length >= 4 && b.ring.some((p) => within(p, 700)))).toBe(true);
      expect(lists.buildings.every((b) => typeof b.height === 'number')).toBe(true);
    }
  });

  it('finds the pet shop and drops post boxes', () => {
    const landmarks = tiles.flatMap((t) => t.lists.landmarks);
    expect(landmarks.filter((l) => l.kind === 'pet').map((l) => l.name)).toEqual(["L'Aquarium"]);
    // The block's post offices are landmarks; none of its 378 post boxes is.
    expect(landmarks.filter((l) => l.kind === 'civic').every((l) => !/boîte/i.test(l.name))).toBe(true);
  });

  it('leaves roads in tunnels out but keeps their names', () => {
    // The tunnel under the Place de l'Étoile: its name is a street, its line no road.
    const streets = tiles.flatMap((t) => t.lists.streets);
    const roads = tiles.flatMap((t) => t.lists.roads);
    expect(roads.length).toBeGreaterThan(0);
    expect(streets.length).toBeGreaterThan(0);
    // Points are keyed to the centimetre, so a street counts as tunnel-only when not one of its
    // points is also a point of some road.
    const roadKey = new Set(roads.flatMap((r) => r.line.map((p) => `${p[0].toFixed(2)},${p[1].toFixed(2)}`)));
    const tunnelOnly = streets.filter((s) => s.line.every((p) => !roadKey.has(`${p[0].toFixed(2)},${p[1].toFixed(2)}`)));
    expect(tunnelOnly.length).toBeGreaterThan(0);
  });

  it('draws no building twice where tiles meet', () => {
    // A point held by buildings of two tiles would be a roof drawn twice.
    const lookups = tiles.map((t) => polygonGrid(t.lists.buildings.map((b) => b.ring)));
    // The north-west corner of tile 8297/5635 is where the four tiles meet: its x gives the seam
    // running north to south, its z the one running west to east.
    const seam = toLocal(ORIGIN, tilePointToLatLng(8297, 5635, 14, 0, 0, 4096));
    let shared = 0;
    let covered = 0;
    // A 1 m grid over the 60 m strips along both seams.
    for (let a = -700; a <= 700; a += 1) {
      for (let b = -30; b <= 30; b += 1) {
        // Each step probes one point beside either seam, 1401 × 61 × 2 = 170,922 in all. A lookup
        // answers per tile, so buildings overlapping within one tile do not count as shared.
        for (const p of [[a, seam[1] + b] as LocalPoint, [seam[0] + b, a] as LocalPoint]) {
          const holders = lookups.filter((lookup) => lookup(p) >= 0).length;
          if (holders > 0) covered++;
          if (holders > 1) shared++;
        }
      }
    }
    // Without this floor the test would also pass if the lookups found no building at all.
    expect(covered).toBeGreaterThan(20000);
    expect(shared).toBe(0);
  });
});

describe('decodeTile rules', () => {
  // x grows to the east and z to the south, so the negative z values used below lie north of the
  // origin.
  const square = (x: number, z: number, side = 10): LocalPoint[] => [
    [x, z],
    [x + side, z],
    [x + side, z + side],
    [x, z + side],
  ];

  it.each([
    ['a post box', null, { class: 'post', subclass: 'post_box' }],
    ['a post office', 'civic', { class: 'post', subclass: 'post_office' }],
    ['a pet shop', 'pet', { class: 'shop', subclass: 'pet' }],
    ['a pet subclass of any class', 'pet', { class: 'zoo', subclass: 'pet' }],
    ['a cafe', 'cafe', { class: 'cafe' }],
    ['a vet', 'vet', { class: 'veterinary' }],
    ['an unlisted class', null, { class: 'bench' }],
    ['a numeric class', null, { class: 7 }],
  ])('%s gives %p', (_, kind, props) => {
    // Each case carries a name, because a landmark without one is dropped whatever its class, and
    // the null cases would then prove nothing.
    const lists = decodeMade({ poi: [f.point([50, -100], { name: 'Here', ...props })] });
    expect(lists.landmarks.map((l) => l.kind)).toEqual(kind ? [kind] : []);
  });

  it('takes a landmark exactly at the radius and not a centimetre farther', () => {
    // 420 and 560 make a distance of 700, but rounding to tile units moves the point slightly. The
    // wide radius of 5000 therefore reads back the real distance first, and that value then serves
    // as the exact limit.
    const layers = { poi: [f.point([420, -560], { name: 'Edge', class: 'cafe' })] };
    const [far] = decodeMade(layers, OWN, 5000).landmarks;
    const d = Math.hypot(far!.at[0], far!.at[1]);
    expect(d).toBeGreaterThan(699);
    expect(decodeMade(layers, OWN, d).landmarks).toHaveLength(1);
    expect(decodeMade(layers, OWN, d - 0.01).landmarks).toHaveLength(0);
  });

  it('gives no road for a tunnel but keeps its name as a street', () => {
    const line: LocalPoint[] = [
      [0, -50],
      [200, -50],
    ];
    // The same line three times: the tunnel would be "major" and rail is in no road class, so the
    // single "street" can only come from the minor road.
    const lists = decodeMade({
      transportation: [f.line(line, { class: 'primary', brunnel: 'tunnel' }), f.line(line, { class: 'minor' }), f.line(line, { class: 'rail' })],
      transportation_name: [f.line(line, { name: 'Boulevard Malesherbes' })],
    });
    expect(lists.roads.map((r) => r.kind)).toEqual(['street']);
    expect(lists.streets.map((s) => s.name)).toEqual(['Boulevard Malesherbes']);
  });

  // Only a number counts as a height, and anything else falls back to 6. The stored 0 guards
  // against a test for truthiness, which would turn it into 6.
  it.each([
    ['render_height 12', { render_height: 12 }, [12]],
    ['no render_height', {}, [6]],
    ['a stored 0', { render_height: 0 }, [0]],
    ['a text height', { render_height: '12' }, [6]],
  ])('a building with %s', (_, props, heights) => {
    const lists = decodeMade({ building: [f.polygon(square(20, -80), props)] });
    expect(lists.buildings.map((b) => b.height)).toEqual(heights);
  });

  it('drops a ring of 3 points and holes, and features of the wrong type', () => {
    const courtyard = f.polygon(square(0, -200, 40));
    // The inner ring is reversed because a vector tile tells a hole from an outer ring by its
    // winding; in the same direction it would read as a second building.
    (courtyard.geometry as { coordinates: number[][][] }).coordinates.push(
      (f.polygon(square(10, -190, 10)).geometry as { coordinates: number[][][] }).coordinates[0]!.slice().reverse(),
    );
    const lists = decodeMade({
      building: [f.polygon([[0, -50], [10, -50]]), courtyard, f.line([[0, -10], [20, -10]], {})],
      transportation: [f.point([5, -5], { class: 'minor' })],
    });
    expect(lists.buildings).toHaveLength(1);
    expect(lists.buildings[0]!.ring.length).toBeLessThanOrEqual(6);
    // Precision -2 allows a difference below 50. The full square has 40 × 40 = 1600, and taking
    // the courtyard's 100 off would give 1500, which fails.
    expect(polygonArea(lists.buildings[0]!.ring)).toBeCloseTo(1600, -2);
    expect(lists.roads).toEqual([]);
  });

  it.each([
    ['a line that leaves the radius and comes back', 2, [[50, -100], [100, -100], [800, -100], [800, -300], [100, -300], [50, -300]]],
    ['a line with a single point inside', 0, [[100, -100], [800, -100], [900, -100]]],
  ] as [string, number, LocalPoint[]][])('%s gives %i entries', (_, entries, line) => {
    // The radius cut adds no crossing points, unlike the cut at the tile's edge. The first line
    // leaves two points on either side of its detour, hence two entries; the second leaves one
    // point, which makes no line.
    const lists = decodeMade({ transportation: [f.line(line, { class: 'path' })], transportation_name: [f.line(line, { name: 'Allée' })] });
    expect(lists.roads).toHaveLength(entries);
    expect(lists.streets).toHaveLength(entries);
  });

  it.each([
    ['landcover', { class: 'grass' }, 1],
    ['landcover', { class: 'sand' }, 0],
    ['landuse', { class: 'cemetery' }, 1],
    ['landuse', { class: 'residential' }, 0],
    ['park', {}, 1],
  ])('a %s ring of class %j is green %i times', (layer, props, n) => {
    // The park layer is read without a class filter, so a ring with no class at all is still
    // green.
    expect(decodeMade({ [layer]: [f.polygon(square(0, -300, 50), props)] }).green).toHaveLength(n);
  });

  it('keeps water reaching within 1.5 times the radius', () => {
    // The limit is 1.5 × 700 = 1050 m. The first square's nearest corner, (900, -480), is 1020 m
    // away and passes though it is beyond 700; the second's, (1100, -980), is about 1473 m away.
    const lists = decodeMade({ water: [f.polygon(square(900, -500, 20)), f.polygon(square(1100, -1000, 20))] });
    expect(lists.water).toHaveLength(1);
  });

  describe('at a seam', () => {
    // The tile edge between WEST and OWN lies about 120 m west of the origin.
    const edge = toLocal(ORIGIN, tilePointToLatLng(OWN.x, OWN.y, 14, 0, 0, 4096))[0];
    // The same features go into both tiles, as the overlapping buffers of neighbouring tiles would
    // hold them, so each tile has to keep just its own share.
    const layers = {
      building: [f.polygon(square(edge - 8, -100, 16), { render_height: 9 })],
      transportation: [f.line([[edge - 40, -60], [edge + 40, -60]], { class: 'minor' })],
      poi: [f.point([edge - 5, -30], { name: 'Café de la Place', class: 'cafe' })],
    };
    const own = decodeMade(layers, OWN);
    const west = decodeMade(layers, WEST);

    it('cuts a building into two halves that meet at the edge', () => {
      const halves = [...own.buildings, ...west.buildings];
      expect(halves).toHaveLength(2);
      // The 16 m square has an area of 256, about 128 on each side. Precision -1 allows less than
      // 5 of difference, so a gap, or a building kept whole by both tiles, would show.
      expect(halves.map((b) => polygonArea(b.ring)).reduce((a, b) => a + b)).toBeCloseTo(polygonArea(square(0, 0, 16)), -1);
      expect(Math.min(...own.buildings[0]!.ring.map((p) => p[0]))).toBeCloseTo(edge, 6);
      expect(Math.max(...west.buildings[0]!.ring.map((p) => p[0]))).toBeCloseTo(edge, 6);
    });

    it('cuts a road at the edge, adding the crossing point', () => {
      // The line runs from west to east, so the edge is the first point in OWN and the last in
      // WEST.
      expect(own.roads[0]!.line[0]![0]).toBeCloseTo(edge, 6);
      expect(west.roads[0]!.line.at(-1)![0]).toBeCloseTo(edge, 6);
    });

    it('gives a point to the tile it lies in only', () => {
      // The cafe stands 5 m west of the edge, which is a negative column in OWN.
      expect(own.landmarks).toEqual([]);
      expect(west.landmarks.map((l) => l.name)).toEqual(['Café de la Place']);
    });
  });

  it.each([
    ['cut short', (b: Uint8Array) => b.subarray(0, Math.floor(b.length * 0.6))],
    ['an HTML page', () => new TextEncoder().encode('<!doctype html><html><body>502 Bad Gateway</body></html>')],
  ])('fails on bytes %s', (_, damage) => {
    // The reader can run past the end of cut bytes without failing, so that case relies on
    // decodeTile comparing the final position with the length.
    expect(() => decodeTile(damage(parisTile(8296, 5634)), 8296, 5634, 14, ORIGIN)).toThrow();
  });
});

describe('names outside ASCII', () => {
  // These letters take two or three bytes in UTF-8: "Kœnig" is 5 letters but 6 bytes, so reading a
  // byte as a letter would garble it.
  const names = ['Île de la Cité', 'Kœnig', 'Rue de l’Île de la Cité et place Kœnig – Paris 8ᵉ'];
  const bytes = makeTile({ poi: names.map((name, i) => f.point([20 + 30 * i, -40], { name, class: 'cafe' })) }, OWN.x, OWN.y);

  // Each reader is loaded afresh under the decoder given, which pbf takes as it loads.
  function namesWith(decoder: typeof TextDecoder): { names: string[]; used: number } {
    let used = 0;
    // Counts the calls, since correct names alone would not show that the decoder given was the
    // one used.
    class Counting extends decoder {
      override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
        used++;
        return super.decode(input, options);
      }
    }
    const before = globalThis.TextDecoder;
    let found: string[] = [];
    try {
      // The order matters: the global is replaced first, then the isolated registry makes require
      // load the decoder and pbf anew. The import at the top has already bound its own.
      globalThis.TextDecoder = Counting as typeof TextDecoder;
      jest.isolateModules(() => {
        const { decodeTile: fresh } = require('./decode') as typeof import('./decode');
        found = fresh(bytes, OWN.x, OWN.y, 14, ORIGIN).landmarks.map((l) => l.name);
      });
    } finally {
      // Restored even when loading or decoding throws, or later tests would run with the counting
      // class.
      globalThis.TextDecoder = before;
    }
    return { names: found, used };
  }

  it.each([
    ['Node’s decoder', () => (require('util') as typeof import('util')).TextDecoder as typeof TextDecoder],
    ['the phone’s fallback', () => (require('expo/src/winter/TextDecoder') as { TextDecoder: typeof TextDecoder }).TextDecoder],
  ])('decode the same with %s put in before the reader loads', (_, decoder) => {
    const { names: found, used } = namesWith(decoder());
    expect(found).toEqual(names);
    expect(used).toBeGreaterThan(0);
  });
});

describe('sparse rural tiles', () => {
  // The files are written during collection because it.each needs the list of tiles by then; the
  // folder is removed once the block has run.
  const { dir, tiles } = makeRural();
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each(tiles.map((t) => [t.x, t.y, t] as const))('tile %i/%i decodes around its own centre into a few roads and no more', (x, y, t) => {
    // 2048 of 4096 units is the middle of the tile, so the radius is centred on the tile's own
    // data rather than on Paris.
    const centre = tilePointToLatLng(x, y, 14, 2048, 2048, 4096);
    const lists = decodeTile(fs.readFileSync(t.file), x, y, 14, centre);
    expect(lists.roads.length).toBeGreaterThan(0);
    expect(lists.roads.length + lists.buildings.length).toBeLessThan(300);
  });
});

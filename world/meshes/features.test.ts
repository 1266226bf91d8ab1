/*
 * Checks that a feature split by a tile seam is drawn as one thing. Houses and a lawn come from
 * the Paris tiles, where each test picks out two halves and builds only those, keeping the world's
 * seam records so they can be matched. The pond is made up and encoded into two neighbouring
 * tiles, which are then loaded in both orders. All of them go through the full mesh build, so
 * matching, seeds and drawing are tested together.
 */
import { bounds, pointInPolygon, tilesNear, type LocalPoint } from '../../pup/geometry';
import { PARIS_ORIGIN } from '../../test/tiles/fixtures';
import { localFeatures, makeTile } from '../../test/tiles/makeTile';
import { emptyWorld, parisWorld } from '../../test/tiles/parisWorld';
import { QUALITY } from '../quality/quality';
import { decodeTile } from '../tiles/decode';
import { addLists } from '../tiles/loader';
import type { WorldData } from '../tiles/types';
import { buildWorldMeshes } from './build';

// Pieces of one feature cut at a tile seam: one seed, counted by the whole feature.

// The world's seam pieces, with only the given lists drawn.
const only = (world: WorldData, lists: Partial<WorldData>): WorldData => ({ ...emptyWorld(world.origin), seams: world.seams, ...lists });

const build = (world: WorldData) => buildWorldMeshes(world, QUALITY.low);

describe('on the Paris tiles', () => {
  const world = parisWorld();

  // A point inside each half; the last house's id is above 2^53, read exactly from the tile.
  it.each<[string, LocalPoint, LocalPoint]>([
    ['across the east-west seam', [-304.7, 43.9], [-303, 55.2]],
    ['across the east-west seam, another', [-313.5, 53.1], [-315.3, 44.8]],
    ['across the north-south seam', [-153.5, -93.5], [-120.7, -74.4]],
  ])('the two halves of a house %s are drawn in one wall and one roof colour', (_, a, b) => {
    // Filtering hands on the original ring arrays, which the cut features are looked up by; copied
    // rings would each fall back to a seed of their own.
    const halves = world.buildings.filter((h) => pointInPolygon(a, h.ring) || pointInPolygon(b, h.ring));
    expect(halves).toHaveLength(2);
    const colour = build(only(world, { buildings: halves })).houses!.geometry.getAttribute('color');
    // Both halves are in one geometry, so its distinct vertex colours are the walls' and roofs'
    // together: two when the seed is shared, up to four when it is not.
    const seen = new Set<string>();
    for (let i = 0; i < colour.count; i++) seen.add([colour.getX(i), colour.getY(i), colour.getZ(i)].join());
    expect(seen.size).toBe(2);
  });

  it('counts a lawn cut in two by its whole 269 m²: one flower, where neither half had one', () => {
    // In local metres; a ring counts only if it lies wholly inside the box.
    const box = { minX: -218, maxX: -199, minZ: 36, maxZ: 60 };
    const halves = world.green.filter((ring) => {
      const b = bounds(ring);
      return b.minX >= box.minX && b.maxX <= box.maxX && b.minZ >= box.minZ && b.maxZ <= box.maxZ;
    });
    expect(halves).toHaveLength(2);
    const flowers = build(only(world, { green: halves })).flowers;
    // One flower per full 250 m²: floor(269 / 250) = 1 for the sum, while a half below 250 m²
    // gives 0 alone.
    expect(flowers?.count).toBe(1);
  });
});

describe('a pond cut by the seam between two tiles', () => {
  const origin = PARIS_ORIGIN;
  const own = tilesNear(origin, 14)[0]!;
  const west = { x: own.x - 1, y: own.y };
  // 20 × 15 m across the west edge of the origin's tile, about 120 m west of the origin.
  const pond: LocalPoint[] = [
    [-130, 0],
    [-110, 0],
    [-110, 15],
    [-130, 15],
  ];
  // Each tile is encoded from the same whole pond, then decoded about the same origin so that the
  // pieces line up.
  const tile = (t: { x: number; y: number }) =>
    decodeTile(makeTile({ water: [localFeatures(origin).polygon(pond)] }, t.x, t.y), t.x, t.y, 14, origin);

  // The order of the tiles sets the order of the water and seam lists, which is what the test
  // varies.
  function world(order: { x: number; y: number }[]): WorldData {
    const w = emptyWorld(origin);
    for (const t of order) addLists(w, tile(t));
    return w;
  }

  it('gets the duck of its 300 m², inside it, whichever tile comes first', () => {
    const first = world([own, west]);
    // Makes sure the pond really arrives in two pieces; otherwise the rest would pass without any
    // joining.
    expect(first.water).toHaveLength(2);
    const ducks = build(first).ducks!;
    expect(ducks.spots).toHaveLength(1);
    const [x, z] = ducks.spots[0]!.p;
    expect(x > -130 && x < -110 && z > 0 && z < 15).toBe(true);
    // The shared seed does not hang on which piece was listed first, so the reversed world must
    // give the very same spot.
    expect(build(world([west, own])).ducks!.spots).toEqual(ducks.spots);
  });
});

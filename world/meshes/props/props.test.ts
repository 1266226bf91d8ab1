/*
 * Builds the world's meshes from small made-up maps and checks the props by what lands in them:
 * instance counts, matrices, colours and raycast hits. The cases start from an empty world and
 * override just the layers they need, so a prop that appears comes from those layers. Positions
 * are read back out of the instance matrices, and instance ids from rays are looked up in the list
 * returned beside the mesh, as a tap would be. Lamp placement is also tested directly, with a
 * made-up house lookup in place of real rings.
 */
import { Matrix4, Raycaster, Vector3, type InstancedMesh } from 'three';

import { spotsAlong, type LocalPoint } from '../../../pup/geometry';
import { PARIS_ORIGIN } from '../../../test/tiles/fixtures';
import { QUALITY } from '../../quality/quality';
import type { Holiday } from '../../quality/season';
import type { Landmark, WorldData } from '../../tiles/types';
import { buildWorldMeshes, disposeWorldMeshes } from '../build';
import { PALETTE } from '../palette';
import { colourOf } from './common';
import { lampSpots } from './lamps';

/**
 * The spread comes last, so a given layer replaces the empty one and the others stay empty.
 */
const world = (extra: Partial<WorldData> = {}): WorldData => ({
  origin: PARIS_ORIGIN,
  roads: [],
  buildings: [],
  water: [],
  green: [],
  landmarks: [],
  streets: [],
  ...extra,
});
/**
 * The ring is left open: the first corner is not repeated at the end.
 */
const square = (x: number, z: number, side: number): LocalPoint[] => [
  [x, z],
  [x + side, z],
  [x + side, z + side],
  [x, z + side],
];
/**
 * A house lookup answers with an index, and -1 means that no house holds the spot.
 */
const noHouses = () => -1;
/**
 * Instance colours are stored as 32-bit floats, so they match the computed colour closely but not
 * exactly.
 */
const close = (a: readonly number[], b: readonly number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i]!, 6));

/**
 * Reads the instance's own translation. Offsets baked into the geometry do not show, so a pin's
 * head gives y 0 although its sphere is centred 7 m up.
 */
function positionOf(mesh: InstancedMesh, i: number): [number, number, number] {
  const m = new Matrix4();
  mesh.getMatrixAt(i, m);
  const p = new Vector3().setFromMatrixPosition(m);
  return [p.x, p.y, p.z];
}

describe('landmark pins', () => {
  // The road runs along z = 0, so a landmark's z is its distance from the road.
  const road = { kind: 'street' as const, line: [[-100, 0], [100, 0]] as LocalPoint[] };

  // At 30 m the nearest road point is [10, 0] and the factor 5 / 30, so z becomes 30 * 5 / 30 = 5.
  // At 3 m the pin is already closer than 5 m and stays; 45 m still snaps, as the limit is
  // inclusive.
  it.each([
    ['3 m from the road keeps its place', [10, 3], [10, 3]],
    ['30 m from the road stands 5 m from it', [10, 30], [10, 5]],
    ['45 m from the road stands 5 m from it', [10, 45], [10, 5]],
    ['60 m from the road keeps its place', [10, 60], [10, 60]],
  ])('a landmark %s', (_name, at, pin) => {
    const landmark: Landmark = { kind: 'cafe', name: 'Le Coin', at: at as LocalPoint };
    const pins = buildWorldMeshes(world({ roads: [road], landmarks: [landmark] })).pins!;
    const [x, , z] = positionOf(pins.heads, 0);
    expect([x, z].map((v) => +v.toFixed(6))).toEqual(pin);
    // Moving the pin must leave the landmark's own place as it was.
    expect(pins.landmarks[0]!.at).toEqual(at);
    // three creates instanceColor on the first setColorAt, so a value here shows that a colour was
    // set.
    expect(pins.heads.instanceColor).not.toBeNull();
  });

  it('pins the 160 nearest of 200 landmarks, and a tap on head i names the i-th', () => {
    // Farthest first in the input, so the pins must sort them.
    const landmarks: Landmark[] = Array.from({ length: 200 }, (_, k) => ({ kind: 'vet', name: `Vet ${199 - k}`, at: [(199 - k) * 7 + 3, 0] }));
    // Vet i lies 7i + 3 m from the origin, so the nearest 160 are Vet 0 to Vet 159, at 3 m to 1116
    // m.
    const pins = buildWorldMeshes(world({ landmarks })).pins!;
    expect([pins.heads.count, pins.posts.count, pins.landmarks.length]).toEqual([160, 160, 160]);
    expect(pins.landmarks.map((l) => l.name)).toEqual(Array.from({ length: 160 }, (_, i) => `Vet ${i}`));
    // Raycasting reads matrixWorld, and no renderer runs here to update it.
    pins.heads.updateMatrixWorld();
    pins.posts.updateMatrixWorld();
    for (const i of [0, 57, 159]) {
      // Starts above the head and looks straight down. Pins stand 7 m apart and heads have a
      // radius of 1.4 m, so the ray cannot touch a neighbour.
      const ray = new Raycaster(new Vector3(i * 7 + 3, 30, 0), new Vector3(0, -1, 0));
      const hits = ray.intersectObjects([pins.posts, pins.heads]);
      expect(hits.length).toBeGreaterThan(0);
      // One ray may hit several triangles of the same head, so the hits are folded into a set. Its
      // single entry also proves that the post below took no hit.
      expect(new Set(hits.map((h) => [h.object === pins.heads, pins.landmarks[h.instanceId!]!.name].join()))).toEqual(new Set([`true,Vet ${i}`]));
    }
    const colour = new Vector3();
    // getColorAt fills its target through fromArray, which Vector3 has too; hence the cast.
    pins.heads.getColorAt(0, colour as never);
    close(colour.toArray(), colourOf(PALETTE.landmarks.vet).toArray());
  });

  it('gives no pins without landmarks', () => {
    expect(buildWorldMeshes(world()).pins).toBeNull();
  });
});

describe('street lamps', () => {
  // Twenty streets 40 m apart across the lamp circle: well over 300 spots.
  const streets = Array.from({ length: 20 }, (_, k) => ({ kind: 'street' as const, line: [[-390, -380 + 40 * k], [390, -380 + 40 * k]] as LocalPoint[] }));

  it.each([
    ['low', 90],
    ['high', 220],
  ] as const)('at %s stands at most %d lamps of 300 and more spots', (level, cap) => {
    // Guards the premise: with fewer spots than the cap, the counts below would not show that the
    // cap works.
    expect(spotsAlong(streets.map((s) => s.line), 38, 3.45, 400, 10000).length).toBeGreaterThanOrEqual(300);
    const lamps = buildWorldMeshes(world({ roads: streets }), QUALITY[level]).lamps!;
    expect([lamps.posts.count, lamps.heads.count, lamps.pools.count]).toEqual([cap, cap, cap]);
    // Scenery: a ray down onto a lamp passes it by.
    lamps.heads.updateMatrixWorld();
    const [x, , z] = positionOf(lamps.heads, 0);
    expect(new Raycaster(new Vector3(x, 20, z), new Vector3(0, -1, 0)).intersectObjects([lamps.posts, lamps.heads, lamps.pools])).toEqual([]);
  });

  it('keeps lamps off the houses and the pools dark until night', () => {
    const street = { kind: 'major' as const, line: [[-200, 0], [200, 0]] as LocalPoint[] };
    const all = lampSpots(world({ roads: [street] }), QUALITY.high, noHouses);
    const blocked = all[0]!;
    // Pretends that a house stands on the first spot: index 0 within the margin of it, -1
    // elsewhere. That spot must drop out and the rest keep their order.
    const near = lampSpots(world({ roads: [street] }), QUALITY.high, (p, margin = 0) => (Math.hypot(p[0] - blocked[0], p[1] - blocked[1]) <= margin ? 0 : -1));
    expect(near).toEqual(all.slice(1));
    // Major roads: 3.5 m half width + 1.2.
    expect(Math.abs(blocked[1])).toBeCloseTo(4.7, 6);
    const lamps = buildWorldMeshes(world({ roads: [street] })).lamps!;
    expect(lamps.pools.visible).toBe(false);
    expect(lamps.pools.material).toMatchObject({ opacity: 0, transparent: true, depthWrite: false });
  });
});

describe('park furniture', () => {
  // The path runs 300 m to each side of the origin, while the park covers just its western half.
  const path = { kind: 'path' as const, line: [[-300, 0], [300, 0]] as LocalPoint[] };
  const park = [[-300, -20], [0, -20], [0, 20], [-300, 20]] as LocalPoint[];

  it('stands only in green areas, and the seventh piece is a fountain', () => {
    expect(buildWorldMeshes(world({ roads: [path] })).furniture).toEqual([]);
    const furniture = buildWorldMeshes(world({ roads: [path], green: [park] })).furniture;
    expect(furniture.map((m) => m.name)).toEqual(['bench', 'bin', 'fountain']);
    for (const mesh of furniture) for (let i = 0; i < mesh.count; i++) expect(positionOf(mesh, i)[0]).toBeLessThan(0);
    // Spots every 32 m from 16 m into the path: 28, 60, ... m west of the origin; the seventh is 220 m west.
    expect(positionOf(furniture[2]!, 0).map((v) => +v.toFixed(6))).toEqual([-220, 0, 2.2]);
    // The park holds the spots from 28 m to 284 m west, 32 m apart: (284 - 28) / 32 + 1 = 9
    // pieces.
    expect(furniture.reduce((n, m) => n + m.count, 0)).toBe(9);
  });
});

describe('street signs', () => {
  it('stands 4 m east and south of a shared vertex, names both streets sorted, and skips a corner 20 m away', () => {
    // A and B share the vertex [100, 0], with B listed first to show the sorting. C and D share
    // [100, 20], which is too close to the first corner to get its own sign.
    const streets = [
      { name: 'Rue B', line: [[100, -50], [100, 0]] as LocalPoint[] },
      { name: 'Rue A', line: [[50, 0], [100, 0], [150, 0]] as LocalPoint[] },
      { name: 'Rue C', line: [[80, 20], [100, 20]] as LocalPoint[] },
      { name: 'Rue D', line: [[100, 20], [120, 40]] as LocalPoint[] },
    ];
    const signs = buildWorldMeshes(world({ streets })).signs!;
    expect(signs.junctions).toEqual([{ at: [100, 0], names: ['Rue A', 'Rue B'] }]);
    expect(positionOf(signs.boards, 0)).toEqual([104, 0, 4]);
    expect(positionOf(signs.posts, 0)).toEqual([104, 0, 4]);
    signs.boards.updateMatrixWorld();
    // Looks north at 2.7 m, the height of the upper board. The first sign has a yaw of 0, so that
    // board faces the ray.
    const hit = new Raycaster(new Vector3(104, 2.7, 30), new Vector3(0, 0, -1)).intersectObject(signs.boards);
    expect(signs.junctions[hit[0]!.instanceId!]!.names).toEqual(['Rue A', 'Rue B']);
  });

  it('gives no signs without corners', () => {
    // A street's own vertices make no corner; another street has to share one.
    expect(buildWorldMeshes(world({ streets: [{ name: 'Rue A', line: [[0, 0], [9, 0]] }] })).signs).toBeNull();
  });
});

describe('holiday decorations', () => {
  const streets = [{ kind: 'street' as const, line: [[-250, 10], [250, 10]] as LocalPoint[] }];

  it.each<[Holiday, number[]]>([
    [null, []],
    ['halloween', [11, 11]],
    ['winter', [70 * 12]],
  ])('%s brings %j', (holiday, counts) => {
    const meshes = buildWorldMeshes(world({ roads: streets }), QUALITY.high, holiday);
    // One count per mesh: halloween brings two meshes, winter a single one, no holiday an empty
    // list.
    expect(meshes.holiday.map((m) => m.count)).toEqual(counts);
    disposeWorldMeshes(meshes);
  });

  it('adds nothing for a holiday without spots or trees', () => {
    // Houses over the whole street keep pumpkins away; a house over the circle keeps trees away.
    const houses = [{ ring: square(-300, -300, 600), height: 10 }];
    expect(buildWorldMeshes(world({ roads: streets, buildings: houses }), QUALITY.low, 'halloween').holiday).toEqual([]);
    expect(buildWorldMeshes(world({ buildings: houses }), QUALITY.low, 'winter').holiday).toEqual([]);
  });
});

describe('ducks', () => {
  it.each([
    [150, 0],
    [700, 2],
    [5000, 5],
  ])('a pond of %d m² has %d ducks', (area, count) => {
    // The side is the square root of the area, so the pond has the area in the case's name.
    const ducks = buildWorldMeshes(world({ water: [square(10, 10, Math.sqrt(area))] }), QUALITY.low).ducks;
    expect(ducks?.spots.length ?? 0).toBe(count);
    if (ducks) expect([ducks.bodies.count, ducks.heads.count]).toEqual([count, count]);
  });

  it('makes every fourth duck white and keeps at most 60', () => {
    // Ponds of 18 m by 18 m, 324 m², are large enough for one duck each.
    const ponds = Array.from({ length: 20 }, (_, k) => square(-200 + 20 * k, 30, 18));
    const ducks = buildWorldMeshes(world({ water: ponds }), QUALITY.low).ducks!;
    expect(ducks.spots.length).toBe(20);
    const c = new Vector3();
    // Index 3 is the fourth duck, the first white one.
    ducks.bodies.getColorAt(3, c as never);
    close(c.toArray(), colourOf('#F5F0E1').toArray());
    ducks.heads.getColorAt(2, c as never);
    close(c.toArray(), colourOf('#1F7A3D').toArray());
    // Ponds of 3600 m² ask for more ducks apiece, enough for the total to reach the limit of 60.
    const many = Array.from({ length: 20 }, (_, k) => square(-200 + 20 * k, 30, 60));
    expect(buildWorldMeshes(world({ water: many }), QUALITY.low).ducks!.spots.length).toBe(60);
  });
});

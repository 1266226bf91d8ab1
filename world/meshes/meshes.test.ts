/*
 * Checks the world mesh builders on small hand-made worlds, whose expected heights, counts and
 * positions can be worked out on paper, and then on the Paris tiles. The hand-made cases call one
 * builder, or pass a nearly empty world through buildWorldMeshes, and read the vertex arrays and
 * instance matrices back. The Paris cases list what a build owns, to show that disposal reaches it
 * and that a second build gives the same numbers. The last group runs the shader patch on three's
 * toon source by hand, so it needs no renderer.
 */
import { Matrix4, MeshToonMaterial, ShaderLib, Vector3, type BufferGeometry, type InstancedMesh, type Material } from 'three';

import { forestSpots, type LocalPoint } from '../../pup/geometry';
import { PARIS_ORIGIN } from '../../test/tiles/fixtures';
import { parisWorld } from '../../test/tiles/parisWorld';
import { QUALITY } from '../quality/quality';
import { SEASON_LOOKS } from '../quality/season';
import type { WorldBuilding, WorldData } from '../tiles/types';
import { buildWorldMeshes, disposeWorldMeshes, type WorldMeshes } from './build';
import { channels } from './colours';
import { flatShapes } from './flat';
import { flowerSpots } from './flowers';
import { houseGeometry } from './houses';
import { PALETTE } from './palette';
import { houseHeight, seedOf } from './seed';
import { VIEW_LINE, seeThrough } from './seeThrough';

const empty = (): WorldData => ({ origin: PARIS_ORIGIN, roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [] });
const square = (x: number, z: number, side: number): LocalPoint[] => [
  [x, z],
  [x + side, z],
  [x + side, z + side],
  [x, z + side],
];
/**
 * Positions lie flat as x, y, z, so starting at 1 and stepping by 3 visits the heights alone; no
 * vertices gives -Infinity.
 */
const maxY = (g: BufferGeometry) => {
  const a = g.getAttribute('position').array;
  let m = -Infinity;
  for (let i = 1; i < a.length; i += 3) m = Math.max(m, a[i]!);
  return m;
};

describe('houses', () => {
  // 0 m and 2 m are raised to MIN_HOUSE_M and 30 m is cut to MAX_HOUSE_M. The rule is checked in
  // houseHeight and again in the drawn geometry, so the two cannot drift apart.
  it.each([
    [2, 3.5],
    [30, 18],
    [10, 8.5],
    [0, 3.5],
  ])('a building of %d m is drawn %d m high', (height, drawn) => {
    expect(houseHeight(height)).toBe(drawn);
    expect(maxY(houseGeometry([{ ring: square(0, 0, 10), height }], 10)!)).toBeCloseTo(drawn, 5);
  });

  it('draws the nearest 1800 of 2000 buildings at high and 700 at low', () => {
    // Building i stands i × 0.25 m from the origin, about 500 m at most, so the 550 m radius drops
    // none and the cap alone decides the count.
    const buildings: WorldBuilding[] = Array.from({ length: 2000 }, (_, i) => ({ ring: square(Math.cos(i) * i * 0.25, Math.sin(i) * i * 0.25, 4), height: 6 }));
    // Four walls and two roof triangles: 30 vertices each.
    expect(houseGeometry(buildings, QUALITY.high.maxBuildings)!.getAttribute('position').count).toBe(1800 * 30);
    expect(houseGeometry(buildings, QUALITY.low.maxBuildings)!.getAttribute('position').count).toBe(700 * 30);
    // Six buildings are far below the cap of 1800, so the sixth can only be lost to the radius.
    const far = houseGeometry([...buildings.slice(0, 5), { ring: square(600, 0, 4), height: 6 }], 1800)!;
    expect(far.getAttribute('position').count).toBe(5 * 30);
  });

  it('gives the same house for a closed ring as for the open one', () => {
    const open = square(3, 4, 12);
    const a = houseGeometry([{ ring: open, height: 9 }], 10)!;
    const b = houseGeometry([{ ring: [...open, open[0]!], height: 9 }], 10)!;
    for (const name of ['position', 'normal', 'color']) expect(b.getAttribute(name).array).toEqual(a.getAttribute(name).array);
  });

  it('points every wall away from the centre, whichever way the ring winds', () => {
    for (const ring of [square(0, 0, 10), square(0, 0, 10).reverse()]) {
      const g = houseGeometry([{ ring, height: 6 }], 1)!;
      const p = g.getAttribute('position');
      const n = g.getAttribute('normal');
      // The first 24 vertices are the four walls and (5, 5) is the centre of the square. The dot
      // product of a vertex's offset from there with its normal turns negative when a wall faces
      // inward.
      for (let i = 0; i < 24; i++) expect((p.getX(i) - 5) * n.getX(i) + (p.getZ(i) - 5) * n.getZ(i)).toBeGreaterThanOrEqual(0);
    }
  });

  it('gives a ring whose seed is 2^31 a roof colour', () => {
    // x × 73856093 rounds to 2^31, which as a signed 32-bit value is -2^31.
    const ring: LocalPoint[] = [[2 ** 31 / 73856093, 0], [40, 0], [40, 10], [2 ** 31 / 73856093, 10]];
    expect(seedOf(ring)).toBe(2 ** 31);
    const colour = houseGeometry([{ ring, height: 6 }], 1)!.getAttribute('color');
    // 2^31 / 8 is 268435456, which leaves 1 modulo 5, so the second roof colour is expected. A
    // seed of -2^31 would leave -1 and find no colour. Roof vertices follow the walls, so the last
    // vertex shows it.
    const roof = channels(PALETTE.roofs[(2 ** 31 / 8) % 5]!);
    const last = colour.count - 1;
    expect([colour.getX(last), colour.getY(last), colour.getZ(last)].map((c) => c.toFixed(4))).toEqual(roof.map((c) => c.toFixed(4)));
  });

  it('has no houses for buildings of fewer than 3 points or beyond 550 m', () => {
    // The first ring lists three points but closes on itself, which leaves two distinct corners.
    // With nothing to draw the result is null, not an empty geometry.
    expect(houseGeometry([{ ring: [[0, 0], [1, 1], [0, 0]], height: 6 }, { ring: square(560, 0, 5), height: 6 }], 10)).toBeNull();
  });
});

describe('trees and flowers', () => {
  const count = (mesh: InstancedMesh | null | undefined) => mesh?.count ?? 0;

  it('fills an empty world with a forest up to the budget, and nothing else', () => {
    const spots = forestSpots([], [], 450, 11, 7, 7).length;
    const high = buildWorldMeshes(empty());
    expect(high.roads).toEqual([]);
    expect([high.houses, high.flowers, high.green, high.water]).toEqual([null, null, null, null]);
    // Without more candidate spots than the budget, the count below would not show that the cap
    // works.
    expect(spots).toBeGreaterThan(4000);
    expect(count(high.trees?.trunks)).toBe(4000);
    const low = buildWorldMeshes(empty(), QUALITY.low);
    expect(count(low.trees?.canopies)).toBe(Math.min(1200, forestSpots([], [], 450, 16, 7, 7).length));
    expect(low.trees?.shadows).toBeNull();
  });

  it('sets bare winter crowns higher and 0.55 times as wide', () => {
    const summer = buildWorldMeshes(empty(), QUALITY.low).trees!;
    const winter = buildWorldMeshes(empty(), QUALITY.low, 'winter', SEASON_LOOKS.winter).trees!;
    const parts = (mesh: InstancedMesh) => {
      const m = new Matrix4();
      mesh.getMatrixAt(0, m);
      const p = new Vector3();
      const s = new Vector3();
      m.decompose(p, new (require('three').Quaternion)(), s);
      return { p, s };
    };
    const trunk = parts(summer.trunks);
    // A trunk's centre sits at 1.2 × its tree's scale, so its height gives the scale back. The
    // season moves no tree, so instance 0 is the same tree in both builds.
    const scale = trunk.p.y / 1.2;
    expect(parts(summer.canopies).p.y).toBeCloseTo(3.4 * scale, 5);
    expect(parts(winter.canopies).p.y).toBeCloseTo(3.9 * scale, 5);
    expect(parts(winter.canopies).s.x / parts(summer.canopies).s.x).toBeCloseTo(0.55, 5);
    expect(parts(winter.canopies).s.y).toBeCloseTo(1.05 * 0.55 * scale, 5);
  });

  it('keeps trees off roads, out of water and away from houses, and a quarter of the grid in parks', () => {
    const data = empty();
    data.roads.push({ kind: 'street', line: [[-450, 0], [450, 0]] });
    data.water.push(square(100, 100, 80));
    // Closed, as the tiles give rings.
    data.buildings.push({ ring: [...square(-100, 100, 60), [-100, 100]], height: 6 });
    data.green.push(square(-300, -300, 200));
    const trees = buildWorldMeshes(data, QUALITY.low).trees!.trunks;
    const m = new Matrix4();
    const p = new Vector3();
    let inPark = 0;
    for (let k = 0; k < trees.count; k++) {
      trees.getMatrixAt(k, m);
      p.setFromMatrixPosition(m);
      expect(Math.abs(p.z)).toBeGreaterThanOrEqual(7);
      expect(p.x > 100 && p.x < 180 && p.z > 100 && p.z < 180).toBe(false);
      // Distance from the trunk to the house's rectangle, x -100 to -40 and z 100 to 160. A tree
      // at (-30, 170) is 10 m off on both axes, so 14.1 m away; one inside gives 0 and fails too.
      const gap = Math.hypot(Math.max(-100 - p.x, 0, p.x + 40), Math.max(100 - p.z, 0, p.z - 160));
      expect(gap).toBeGreaterThanOrEqual(2.5);
      if (p.x > -300 && p.x < -100 && p.z > -300 && p.z < -100) inPark++;
    }
    // Low quality uses a 16 m grid, so the park holds about 156 cells. The bounds around a quarter
    // accept 24 to 54 trees, since the choice is seeded per spot and not exact.
    const gridInPark = (200 * 200) / 16 ** 2;
    expect(inPark / gridInPark).toBeGreaterThan(0.15);
    expect(inPark / gridInPark).toBeLessThan(0.35);
  });

  // One flower per full 250 m², at most 40 per ring: 240 m² rounds down to 0, and 90000 m² would
  // give 360 without the cap.
  it.each([
    [500, 2],
    [240, 0],
    [40 * 250, 40],
    [90000, 40],
  ])('a green ring of %d m² gets %d flowers', (area, n) => {
    expect(flowerSpots([square(0, 0, Math.sqrt(area))])).toHaveLength(n);
  });

  it('grows no flowers when the season has none', () => {
    const data = empty();
    data.green.push(square(0, 0, 100));
    expect(buildWorldMeshes(data).flowers?.count).toBe(40);
    expect(buildWorldMeshes(data, QUALITY.high, null, SEASON_LOOKS.autumn).flowers).toBeNull();
  });
});

describe('flat shapes', () => {
  it('lays rings of at least 4 points face up at their height, in one geometry', () => {
    const g = flatShapes([square(0, 0, 10), square(20, 0, 10).reverse(), [[0, 0], [1, 0], [0, 0]]], 0.04)!;
    expect(g.getAttribute('position').count).toBe(12);
    const p = g.getAttribute('position');
    for (let i = 0; i < p.count; i += 3) {
      const ax = p.getX(i + 1) - p.getX(i);
      const az = p.getZ(i + 1) - p.getZ(i);
      const bx = p.getX(i + 2) - p.getX(i);
      const bz = p.getZ(i + 2) - p.getZ(i);
      // The vertical part of the cross product of two triangle edges: positive means the face
      // looks up. The reversed second square would fail if winding were taken as given.
      expect(az * bx - ax * bz).toBeGreaterThan(0);
      expect(p.getY(i)).toBeCloseTo(0.04, 6);
    }
    expect(flatShapes([[[0, 0], [1, 0], [0, 1]]], 0)).toBeNull();
  });
});

describe('the Paris world', () => {
  const world = parisWorld();

  // Lists what a build must free, in a fixed order, because the rebuild test pairs the entries of
  // two builds by index. Roads, green and water add a geometry but no material.
  const owned = (m: WorldMeshes) => {
    const geometries: BufferGeometry[] = [...m.roads.map((r) => r.geometry)];
    const materials: Material[] = [];
    const instanced: InstancedMesh[] = [];
    if (m.green) geometries.push(m.green);
    if (m.water) geometries.push(m.water);
    if (m.houses) {
      geometries.push(m.houses.geometry);
      materials.push(m.houses.material);
    }
    const props = [m.pins?.posts, m.pins?.heads, m.lamps?.posts, m.lamps?.heads, m.lamps?.pools, m.signs?.posts, m.signs?.boards, ...m.furniture, ...m.holiday, m.ducks?.bodies, m.ducks?.heads];
    for (const mesh of [m.trees?.trunks, m.trees?.canopies, m.trees?.shadows, m.flowers, ...props]) {
      if (!mesh) continue;
      instanced.push(mesh);
      geometries.push(mesh.geometry);
      materials.push(mesh.material as Material);
    }
    return { geometries, materials, instanced };
  };

  it('frees every geometry, material and instanced mesh it made', () => {
    const meshes = buildWorldMeshes(world, QUALITY.high, 'halloween');
    const { geometries, materials, instanced } = owned(meshes);
    // Roads, green and water, houses, trees and flowers, then every kind of prop: Paris has them all.
    const props = 2 + 3 + 2 + 3 + 2 + 2;
    // The props are pins 2, lamps 3, signs 2, furniture 3, pumpkins 2 and ducks 2, so 14. That
    // makes 24 geometries, 19 materials and 18 instanced meshes. Flowers are among them because no
    // season look is passed; the autumn look would remove them.
    expect([geometries.length, materials.length, instanced.length]).toEqual([3 + 2 + 1 + 4 + props, 1 + 4 + props, 4 + props]);
    let freed = 0;
    // An instanced mesh fires its own dispose event, apart from those of its geometry and
    // material, so all three lists need listeners.
    for (const thing of [...geometries, ...materials, ...instanced] as BufferGeometry[]) thing.addEventListener('dispose', () => freed++);
    disposeWorldMeshes(meshes);
    expect(freed).toBe(geometries.length + materials.length + instanced.length);
  });

  it('gives equal arrays when built again', () => {
    const a = owned(buildWorldMeshes(world, QUALITY.low));
    const b = owned(buildWorldMeshes(world, QUALITY.low));
    a.geometries.forEach((g, i) => expect(b.geometries[i]!.getAttribute('position').array).toEqual(g.getAttribute('position').array));
    a.instanced.forEach((mesh, i) => expect(b.instanced[i]!.instanceMatrix.array).toEqual(mesh.instanceMatrix.array));
  });
});

describe('seeThrough', () => {
  const compile = (perFragment: boolean) => {
    const material = seeThrough(new MeshToonMaterial(), perFragment);
    const shader = { uniforms: {} as Record<string, unknown>, vertexShader: ShaderLib.toon!.vertexShader, fragmentShader: ShaderLib.toon!.fragmentShader };
    material.onBeforeCompile(shader as never, undefined as never);
    return { material, shader };
  };

  it.each([
    [false, 'vSeeGap'],
    [true, 'seeGap(vSeeXZ)'],
  ])('per fragment %p reads the shared sight line and drops fragments by %s', (perFragment, gap) => {
    const { material, shader } = compile(perFragment);
    // Compared by identity: the material must hold the shared uniform object itself, since a copy
    // would miss later changes to the sight line.
    expect(shader.uniforms.viewCamera).toBe(VIEW_LINE.camera);
    expect(shader.uniforms.viewDog).toBe(VIEW_LINE.dog);
    expect(shader.fragmentShader).toContain(`float seeG = ${gap};`);
    expect(shader.fragmentShader).toContain('discard');
    expect(shader.vertexShader).toContain(perFragment ? 'vSeeXZ = seeWorld.xz' : 'vSeeGap = seeGap(seeOrigin.xz)');
    // Three reuses a compiled program when the cache keys match, and by default the key comes from
    // the source text of onBeforeCompile. The two variants need different keys, or one could be
    // drawn with the other's shader.
    expect(material.customProgramCacheKey()).toBe(perFragment ? 'see-through-fragment' : 'see-through-object');
  });
});

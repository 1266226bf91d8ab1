/*
 * Checks the scene by rendering real components and sending rays through them, and by calling the
 * geometry, input and frame functions directly. Records are placed in local metres and turned into
 * latitude and longitude, so the components have to convert them back. The tap tests share one
 * small town and look at both which handler ran and which object stopped the event. Other tests
 * listen for dispose events to tell geometry a component owns from geometry it merely borrows.
 */
import { Color, Mesh, MeshBasicMaterial, Object3D, type BufferGeometry, type MeshToonMaterial } from 'three';

import type { Park, Scent, Sponsor } from '../../foundation/api/types';
import { fromLocal, type LocalPoint } from '../../pup/geometry';
import { tap } from '../../test/tap3d';
import { renderThree } from '../../test/three';
import { PARIS_ORIGIN } from '../../test/tiles/fixtures';
import { GEM_GEOMETRY, PALETTE, buildWorldMeshes } from '../meshes';
import { colourFrom } from '../../map/sky/colour';
import type { Landmark, WorldData } from '../tiles/types';
import { CASTLE, PAST_TRAIL_FADE_MS } from './constants';
import { gemOffset, linesOf, pastRoutesOf, placeOf, trailAge } from './input';
import { ParkCastle, ScentGem, WorldObjects } from './objects';
import { Terrain } from './Terrain';
import { lampGlow, lightLamps, swimDucks } from './terrainFrame';
import { pastTrailGeometry, routeTrailGeometry } from './trailGeometry';

const O = PARIS_ORIGIN;
/**
 * Second coordinates grow southward: [0, -20] is a point 20 m north of the origin.
 */
const at = (p: LocalPoint) => fromLocal(O, p);
const world = (extra: Partial<WorldData> = {}): WorldData => ({ origin: O, roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [], ...extra });
const CAFE: Landmark = { kind: 'cafe', name: 'Le Coin', at: [0, 0] };
const scent = (id: string, p: LocalPoint, rarity: Scent['rarity'] = 'rare'): Scent => ({ id, kind: 'bone', name: 'Bone', emoji: '🦴', rarity, ...at(p) });
/**
 * The area is left null because nothing that draws or places a park here reads it.
 */
const park = (id: string, p: LocalPoint, checkedInToday: boolean): Park => ({ id, name: 'Parc', ...at(p), area: null as never, checkedInToday, distanceM: 10 });
const sponsor = (id: string, p: LocalPoint): Sponsor => ({ id, name: 'Shop', ...at(p), offer: '10%', badgeName: 'Pal', badgeEmoji: '⭐' });
const sceneOf = (r: Awaited<ReturnType<typeof renderThree>>) => r.scene.instance as unknown as Object3D;

describe('taps', () => {
  // A town of one pin over the origin (no roads, so it stays there) and a
  // corner 4 m north-west of the origin, whose sign stands at the origin's side.
  const town = world({
    landmarks: [CAFE],
    streets: [
      { name: 'Rue B', line: [[-30, -4], [-20, -4]] },
      { name: 'Rue A', line: [[-20, -4], [-20, 30]] },
    ],
  });
  // New mocks for each test, so call counts never carry over.
  const handlers = () => ({ onLandmarkPress: jest.fn(), onSignPress: jest.fn(), onScentPress: jest.fn(), onParkPress: jest.fn(), onSponsorPress: jest.fn() });

  // Terrain and objects go into one scene, since the rule between pins and gems only shows when
  // one ray can meet both.
  async function draw(h: ReturnType<typeof handlers>, objects: { scents?: Scent[]; parks?: Park[]; sponsors?: Sponsor[] }, withScentPress = true) {
    return renderThree(
      <>
        <Terrain data={town} onLandmarkPress={h.onLandmarkPress} onSignPress={h.onSignPress} />
        <WorldObjects
          origin={O}
          scents={objects.scents ?? []}
          parks={objects.parks ?? []}
          sponsors={objects.sponsors ?? []}
          onScentPress={withScentPress ? h.onScentPress : undefined}
          onParkPress={h.onParkPress}
          onSponsorPress={h.onSponsorPress}
        />
      </>,
    );
  }

  // From the south and above, through the pin head at 7 m to a gem 20 m north at 2 m.
  const THROUGH_PIN: [[number, number, number], [number, number, number]] = [[0, 12, 30], [0, 2, -20]];

  it('opens the gem behind a pin, not the landmark', async () => {
    const h = handlers();
    const gem = scent('s1', [0, -20]);
    const r = await draw(h, { scents: [gem] });
    const result = tap(sceneOf(r), ...THROUGH_PIN);
    // Both the pin and the gem were offered the tap, which proves that the pin let it pass and was
    // not simply missed by the ray.
    expect(result.offered.length).toBe(2);
    expect(h.onScentPress).toHaveBeenCalledWith(gem);
    expect(h.onLandmarkPress).not.toHaveBeenCalled();
    await r.unmount();
  });

  // The same ray as in the gem test, now with no gem on it, must end at the pin.
  it('gives a pin alone its landmark, and a sign its junction', async () => {
    const h = handlers();
    const r = await draw(h, {});
    expect(tap(sceneOf(r), ...THROUGH_PIN).stoppedBy).not.toBeNull();
    expect(h.onLandmarkPress).toHaveBeenCalledWith(CAFE);
    // The sign stands at (-16, 0), its lower board across the view at 2.2 m.
    expect(tap(sceneOf(r), [-16, 2.2, 20], [-16, 2.2, 0]).stoppedBy).not.toBeNull();
    // The junction reports the corner itself, not where the sign stands, and its names come in
    // alphabetical order although Rue B is listed first.
    expect(h.onSignPress).toHaveBeenCalledWith({ at: [-20, -4], names: ['Rue A', 'Rue B'] });
    // Still the one call from the first tap: the sign's tap did not reach the landmark handler as
    // well.
    expect(h.onLandmarkPress).toHaveBeenCalledTimes(1);
    await r.unmount();
  });

  // The park stands at x = 30, so its western towers are at x = 26. At 7 m the ray clears the 5 m
  // keep and meets a tower; at 9.4 m it is inside the roof cones, which span 7.9 m to 10.5 m. The
  // flag reaches from the pole to x = 32.2, with its middle at 31.1.
  it.each([
    ['keep', [30, 2, 30], [30, 2, 0]],
    ['tower', [26, 7, 30], [26, 7, 0]],
    ['roof', [26, 9.4, 30], [26, 9.4, 0]],
    ['pole', [30, 8, 30], [30, 8, 0]],
    ['flag', [31.1, 10.3, 30], [31.1, 10.3, 0]],
  ] as const)('gives the park for a tap on the castle %s', async (_part, from, to) => {
    const h = handlers();
    const p = park('p1', [30, 0], true);
    const r = await draw(h, { parks: [p] });
    tap(sceneOf(r), [...from], [...to]);
    // The tower ray meets two towers, at z = 4 and z = -4, yet one tap must give one call.
    expect(h.onParkPress).toHaveBeenCalledTimes(1);
    expect(h.onParkPress).toHaveBeenCalledWith(p);
    await r.unmount();
  });

  it('gives the partner for a tap on the pillar or the gem', async () => {
    const h = handlers();
    const s = sponsor('o1', [-40, 20]);
    const r = await draw(h, { sponsors: [s] });
    // The pillar is 6 m tall, so 3 m is its middle; the next ray, at 7 m, passes above it and
    // meets the gem.
    tap(sceneOf(r), [-40, 3, 40], [-40, 3, 0]);
    tap(sceneOf(r), [-40, 7, 40], [-40, 7, 0]);
    expect(h.onSponsorPress.mock.calls).toEqual([[s], [s]]);
    await r.unmount();
  });

  it('stops a tap at a gem without onPress, so the castle behind gets nothing', async () => {
    const h = handlers();
    // The gem stands 10 m in front of the castle's centre, on the ray's way to the keep, and gets
    // no handler because the last argument is false.
    const r = await draw(h, { scents: [scent('s1', [50, 10])], parks: [park('p1', [50, 0], false)] }, false);
    const result = tap(sceneOf(r), [50, 2, 40], [50, 2, 0]);
    // Naming the stopping object matters: a ray that missed everything would also leave the park
    // handler uncalled.
    expect(result.stoppedBy?.userData.scentGem).toBe('s1');
    expect(h.onParkPress).not.toHaveBeenCalled();
    await r.unmount();
  });

  it('lets a tap pass a pin or sign instance with nothing behind it', async () => {
    const h = handlers();
    // No press handlers are passed, so the pin has a landmark but nobody to give it to, and must
    // not swallow the tap.
    const r = await renderThree(<Terrain data={town} />);
    expect(tap(sceneOf(r), ...THROUGH_PIN).stoppedBy).toBeNull();
    await r.unmount();
  });
});

describe('the terrain each frame', () => {
  // Columns are night, pool opacity, whether the pools are drawn, and head colour. The rows pin
  // the ends of the ramp: nothing up to 0.25, full from 0.75, and half of 0.55, so 0.275, in the
  // middle. A null colour is worked out in the test.
  it.each([
    [0, 0, false, '#9ca3af'],
    [0.25, 0, false, '#9ca3af'],
    [0.5, 0.275, true, null],
    [0.75, 0.55, true, '#ffe7a3'],
    [1, 0.55, true, '#ffe7a3'],
  ])('at night %d the pools are at %d and shown: %p', (night, opacity, shown, head) => {
    // A single 200 m street is enough for the world to have lamps.
    const lamps = buildWorldMeshes(world({ roads: [{ kind: 'street', line: [[-100, 0], [100, 0]] }] })).lamps!;
    lightLamps(lamps, night);
    const pools = lamps.pools.material as MeshBasicMaterial;
    expect(pools.opacity).toBeCloseTo(opacity, 10);
    expect(lamps.pools.visible).toBe(shown);
    // Halfway between the two in the app's colour space at 0.5.
    const half = colourFrom('#9CA3AF').lerp(colourFrom('#FFE7A3'), 0.5);
    // Mixed as sRGB values and only then handed to three, which converts to its linear working
    // space. Mixing after that conversion would give a different midpoint.
    const want = head ?? `#${new Color().setRGB(half.r, half.g, half.b, 'srgb').getHexString()}`;
    expect(`#${(lamps.heads.material as MeshBasicMaterial).color.getHexString()}`).toBe(want);
    // Opacity is the glow times 0.55, so dividing recovers it: 0.275 / 0.55 = 0.5.
    expect(lampGlow(night)).toBeCloseTo(opacity / 0.55, 10);
  });

  it('places a duck on its circle at a given time', () => {
    const ducks = buildWorldMeshes(world({ water: [[[0, 0], [40, 0], [40, 40], [0, 40]]] })).ducks!;
    const t = 10;
    swimDucks(ducks, t, new Object3D());
    const { p, facing, phase } = ducks.spots[1]!;
    // The duck circles at 0.15 radians a second, so after 10 s it is 1.5 radians past its own
    // phase.
    const a = 0.15 * t + phase;
    const expected = new Object3D();
    expected.position.set(p[0] + 1.5 * Math.cos(a), 0.12 + 0.06 * Math.sin(2.2 * t + phase), p[1] + 1.5 * Math.sin(a));
    // The heading subtracts the angle because a growing angle here runs from x toward z, while a
    // positive turn about y runs from z toward x.
    expected.rotation.set(0.08 * Math.sin(2.2 * t + phase), facing - a, 0);
    expected.updateMatrix();
    const m = new Object3D().matrix;
    ducks.heads.getMatrixAt(1, m);
    // Instance matrices are stored as 32-bit floats, so five decimals is as close as the
    // comparison asks.
    m.toArray().forEach((v, i) => expect(v).toBeCloseTo(expected.matrix.elements[i]!, 5));
    // Body and head share one matrix; otherwise they would come apart as the duck bobs.
    ducks.bodies.getMatrixAt(1, m);
    m.toArray().forEach((v, i) => expect(v).toBeCloseTo(expected.matrix.elements[i]!, 5));
  });

  it('frees its meshes when removed, and draws a world without props', async () => {
    const r = await renderThree(<Terrain data={world()} night={1} />);
    const meshes: Mesh[] = [];
    sceneOf(r).traverse((o) => o instanceof Mesh && meshes.push(o));
    // Ground and the forest's trunks, canopies and shadows.
    expect(meshes.length).toBe(4);
    let freed = 0;
    // The first mesh is the ground, whose plane is declared in JSX and not built with the world,
    // so only the other three are counted. Listeners must be attached before unmounting.
    for (const m of meshes.slice(1)) m.geometry.addEventListener('dispose', () => freed++);
    await r.unmount();
    expect(freed).toBe(3);
  });
});

describe('trails', () => {
  // A fixed present, so that ages do not depend on when the tests run.
  const NOW = Date.parse('2025-05-20T12:00:00Z');
  // Runs due north, which leaves the ribbon's width along x alone.
  const line = [at([0, 0]), at([0, -20])];
  const day = 86400000;

  // The share of grass is 0.35 + 0.55 × age. Seven of 14 days is age 0.5, giving 0.625; at 20 days
  // the age is held at 1, so the mix stays at 0.9.
  it.each([
    [0, 0.35],
    [7, 0.625],
    [14, 0.9],
    [20, 0.9],
  ])('a walk %d days old is mixed %d toward the grass', (days, fade) => {
    const g = pastTrailGeometry(O, [{ startedAt: new Date(NOW - days * day).toISOString(), lines: [line] }], '#FF0000', NOW)!;
    const c = g.getAttribute('color');
    const mix = colourFrom('#FF0000').lerp(colourFrom(PALETTE.grass), fade);
    const want = new Color().setRGB(mix.r, mix.g, mix.b, 'srgb');
    expect(c.count).toBe(6);
    // Each vertex is checked, since a walk fades as a whole and not along its length.
    for (let i = 0; i < c.count; i++) expect([c.getX(i), c.getY(i), c.getZ(i)]).toEqual(want.toArray().map((v) => expect.closeTo(v, 5)));
  });

  it('lies 0.1 m up at 1.1 m wide, the live trail 0.14 m up at 1.6 m', () => {
    // An empty start time is unreadable, which counts as age 0, so the walk is still drawn.
    const past = pastTrailGeometry(O, [{ startedAt: '', lines: [line] }], '#FF0000', NOW)!.getAttribute('position');
    const live = routeTrailGeometry(O, [line])!.getAttribute('position');
    expect(past.getY(0)).toBeCloseTo(0.1, 6);
    expect(live.getY(0)).toBeCloseTo(0.14, 6);
    // Vertices 0 and 2 lie on opposite edges of the ribbon, so their distance in x is its width.
    expect(Math.abs(past.getX(0) - past.getX(2))).toBeCloseTo(1.1, 4);
    expect(Math.abs(live.getX(0) - live.getX(2))).toBeCloseTo(1.6, 4);
  });

  it('draws nothing for segments of fewer than two points or steps under 0.01 m', () => {
    // One segment has a single point and the other a step of 5 mm, so neither leaves anything to
    // draw. Null is what the trail components check before rendering a mesh.
    expect(routeTrailGeometry(O, [[at([0, 0])], [at([0, 0]), at([0, 0.005])]])).toBeNull();
    expect(pastTrailGeometry(O, [{ startedAt: '', lines: [[at([3, 3])]] }], '#FF0000')).toBeNull();
    expect(pastTrailGeometry(O, [], '#FF0000')).toBeNull();
  });
});

describe('what the backend sends', () => {
  // Unreadable and future times both come out as 0, the look of a fresh walk; half the fade time
  // gives 0.5.
  it.each([
    ['unreadable', 'yesterday', 0],
    ['in the future', '2030-01-01T00:00:00Z', 0],
    ['a week old', new Date(Date.parse('2025-05-20T12:00:00Z') - PAST_TRAIL_FADE_MS / 2).toISOString(), 0.5],
  ])('a walk started %s counts as age %d', (_name, startedAt, age) => {
    expect(trailAge(startedAt, Date.parse('2025-05-20T12:00:00Z'))).toBeCloseTo(age, 10);
  });

  // Input pairs are longitude first, output points name both. A bad point is dropped and its
  // neighbours stay in one line, while a line with a single good point is kept here and only
  // discarded when the geometry is made.
  it.each([
    ['not an object', null, []],
    ['no coordinates', { type: 'MultiLineString' }, []],
    ['coordinates not a list', { coordinates: 'x' }, []],
    ['lines not lists', { coordinates: [5, [[2.3, 48.8]]] }, [[{ lat: 48.8, lng: 2.3 }]]],
    ['a NaN point and a text point', { coordinates: [[[2.3, 48.8], [NaN, 48.8], ['2.3', 48.8], [2.31, 48.81]]] }, [[{ lat: 48.8, lng: 2.3 }, { lat: 48.81, lng: 2.31 }]]],
  ])('a route with %s', (_name, route, lines) => {
    expect(linesOf(route)).toEqual(lines);
  });

  it('turns the recent-routes reply into past routes, whatever it holds', () => {
    expect(pastRoutesOf(undefined)).toEqual([]);
    // The null record disappears, but one with a numeric start time and no route survives with
    // empty values.
    expect(pastRoutesOf([null, { startedAt: 5, route: null }])).toEqual([{ startedAt: '', lines: [] }]);
  });

  it('gives a scent, park or sponsor without a finite place no object', async () => {
    expect(placeOf(O, { lat: NaN, lng: 2 })).toBeNull();
    expect(placeOf(O, { lat: 48.8, lng: Infinity })).toBeNull();
    // Numeric text is refused too, although JavaScript would convert it in arithmetic.
    expect(placeOf(O, { lat: '48.8', lng: 2 })).toBeNull();
    const r = await renderThree(
      <WorldObjects
        origin={O}
        scents={[{ ...scent('a', [0, 0]), lat: NaN }, scent('b', [5, 5])]}
        parks={[{ ...park('p', [0, 0], true), lng: NaN }]}
        sponsors={[{ ...sponsor('o', [0, 0]), lat: undefined as never }]}
        onParkPress={jest.fn()}
        onSponsorPress={jest.fn()}
      />,
    );
    const group = sceneOf(r).children[0]!;
    // A park or sponsor that slipped through would add an undefined entry, so this one list also
    // proves that both are absent.
    expect(group.children.map((c) => c.userData.scentGem)).toEqual(['b']);
    await r.unmount();
  });

  // Only the first UTF-16 unit counts: a1 and a2 share 7 / 3 s, and the emoji uses its leading
  // surrogate, 55357, which also leaves 7. An empty id gives 0.
  it.each([
    ['', 0],
    ['a1', 97 % 10 / 3],
    ['a2', 97 % 10 / 3],
    ['b', 98 % 10 / 3],
    ['😀', (0xd83d % 10) / 3],
  ])('scent %j bobs %d s ahead', (id, offset) => {
    expect(gemOffset(id)).toBeCloseTo(offset, 10);
  });
});

describe('objects', () => {
  it.each([
    [true, CASTLE.checkedIn],
    [false, CASTLE.notCheckedIn],
  ])('a park checked in today %p flies %s', async (checkedIn, colour) => {
    const r = await renderThree(<ParkCastle position={[0, 0, 0]} park={park('p', [0, 0], checkedIn)} onPress={jest.fn()} />);
    const meshes = (sceneOf(r).children[0]!.children as Mesh[]);
    expect(meshes.length).toBe(4);
    // The flag is last in the castle's JSX, after walls, roofs and pole; reordering those would
    // make this read another part.
    const flag = meshes[3]!.material as MeshToonMaterial;
    expect(`#${flag.color.getHexString()}`).toBe(colour.toLowerCase());
    expect(`#${flag.emissive.getHexString()}`).toBe(colour.toLowerCase());
    expect(flag.emissiveIntensity).toBe(0.3);
    const geometries: BufferGeometry[] = meshes.map((m) => m.geometry);
    let freed = 0;
    for (const g of geometries) g.addEventListener('dispose', () => freed++);
    await r.unmount();
    // All four parts belong to the castle, so removing it must free each exactly once.
    expect(freed).toBe(4);
  });

  it('shapes a gem from the shared octahedron, in its rarity colour, and never frees the shape', async () => {
    let freed = false;
    const listener = () => (freed = true);
    // The geometry is shared by the whole module, so the listener is taken off again at the end.
    GEM_GEOMETRY.addEventListener('dispose', listener);
    const r = await renderThree(<ScentGem position={[1, 2, 3]} scent={scent('x', [0, 0], 'legendary')} />);
    const gem = sceneOf(r).children[0] as Mesh;
    expect(gem.geometry).toBe(GEM_GEOMETRY);
    // The default size of 1.3 times 0.8, 1.2 and 0.8; rounding hides floating-point residue.
    expect(gem.scale.toArray().map((v) => +v.toFixed(6))).toEqual([1.04, 1.56, 1.04]);
    expect(gem.material).toMatchObject({ flatShading: true, emissiveIntensity: 0.6 });
    expect((gem.material as MeshBasicMaterial).color.getHexString()).toBe('f59e0b');
    await r.unmount();
    GEM_GEOMETRY.removeEventListener('dispose', listener);
    // Freeing it with one gem would pull the shape from under the other gems and obelisks that use
    // it.
    expect(freed).toBe(false);
  });
});

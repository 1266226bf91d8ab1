/*
 * Checks the room at two levels. The pure functions for sky, drops, lights and random spots are
 * called directly, mostly at the values where their result switches. Room and Party are then
 * rendered through renderThree, and the tests read the resulting three objects: materials,
 * positions and which meshes exist. Sky looks come from skyLook or from DAY with single fields
 * replaced.
 */
import { useThree, type RootState } from '@react-three/fiber';
import { Mesh, MeshBasicMaterial, MeshToonMaterial, type Object3D } from 'three';

import { mixColours, skyLook, type SkyLook } from '../../map/sky';
import { renderThree } from '../../test/three';
import { seededRandom } from '../geometry';
import { BED_SPOT, ROOM_BOUNDS, rand, randomSpot } from './places';
import { Party } from './Party';
import { Room } from './Room';
import { DROP_COUNT, dropAt, lampLook, roomLights, windowSky } from './sky';

const DAY = skyLook(30, null);
/**
 * Overriding fields directly lets a test set night or overcast to an exact edge value without
 * finding a sun and weather that produce it.
 */
const at = (extra: Partial<SkyLook>): SkyLook => ({ ...DAY, ...extra });

describe('window sky', () => {
  it('mixes the pane 45 % of the way from top to horizon', () => {
    expect(windowSky(DAY).pane).toBe(mixColours(DAY.top, DAY.horizon, 0.45));
  });

  // The two rows sit on either side of the switch: 0.5 still counts as day, and 0.51 already
  // brings the moon and stars.
  it.each([
    [0.5, false, 'sun', 0.6],
    [0.51, true, 'moon', -0.55],
  ])('night %d: night form %s with the %s at x %d', (night, form, _disc, x) => {
    const view = windowSky(at({ night, overcast: 0 }));
    expect(view.night).toBe(form);
    expect(view.stars).toBe(form);
    expect(view.disc?.x).toBe(x);
  });

  // Night stays at 1, so only overcast can hide anything. The stars go first, by 0.71, while the
  // disc lasts until somewhere between there and 0.8.
  it.each([
    [0.4, 1, true, true],
    [0.41, 2, true, true],
    [0.71, 3, false, true],
    [0.8, 3, false, false],
  ])('overcast %d: %d clouds, stars %s, a disc %s', (overcast, clouds, stars, disc) => {
    const view = windowSky(at({ night: 1, overcast }));
    expect(view.clouds).toBe(clouds);
    expect(view.stars).toBe(stars);
    expect(view.disc !== null).toBe(disc);
  });

  it.each([
    [7.9, '#FFC98A'],
    [8, '#FFF7C2'],
  ])('a sun at %d° is %s', (sun, color) => {
    expect(windowSky(at({ sun, night: 0, overcast: 0 })).disc?.color).toBe(color);
  });

  it('rain and snow show three clouds and nothing else in the sky', () => {
    for (const precip of ['rain', 'snow'] as const) {
      const view = windowSky(skyLook(30, { code: precip === 'rain' ? 61 : 71, cloudCover: 0 }));
      expect(view).toMatchObject({ drops: precip, clouds: 3, stars: false, disc: null });
    }
  });
});

describe('drops', () => {
  // Row three by hand: speed 1.6 × (0.8 + 0.4 × 0.61) = 1.6704, plus the head start 1.5 × 0.61 =
  // 0.915, makes 2.5854. Modulo 1.5 that leaves 1.0854, so y = 0.75 − 1.0854 = −0.3354. Snow falls
  // more slowly and adds a sideways sine to its column.
  it.each([
    // i 0: column -1, phase 0; i 1: column -0.26, phase 0.61.
    [0, 0, 'rain', -1, 0.75],
    [0, 0.5, 'rain', -1, 0.75 - 1.6 * 0.5 * 0.8],
    [1, 1, 'rain', -0.26, 0.75 - ((1.6 * (0.8 + 0.4 * 0.61) + 1.5 * 0.61) % 1.5)],
    [1, 2, 'snow', -0.26 + 0.05 * Math.sin(2 + 9 * 0.61), 0.75 - ((0.18 * 2 * (0.8 + 0.4 * 0.61) + 1.5 * 0.61) % 1.5)],
  ] as const)('drop %d at %d s in %s is at (%d, %d)', (i, t, kind, x, y) => {
    const [dx, dy] = dropAt(i, t, kind);
    expect(dx).toBeCloseTo(x, 9);
    expect(dy).toBeCloseTo(y, 9);
  });

  it('starts again at the top after falling 1.5', () => {
    // Drop 0 falls at 1.28 a second in rain: back at the top after 1.5 / 1.28 s.
    expect(dropAt(0, 1.5 / 1.28, 'rain')[1]).toBeCloseTo(0.75, 6);
    // A hundredth of a second before the wrap, the drop is still 1.28 × 0.01 = 0.0128 above the
    // bottom edge at −0.75.
    expect(dropAt(0, 1.5 / 1.28 - 0.01, 'rain')[1]).toBeCloseTo(-0.75 + 0.0128, 6);
  });
});

describe('lamp and lights', () => {
  // With little night the glow is null, not 0, which is how Room knows to leave the plane out.
  it.each([
    [0.1, 0.19, null],
    [1, 1, 0.45],
  ])('night %d: shade glow %d, glow plane %s', (night, shade, glow) => {
    const lamp = lampLook(night);
    expect(lamp.shadeGlow).toBeCloseTo(shade, 9);
    expect(lamp.glow).toBe(glow);
  });

  it('moves the lights toward their night colours and dims them with night and cloud', () => {
    const day = roomLights(at({ night: 0, overcast: 0 }));
    expect(day.hemi).toEqual({ color: '#fff8ec', intensity: 1.25 });
    expect(day.key).toEqual({ color: '#fff1da', intensity: 1.15 });
    // Halfway values show that both inputs count: the key light falls to 1.075 × 0.9 = 0.9675 from
    // 1.15, and the fill colour is an even mix.
    const late = roomLights(at({ night: 0.5, overcast: 0.5 }));
    expect(late.fill.color).toBe(mixColours('#C9DDFF', '#8FA0E8', 0.5));
    expect(late.key.intensity).toBeCloseTo(1.075 * 0.9, 9);
    expect(late.hemi.intensity).toBeCloseTo(1.15, 9);
  });
});

describe('random spots', () => {
  it('stay clear of the walls and use the given source', () => {
    // A seeded source makes the 500 samples the same on every run.
    const random = seededRandom(7);
    for (let i = 0; i < 500; i++) {
      const [x, z] = randomSpot(random);
      expect(Math.abs(x)).toBeLessThanOrEqual(1.4);
      expect(z).toBeGreaterThanOrEqual(ROOM_BOUNDS.minZ + 0.8);
      expect(z).toBeLessThanOrEqual(1.5);
    }
    // A source stuck at 0 gives the lowest corner: −1.9 + 0.5 = −1.4 and −3.4 + 0.8 = −2.6.
    const [x, z] = randomSpot(() => 0);
    expect(x).toBeCloseTo(-1.4, 9);
    expect(z).toBeCloseTo(-2.6, 9);
    expect(rand(3, 7, () => 0.5)).toBe(5);
  });
});

/**
 * Collects the meshes under root, or only those with the given name; groups are skipped even when
 * their name matches.
 */
function meshes(root: Object3D, name?: string) {
  const found: Mesh[] = [];
  root.traverse((o) => {
    if (o instanceof Mesh && (name === undefined || o.name === name)) found.push(o);
  });
  return found;
}

describe('Room', () => {
  it.each([
    [0.1, 0.19, null],
    [1, 1, 0.45],
  ])('at night %d the shade glows at %d and the glow plane has opacity %s', async (night, strength, opacity) => {
    const renderer = await renderThree(<Room sky={at({ night })} onBed={() => {}} />);
    const scene = renderer.scene.instance as Object3D;
    const shade = meshes(scene, 'shade')[0]!;
    expect((shade.material as MeshToonMaterial).emissiveIntensity).toBeCloseTo(strength, 9);
    const glow = meshes(scene, 'glow');
    // Comparing whole lists covers both cases: an empty list when no plane is mounted, or exactly
    // one opacity.
    expect(glow.map((m) => (m.material as MeshBasicMaterial).opacity)).toEqual(opacity === null ? [] : [opacity]);
  });

  it('takes presses on the bolster and cushion only, never on the bed shadow', async () => {
    const onBed = jest.fn();
    const renderer = await renderThree(<Room sky={DAY} onBed={onBed} />);
    const pressable = renderer.scene.findAll((node) => typeof node.props.onPointerDown === 'function').map((node) => node.props.name);
    expect(pressable.sort()).toEqual(['bolster', 'cushion']);
    const bed = renderer.scene.find((node) => node.props.name === 'bed');
    // The bed's children are taken by position, shadow first and bolster second, so reordering
    // them in Room breaks this test.
    const shadow = bed.children[0]!;
    const hits: unknown[] = [];
    // The empty object stands in for a raycaster, so the call passes only if the shadow's raycast
    // ignores its arguments and records no hit.
    (shadow.instance as Mesh).raycast({} as never, hits as never);
    expect(hits).toEqual([]);
    await renderer.fireEvent(bed.children[1]!, 'onPointerDown', { point: { x: BED_SPOT[0], y: 0.3, z: BED_SPOT[1] } });
    expect(onBed).toHaveBeenCalledTimes(1);
  });

  it('builds the drops only when the precipitation starts or changes kind', async () => {
    const renderer = await renderThree(<Room sky={DAY} onBed={() => {}} />);
    // Drop meshes carry no name, so they are picked out by their opacity of 0.85. The zero count
    // under a clear sky shows that nothing else in the room matches.
    const drops = () => meshes(renderer.scene.instance as Object3D).filter((m) => (m.material as MeshBasicMaterial).opacity === 0.85);
    expect(drops()).toHaveLength(0);
    const rain = skyLook(30, { code: 61, cloudCover: 0 });
    await renderer.update(<Room sky={rain} onBed={() => {}} />);
    const first = drops();
    expect(first).toHaveLength(DROP_COUNT);
    // A new sky object with the same rain must keep the existing drops.
    await renderer.update(<Room sky={{ ...rain, night: 0.2 }} onBed={() => {}} />);
    expect(drops()).toEqual(first);
    await renderer.update(<Room sky={skyLook(30, { code: 71, cloudCover: 0 })} onBed={() => {}} />);
    const snow = drops();
    expect(snow).toHaveLength(DROP_COUNT);
    // A different mesh proves the remount, which the count alone would not show.
    expect(snow[0]).not.toBe(first[0]);
    expect((snow[0]!.material as MeshBasicMaterial).color.getHexString()).toBe('ffffff');
  });
});

describe('Party', () => {
  it('bobs and sways each balloon about its own height with the canvas clock', async () => {
    const held: { state: RootState | null } = { state: null };
    const renderer = await renderThree(
      <>
        <Grab into={held} />
        <Party />
      </>,
    );
    // The time is set by hand and one frame is run so that the callback reads it. Balloon 1 then
    // stands at 2.45 + 0.06 × sin(4.3), about 2.395.
    held.state!.clock.elapsedTime = 2;
    await renderer.advanceFrames(1, 1 / 60);
    // The balloons' group is the party's first child; the cake is the second.
    const balloons = (renderer.scene.instance as Object3D).getObjectByName('party')!.children[0]!.children;
    expect(balloons).toHaveLength(5);
    balloons.forEach((balloon, i) => {
      expect(balloon.position.y).toBeCloseTo(2.2 + 0.25 * (i % 3) + 0.06 * Math.sin(1.3 * 2 + 1.7 * i), 9);
      expect(balloon.rotation.z).toBeCloseTo(0.08 * Math.sin(0.9 * 2 + i), 9);
    });
  });
});

/**
 * useThree works only inside the canvas, so this component renders there and passes the state out
 * through the object it is given.
 */
function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

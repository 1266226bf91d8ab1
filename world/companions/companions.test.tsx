/*
 * Checks the critter rules and the camera step as plain functions, and the components by mounting
 * them in a test scene. Randomness comes from draws where a case needs exact places, and time is
 * always passed in or set by hand. mount ties the two together: Grab hands out the canvas state,
 * and at sets the clock before advancing one frame. Points are [x, z] in metres with north along
 * negative z.
 */
import { useThree, type RootState } from '@react-three/fiber';
import type { ReactNode } from 'react';
import { InstancedMesh, Matrix4, PerspectiveCamera, Vector3, type Group, type Mesh, type MeshBasicMaterial } from 'three';

import * as sounds from '../../foundation/feedback/sounds';
import { setPawstepsEnabled } from '../../foundation/feedback';
import type { DogRig } from '../../pup/model';
import { renderThree } from '../../test/three';
import { VIEW_LINE } from '../meshes';
import { FollowCamera, Pawsteps, ScentRadar, Wildlife } from './Companions';
import { critterPosition, spawnCritters, stepCritter, type Critter } from './critters';
import { cameraStep, newCameraState } from './frames';

/** A random source that replays the given draws, then repeats the last. */
const draws = (...values: number[]) => {
  let i = 0;
  // The index stops at the last value, so draws(0.5, 0) gives 0.5, 0, 0, 0 and so on.
  return () => values[Math.min(i++, values.length - 1)]!;
};
const idle = (at: [number, number], kind: Critter['kind'] = 'bird'): Critter => ({ kind, state: 'idle', at, away: [1, 0], since: 0 });
const distance = (a: readonly number[], b: readonly number[]) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!);

describe('critter rules', () => {
  // The flight distance includes 7 m itself. At the dog's own point there is no direction to flee
  // in, and the critter must still get a usable one, [1, 0], rather than NaN.
  it.each`
    case                       | at              | state       | away
    ${'exactly 7 m away'}      | ${[7, 0]}       | ${'fleeing'} | ${[1, 0]}
    ${'7 m north'}             | ${[0, -7]}      | ${'fleeing'} | ${[0, -1]}
    ${'7.01 m away'}           | ${[0, 7.01]}    | ${'idle'}   | ${[1, 0]}
    ${'at the dog\'s point'}   | ${[0, 0]}       | ${'fleeing'} | ${[1, 0]}
    ${'90 m away'}             | ${[90, 0]}      | ${'idle'}   | ${[1, 0]}
  `('a critter $case', ({ at, state, away }) => {
    const before = idle(at);
    const after = stepCritter(before, [0, 0], 0, 5, draws(0.5));
    if (state === 'idle') {
      // toBe asks for the same object: a critter with nothing to do is returned as it is, not
      // copied.
      expect(after).toBe(before);
    } else {
      expect(after.state).toBe('fleeing');
      expect(after.since).toBe(5);
      expect(after.at).toEqual(at);
      expect(after.away[0]).toBeCloseTo(away[0]);
      expect(after.away[1]).toBeCloseTo(away[1]);
    }
  });

  it('moves one 90.1 m away ahead of the dog at once', () => {
    // Heading east; draws 0.5 and 0 put it straight ahead at 14 m.
    const after = stepCritter(idle([-90.1, 0]), [0, 0], Math.PI / 2, 3, draws(0.5, 0));
    expect(after.state).toBe('idle');
    expect(after.since).toBe(3);
    expect(after.at[0]).toBeCloseTo(14);
    expect(after.at[1]).toBeCloseTo(0);
  });

  it.each`
    kind          | flight
    ${'bird'}     | ${2.5}
    ${'squirrel'} | ${1.6}
  `('a $kind flees for $flight s, is gone for 12 s and comes back ahead', ({ kind, flight }) => {
    // [3, 4] is 5 m from the dog, inside the 7 m limit, so the first step starts the flight at
    // time 0.
    let c = stepCritter(idle([3, 4], kind), [0, 0], 0, 0, Math.random);
    expect(c.state).toBe('fleeing');
    expect(stepCritter(c, [0, 0], 0, flight - 0.01, Math.random)).toBe(c);
    c = stepCritter(c, [0, 0], 0, flight, Math.random);
    expect(c.state).toBe('gone');
    expect(critterPosition(c, flight)).toBeNull();
    const goneAt = flight;
    // The 12 s count from the moment it went, not from the start of the flight: a bird gone at 2.5
    // s is back at 14.5 s. The dog has moved to [100, 100] meanwhile, and the return must be
    // placed around that point.
    expect(stepCritter(c, [100, 100], 0, goneAt + 11.99, Math.random)).toBe(c);
    for (const r of [0, 0.25, 0.5, 0.75, 0.999]) {
      const back = stepCritter(c, [100, 100], Math.PI, goneAt + 12, draws(r, r));
      expect(back.state).toBe('idle');
      const d = distance(back.at, [100, 100]);
      expect(d).toBeGreaterThan(14 - 1e-9);
      expect(d).toBeLessThan(55);
      // Heading south: within 126° of bearing 180.
      const bearing = (Math.atan2(back.at[0] - 100, -(back.at[1] - 100)) * 180) / Math.PI;
      // Brings the difference into -180 to 180 before taking its size. atan2 may give -170 for
      // bearing 190: -170 - 180 + 540 is 190, less 180 is 10, so it counts as 10° off south.
      expect(Math.abs(((bearing - 180 + 540) % 360) - 180)).toBeLessThanOrEqual(126.001);
    }
  });

  it('ends a bird 22.5 m away and about 19 m up, a squirrel 11.2 m away on the ground', () => {
    const bird: Critter = { kind: 'bird', state: 'fleeing', at: [0, 0], away: [0, -1], since: 0 };
    // The height is 2.2 × 6.25 + 5 = 18.75 m, and 22.5 m in 2.5 s is 9 m a second northwards.
    expect(critterPosition(bird, 2.5)).toEqual([0, 2.2 * 6.25 + 5, -22.5]);
    const squirrel: Critter = { ...bird, kind: 'squirrel', away: [1, 0] };
    const [x, y, z] = critterPosition(squirrel, 1.6)!;
    // Adding 0 turns a -0 into 0, since toEqual tells the two apart.
    expect([x, y, z + 0]).toEqual([7 * 1.6, 0, 0]);
  });

  it('spawns six birds and three squirrels 14 to 55 m around', () => {
    const critters = spawnCritters(9, [5, 5], Math.random, 2);
    expect(critters.map((c) => c.kind).join(' ')).toBe(
      'bird bird squirrel bird bird squirrel bird bird squirrel',
    );
    for (const c of critters) {
      expect(c).toMatchObject({ state: 'idle', away: [1, 0], since: 2 });
      expect(distance(c.at, [5, 5])).toBeGreaterThanOrEqual(14);
      expect(distance(c.at, [5, 5])).toBeLessThan(55);
    }
  });
});

function Grab({ into }: { into: { state: RootState | null } }) {
  // Written during render, so the state is there as soon as mount has awaited the scene.
  into.state = useThree();
  return null;
}

async function mount(node: ReactNode) {
  const held = { state: null as RootState | null };
  const r = await renderThree(
    <>
      <Grab into={held} />
      {node}
    </>,
  );
  return {
    r,
    held,
    scene: r.scene.instance as Group,
    /** One frame at canvas time t. */
    async at(t: number, dt = 1 / 60) {
      // The clock and dt are separate inputs: critters, rings and paw sounds read elapsedTime,
      // while the follow camera uses only dt. Setting the clock lets a test jump to any moment
      // with a single frame.
      held.state!.clock.elapsedTime = t;
      await r.advanceFrames(1, dt);
    },
  };
}

describe('Wildlife', () => {
  it('draws nine critters in two meshes of nine, hiding the gone and the spare', async () => {
    // Critters spawn at least 14 m out, so none is close enough to flee on this frame and all nine
    // are drawn.
    const pose: DogRig = { target: [0, 0], bearing: 0, action: 'idle' };
    const w = await mount(<Wildlife pose={pose} />);
    await w.at(1);
    const birds = w.scene.getObjectByName('birds') as InstancedMesh;
    const squirrels = w.scene.getObjectByName('squirrels') as InstancedMesh;
    expect([birds.count, squirrels.count]).toEqual([9, 9]);
    expect(birds.frustumCulled).toBe(false);
    const scaleOf = (mesh: InstancedMesh, i: number) => {
      const m = new Matrix4();
      mesh.getMatrixAt(i, m);
      // Instance matrices hold 32-bit floats, so 1.6 reads back slightly off; rounding to three
      // places allows exact comparison.
      return Math.round(new Vector3().setFromMatrixScale(m).x * 1000) / 1000;
    };
    expect([0, 1, 2, 3, 4, 5].map((i) => scaleOf(birds, i))).toEqual(Array(6).fill(1.6));
    // Both meshes keep a count of nine. Used slots are filled from 0, and unused ones are hidden
    // by a scale of 0, not by a lower count.
    expect([6, 7, 8].map((i) => scaleOf(birds, i))).toEqual([0, 0, 0]);
    expect([0, 1, 2].map((i) => scaleOf(squirrels, i))).toEqual([1.6, 1.6, 1.6]);
    expect(scaleOf(squirrels, 3)).toBe(0);
  });
});

describe('ScentRadar', () => {
  const ringsOf = (scene: Group) => {
    const group = scene.getObjectByName('radar') as Group;
    return { group, rings: group.children as Mesh[] };
  };

  it('stays hidden without a period', async () => {
    const w = await mount(<ScentRadar pose={{ target: [2, 3], bearing: 0, action: 'idle' }} color="#FFFFFF" period={null} />);
    await w.at(1);
    expect(ringsOf(w.scene).group.visible).toBe(false);
  });

  it('pulses every 0.5 s at the scent, the rings half a period apart', async () => {
    const w = await mount(<ScentRadar pose={{ target: [2, 3], bearing: 0, action: 'idle' }} color="#A855F7" period={0.5} />);
    const { group, rings } = ringsOf(w.scene);
    const read = () => rings.map((r) => [r.scale.x, (r.material as MeshBasicMaterial).opacity]);
    await w.at(10);
    expect(group.visible).toBe(true);
    // The pose's second coordinate becomes z; the height is the small lift off the ground.
    expect(group.position.toArray()).toEqual([2, 0.12, 3]);
    expect((rings[0]!.material as MeshBasicMaterial).color.getHexString()).toBe('a855f7');
    const start = read();
    expect(start[0]![0]).toBeCloseTo(1);
    expect(start[0]![1]).toBeCloseTo(0.7);
    // At 10 s ring 0 has finished exactly 20 periods and starts afresh at scale 1 and opacity 0.7.
    // Ring 1 is half a period on, with half that opacity.
    expect(start[1]![0]).toBeCloseTo(4.5);
    expect(start[1]![1]).toBeCloseTo(0.35);
    // One full period later both rings must read the same as before.
    await w.at(10.5);
    read().forEach((ring, k) => ring.forEach((v, j) => expect(v).toBeCloseTo(start[k]![j]!)));
  });
});

describe('Pawsteps', () => {
  let played: jest.SpyInstance;
  beforeEach(() => {
    played = jest.spyOn(sounds, 'playSound').mockImplementation(() => {});
  });
  afterEach(() => played.mockRestore());

  /** Frames every 10 ms from 0 to `until`; the times and gains of the steps. */
  async function steps(action: string, on: boolean, until = 1): Promise<[number, number][]> {
    // The setting lives outside the component, so each case sets it itself instead of inheriting
    // the last one's.
    setPawstepsEnabled(on);
    const pose: DogRig = { target: [0, 0], bearing: 0, action };
    const w = await mount(<Pawsteps pose={pose} />);
    const heard: [number, number][] = [];
    // Rounded to hundredths, because times such as 0.5 + 42 / 100 may not be exact and are
    // compared for equality.
    played.mockImplementation((_name: string, gain: number) => heard.push([Math.round(w.held.state!.clock.elapsedTime * 100) / 100, gain]));
    // For until = 1 this is 101 frames, with the canvas time going from 0.5 to 1.5 s.
    for (let i = 0; i <= until * 100; i++) await w.at(0.5 + i / 100);
    expect(played.mock.calls.every(([name]) => name === 'paw')).toBe(true);
    return heard;
  }

  it.each`
    case                  | action    | on       | heard
    ${'off'}              | ${'walk'} | ${false} | ${[]}
    ${'idle'}             | ${'idle'} | ${true}  | ${[]}
    ${'walking'}          | ${'walk'} | ${true}  | ${[[0.5, 0.25], [0.92, 0.25], [1.34, 0.25]]}
    ${'running'}          | ${'run'}  | ${true}  | ${[[0.5, 0.3], [0.74, 0.3], [0.98, 0.3], [1.22, 0.3], [1.46, 0.3]]}
  `('$case', async ({ action, on, heard }) => {
    const got = await steps(action, on);
    // Comparing the whole list of times first catches missing and extra steps, so heard[i] exists
    // for every gain below.
    expect(got.map(([t]) => t)).toEqual(heard.map(([t]: number[]) => t));
    got.forEach(([, gain], i) => expect(gain).toBeCloseTo(heard[i][1]));
  });
});

describe('follow camera', () => {
  const camera = () => new PerspectiveCamera(55, 1, 0.5, 700);
  // Bearing from the camera to the dog, clockwise from north; adding 360 before the remainder
  // keeps it in 0 to 360.
  const bearingOfCamera = (c: PerspectiveCamera, dog: readonly number[]) =>
    ((Math.atan2(dog[0]! - c.position.x, -(dog[1]! - c.position.z)) * 180) / Math.PI + 360) % 360;

  it('starts 15 m behind and 9 m above the dog, and feeds the sight line', async () => {
    const pose: DogRig = { target: [10, -20], bearing: 90, action: 'idle' };
    const w = await mount(<FollowCamera pose={pose} />);
    await w.at(0.1);
    const c = w.held.state!.camera;
    // Facing east, 15 m behind is x = 10 - 15 = -5 with z unchanged. The first step puts the
    // camera there at once, without easing in from elsewhere.
    expect(c.position.x).toBeCloseTo(-5);
    expect(c.position.y).toBeCloseTo(9);
    expect(c.position.z).toBeCloseTo(-20);
    expect(VIEW_LINE.camera.value.toArray()).toEqual(c.position.toArray());
    expect(VIEW_LINE.dog.value.toArray()).toEqual([10, 0, -20]);
    // Looking 6 m ahead of the dog at 1 m.
    const forward = new Vector3();
    c.getWorldDirection(forward);
    const expected = new Vector3(16, 1, -20).sub(c.position).normalize();
    expect(forward.distanceTo(expected)).toBeLessThan(1e-6);
  });

  it('swings from 350 to 10 through north', () => {
    const state = newCameraState();
    const c = camera();
    const pose: DogRig = { target: [0, 0], bearing: 350, action: 'idle' };
    // This first step fixes the start at 350; the loop then has 10 s of frames to settle on 10.
    cameraStep(state, pose, c, 1 / 60);
    pose.bearing = 10;
    const seen: number[] = [];
    for (let i = 0; i < 600; i++) {
      cameraStep(state, pose, c, 1 / 60);
      seen.push(state.bearing);
    }
    // The short way is 20° across north. Turning the long way would pass through bearings such as
    // 180 and fail here; the small margin allows for rounding.
    expect(seen.every((b) => b >= 350 || b <= 10.0001)).toBe(true);
    expect(bearingOfCamera(c, pose.target)).toBeCloseTo(10, 1);
  });

  // The gap to the target shrinks by a factor of exp(-2.5 dt) each frame. Over one second those
  // factors multiply to exp(-2.5) at any frame rate, whereas a fixed share per frame would make
  // the camera faster on faster screens.
  it.each([30, 120])('reaches the same place after 1 s at %i frames a second', (fps) => {
    const state = newCameraState();
    const c = camera();
    const pose: DogRig = { target: [0, 0], bearing: 0, action: 'walk' };
    cameraStep(state, pose, c, 1 / fps);
    pose.target = [20, -30];
    for (let i = 0; i < fps; i++) cameraStep(state, pose, c, 1 / fps);
    // k is about 0.918, so x ends near 18.36 and z near -27.54 + 15 = -12.54; the 15 is the
    // distance behind a dog facing north.
    const k = 1 - Math.exp(-2.5);
    expect(c.position.x).toBeCloseTo(20 * k, 6);
    expect(c.position.z).toBeCloseTo(-30 * k + 15, 6);
  });
});

/*
 * Tests the AR scene at two levels. The first group feeds hand-made frames straight to the
 * tracking functions and inspects the camera and the record. The second mounts the whole scene
 * with a fake AR module or fake motion sensors, sets a frame, advances the renderer and reads
 * positions from named objects. The order in those tests is always frame first, then advance,
 * because the scene picks up the current frame while stepping.
 */
import { useThree, type RootState } from '@react-three/fiber';
import * as Haptics from 'expo-haptics';
import { Matrix4, PerspectiveCamera, Quaternion, Vector3, type Group, type Object3D } from 'three';

import { arModule } from '../../pup/ar/arModule';
import type { FakeArModule } from '../../test/fakes/arModule';
import { fakeAudio } from '../../test/fakes/audio';
import { fakeMotion } from '../../test/fakes/motion';
import { dogRecord } from '../../test/fixtures/dog';
import { renderThree } from '../../test/three';
import { usePhoneSensors, type SpeedHolder } from '../sensors';
import { ArDogScene } from './ArDogScene';
import type { ArDogCommands } from './motion';
import * as tracking from './tracking';
import { newTrackedRecord, resetCamera, trackFrame, type TrackedRecord } from './tracking';

// Jest lifts this call above the imports, so the factory has to load the fake with require and
// can't use an imported name.
jest.mock('../../pup/ar/arModule', () => require('../../test/fakes/arModule').fakeArSource('full'));

const ar = arModule as FakeArModule;
const DOG = dogRecord();
/**
 * A 50° lens, deliberately unlike the 60° cameras in the tests, so it shows whether a projection
 * came from the frame or from the camera itself.
 */
const PROJECTION = new PerspectiveCamera(50, 0.5, 0.1, 50).projectionMatrix.toArray();

/** A camera at `at`, turned to look toward a bearing, as the module reports it. */
function frameAt(at: [number, number, number], bearing: number, floorY: number | null = null, tracking = 2) {
  // Builds the camera's pose in the world. The bearing is negated because bearings run clockwise
  // seen from above, while a positive turn about y runs counter-clockwise.
  const world = new Matrix4().compose(
    new Vector3(...at),
    new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), (-bearing * Math.PI) / 180),
    new Vector3(1, 1, 1),
  );
  const view = world.clone().invert().toArray();
  // The raw frame is a flat list of 34 numbers: the tracking state, the floor height or NaN for
  // none, 16 for the view matrix and 16 for the projection. State 2 is treated as tracked and
  // state 1 as not.
  return [tracking, floorY ?? NaN, ...view, ...PROJECTION];
}
/**
 * Runs the raw list through the real parser, so these tests also depend on its number order.
 */
const parsed = (raw: number[]) => require('../../pup/ar').parseArFrame(raw);

describe('tracked viewer', () => {
  it('takes the camera pose, projection, look, origin and floor from the frame', () => {
    const camera = new PerspectiveCamera(60, 1, 0.05, 100);
    const record = newTrackedRecord();
    trackFrame(parsed(frameAt([1, 0.2, 3], 90, -1.3)), camera, record, 1000);
    expect(camera.matrixAutoUpdate).toBe(false);
    // The pose went through a matrix inversion and back, so rounding removes the tiny errors
    // before an exact comparison.
    expect(camera.position.toArray().map((v) => +v.toFixed(6))).toEqual([1, 0.2, 3]);
    expect(camera.projectionMatrix.toArray()).toEqual(PROJECTION);
    const product = camera.projectionMatrix.clone().multiply(camera.projectionMatrixInverse);
    // Multiplying a projection by its inverse must give the identity, which proves the inverse was
    // updated too. Adding 0 turns −0 into 0, which toEqual treats as different values.
    expect(product.toArray().map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual(new Matrix4().toArray());
    expect(record.viewer!.look).toBeCloseTo(90, 6);
    expect(record.viewer).toMatchObject({ origin: [1, 3], groundY: -1.3, floorFound: true, moving: false });
    trackFrame(parsed(frameAt([1, 0.5, 3], 200)), camera, record, 1100);
    expect(record.viewer!.look).toBeCloseTo(200, 6);
    // With no floor in the frame the ground is taken as 1.4 m below the camera, here 0.5 − 1.4 =
    // −0.9.
    expect(record.viewer!.groundY).toBeCloseTo(0.5 - 1.4);
    expect(record.viewer!.floorFound).toBe(false);
  });

  it('keeps the camera and drops the viewer while not tracking', () => {
    const camera = new PerspectiveCamera(60, 1, 0.05, 100);
    const record: TrackedRecord = newTrackedRecord();
    trackFrame(parsed(frameAt([1, 0, 1], 0)), camera, record, 0);
    // This frame carries a pose far away but isn't tracked, so the camera must stay at its last
    // good place while the viewer becomes null.
    trackFrame(parsed(frameAt([9, 9, 9], 0, null, 1)), camera, record, 100);
    expect(record.viewer).toBeNull();
    expect(camera.position.x).toBeCloseTo(1);
    trackFrame(null, camera, record, 200);
    expect(record.viewer).toBeNull();
  });

  it('smooths the speed: 0.7 m/s counts as walking only after it has built up', () => {
    const camera = new PerspectiveCamera();
    const record = newTrackedRecord();
    const moving: boolean[] = [];
    for (let i = 0; i <= 30; i++) {
      // Steps of 0.07 m every 100 ms make 0.7 m/s. The first frame has nothing to be measured
      // against, so frame i brings the i-th speed sample.
      trackFrame(parsed(frameAt([0.07 * i, 0, 0], 0)), camera, record, 1000 + 100 * i);
      moving.push(record.viewer!.moving);
    }
    // Each sample closes a tenth of the gap to the measured speed, leaving 0.9^n of it after n
    // samples.
    expect(record.speed).toBeCloseTo(0.7 * (1 - 0.9 ** 30), 6);
    // 0.7 × (1 − 0.9^n) passes 0.6 at the 19th sample.
    expect(moving.indexOf(true)).toBe(19);
  });

  it('puts the camera back at the origin with its own 60° projection', () => {
    const camera = new PerspectiveCamera(60, 0.5, 0.05, 100);
    // Copied before tracking overwrites the camera's projection, as the reset must bring back
    // exactly this one.
    const own = camera.projectionMatrix.clone();
    trackFrame(parsed(frameAt([2, 1, 2], 45)), camera, newTrackedRecord(), 0);
    resetCamera(camera);
    expect(camera.matrixAutoUpdate).toBe(true);
    expect(camera.position.toArray()).toEqual([0, 0, 0]);
    expect(camera.quaternion.toArray()).toEqual([0, 0, 0, 1]);
    // The world matrix is checked as well as the position, since tracking switches automatic
    // matrix updates off and a stale pose could survive there.
    expect(camera.matrixWorld.toArray()).toEqual(new Matrix4().toArray());
    expect(camera.projectionMatrix.toArray()).toEqual(own.toArray());
  });
});

function Grab({ into }: { into: { state: RootState | null } }) {
  into.state = useThree();
  return null;
}

/**
 * The sensors come from a hook, which must run inside a component; this wrapper mounts it only for
 * the sensor source.
 */
function SensorScene({ commands, speed }: { commands: ArDogCommands; speed: SpeedHolder }) {
  const sensors = usePhoneSensors(true);
  return <ArDogScene source="sensor" dog={DOG} commands={commands} garden sensors={sensors} speed={speed} />;
}

/**
 * Mounts the scene and returns the objects it shares with the test. Commands, tracked record and
 * speed are plain mutable objects, so the test can change or read them between frames without
 * rendering again.
 */
async function mountScene(source: 'arcore' | 'sensor') {
  const commands: ArDogCommands = { called: false, tapped: false };
  const tracked = newTrackedRecord();
  const speed: SpeedHolder = { speed: 0 };
  const held = { state: null as RootState | null };
  // The two sources have different keys and component types, so switching replaces the scene
  // instead of updating it, and the state of the old one is dropped.
  const element = (s: 'arcore' | 'sensor') => (
    <>
      <Grab into={held} />
      {s === 'arcore' ? (
        <ArDogScene key="arcore" source="arcore" dog={DOG} commands={commands} garden tracked={tracked} />
      ) : (
        <SensorScene key="sensor" commands={commands} speed={speed} />
      )}
    </>
  );
  const renderer = await renderThree(element(source));
  const scene = renderer.scene.instance as Object3D;
  return {
    commands,
    tracked,
    speed,
    renderer,
    // Looks things up at the time of the call, so after a switch the test gets the current objects
    // and not those of the replaced scene.
    camera: () => held.state!.camera as PerspectiveCamera,
    garden: () => scene.getObjectByName('garden') as Group,
    dog: () => scene.getObjectByName('ar-dog') as Group,
    frames: (n = 1) => renderer.advanceFrames(n, 1 / 60),
    switchTo: (s: 'arcore' | 'sensor') => renderer.update(element(s)),
  };
}

describe('ArDogScene', () => {
  let now = 0;
  let steps: jest.SpyInstance;
  // The state handed to the last scene step exposes the rig, which is how a test learns the dog's
  // action without inspecting its limbs.
  const lastRig = () => (steps.mock.calls.at(-1)![0] as tracking.ArSceneState).rig;
  beforeEach(() => {
    // The spy records calls but still runs the real step.
    steps = jest.spyOn(tracking, 'stepArScene');
    now = 10_000;
    // Time stands still unless a test changes `now`, so walking speed and mode durations are
    // exact. The function reads the variable at each call, so a later assignment takes effect.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    ar.frame = null;
  });
  afterEach(() => jest.restoreAllMocks());

  // The first two frames have no floor, so the dog stands 1.4 m below the camera and the garden
  // stays hidden. The third finds one and fixes the garden's x and z under the camera; after that
  // the viewer can move to [2, 2] and only the height follows.
  it('stands on a floor 1.4 m below the camera, then sets the garden at the first floor and follows its height', async () => {
    const s = await mountScene('arcore');
    ar.frame = frameAt([0, 0.3, 0], 0);
    await s.frames();
    expect(s.dog().position.y).toBeCloseTo(0.3 - 1.4);
    expect(s.garden().visible).toBe(false);
    ar.frame = frameAt([0, 0.1, 0], 0);
    await s.frames();
    expect(s.dog().position.y).toBeCloseTo(0.1 - 1.4);
    ar.frame = frameAt([0.5, 0.1, -0.2], 0, -1.25);
    await s.frames();
    expect(s.garden().visible).toBe(true);
    expect(s.garden().position.toArray()).toEqual([0.5, -1.25, -0.2]);
    ar.frame = frameAt([2, 0.1, 2], 0, -1.2);
    await s.frames();
    expect(s.garden().position.toArray()).toEqual([0.5, -1.2, -0.2]);
    expect(s.dog().position.y).toBeCloseTo(-1.2);
  });

  it('walks beside a viewer moving at 0.7 m/s', async () => {
    const s = await mountScene('arcore');
    // Twenty-six frames give 25 speed samples, so the smoothed speed reaches 0.7 × (1 − 0.9^25) ≈
    // 0.65 m/s, just past the 0.6 at which walking starts.
    for (let i = 0; i <= 25; i++) {
      now = 10_000 + 100 * i;
      ar.frame = frameAt([0, 0, -0.07 * i], 0, -1.4);
      await s.frames();
    }
    expect(s.tracked.viewer!.moving).toBe(true);
    const rig = lastRig();
    expect(rig.action).toBe('walk');
  });

  it('keeps Call and taps waiting while nothing is tracked', async () => {
    const s = await mountScene('arcore');
    ar.frame = frameAt([0, 0, 0], 0, -1.4);
    await s.frames();
    s.commands.called = true;
    // Tracking state 1 leaves the scene without a viewer. The call must survive these three
    // frames, because clearing it before the dog can be stepped would lose the button press.
    ar.frame = frameAt([0, 0, 0], 0, -1.4, 1);
    now += 500;
    await s.frames(3);
    expect(s.commands).toEqual({ called: true, tapped: false });
    ar.frame = frameAt([0, 0, 0], 0, -1.4);
    await s.frames();
    // The first tracked frame takes the command and clears it, so a single press makes the dog
    // come once.
    expect(s.commands).toEqual({ called: false, tapped: false });
    const rig = lastRig();
    expect(rig.action).toBe('run');
  });

  it('centres the garden on the user at −1.4 from the first sensor look', async () => {
    const s = await mountScene('sensor');
    await s.frames();
    // The scene has mounted and stepped, but no look has arrived yet, so there is nothing to
    // centre the garden on.
    expect(s.garden().visible).toBe(false);
    fakeMotion.point(0, 70);
    await s.frames();
    expect(s.garden().visible).toBe(true);
    // The sensors give no position, so the viewer stays at the origin and the floor is assumed 1.4
    // m below it.
    expect(s.garden().position.toArray()).toEqual([0, -1.4, 0]);
    expect(s.dog().position.y).toBeCloseTo(-1.4);
  });

  it('puts the camera at the origin with a 60° projection when the source falls back to the sensors', async () => {
    const s = await mountScene('arcore');
    // Leaves the camera well away from the origin and turned, so that a missing reset would show
    // after the switch.
    ar.frame = frameAt([3, 1, 2], 120, -0.4);
    await s.frames();
    expect(s.camera().position.x).toBeCloseTo(3);
    await s.switchTo('sensor');
    await s.frames();
    const camera = s.camera();
    expect(camera.position.toArray()).toEqual([0, 0, 0]);
    expect(camera.matrixAutoUpdate).toBe(true);
    // The canvas's own projection (60° in the AR screen), not the one tracking left.
    const own = new PerspectiveCamera(camera.fov, camera.aspect, camera.near, camera.far);
    // Built from the camera's own fov, aspect and clip planes, so the check holds whatever size
    // the test canvas has.
    expect(camera.projectionMatrix.toArray()).toEqual(own.projectionMatrix.toArray());
    // A new scene: no garden until the sensors give a look.
    expect(s.garden().visible).toBe(false);
  });

  it('a tap on the dog stops there, sets the command, barks and gives a medium haptic', async () => {
    jest.useFakeTimers();
    try {
      const s = await mountScene('arcore');
      // Uses the renderer's wrapper and not the three.js object, since fireEvent calls the handler
      // found on the wrapper's props.
      const group = s.renderer.scene.find((n) => n.props.name === 'ar-dog');
      const stop = jest.fn();
      // Clears calls left by earlier tests, so the haptic checked below must come from this tap.
      (Haptics.impactAsync as jest.Mock).mockClear();
      await s.renderer.fireEvent(group, 'onPointerDown', { stopPropagation: stop });
      // Runs timer callbacks that are already due, in case part of the response is put off to a
      // zero-delay timer.
      jest.advanceTimersByTime(0);
      expect(stop).toHaveBeenCalled();
      expect(s.commands.tapped).toBe(true);
      expect(fakeAudio.playersFor('bark').reduce((n, p) => n + p.plays, 0)).toBeGreaterThan(0);
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    } finally {
      // Restored even when an assertion throws; otherwise fake timers would leak into later tests
      // and could stall their waits.
      jest.useRealTimers();
    }
  });
});

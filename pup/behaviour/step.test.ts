/*
 * Steps a fresh pup scene at 60 frames a second and checks its activity, position, rig and hook
 * calls. `run` owns the clock, the command queue and the recorded calls, and feeds stepPup
 * scripted random draws, so choices and durations are known beforehand. Each scenario sets up an
 * activity or a command, then steps with `frame` or `until`. The table of scenarios is run by
 * it.each at the end.
 */
import { seededRandom, type LocalPoint } from '../geometry';
import { BED_SPOT, BOWLS, FRONT_SPOT } from '../room';
import type { IdleInput } from '../rules';
import { newPupScene } from './scene';
import { stepPup } from './step';
import { goEat, startChase } from './transitions';
import type { HomeCommand, PupActivity, PupScene, StepHooks, ToyFlight } from './types';

const DT = 1 / 60;

/** A random source that answers the given draws first, then 0.5. */
const scripted = (...draws: number[]) => () => draws.shift() ?? 0.5;

interface Run {
  scene: PupScene;
  commands: HomeCommand[];
  calls: string[];
  bowlsEmptied: string[];
  /** Steps one frame; the clock moves on by dt. */
  frame(dt?: number): PupScene;
  /** Steps until the test holds, at most `limit` frames; gives the scene time then. */
  until(test: (scene: PupScene) => boolean, limit?: number): number;
}

/**
 * The commands array is handed to stepPup as it is and emptied there, so a test can check what is
 * left. Leaving `idle` out makes stepPup use its content pup.
 */
function run({ at, idle, random = scripted(), commands = [] }: { at?: LocalPoint; idle?: IdleInput; random?: () => number; commands?: HomeCommand[] } = {}): Run {
  const scene = newPupScene();
  if (at) scene.position = at;
  const calls: string[] = [];
  const bowlsEmptied: string[] = [];
  const hooks: StepHooks = {
    onMoment: (m) => calls.push(`moment:${m}`),
    onPlay: (t) => calls.push(`play:${t}`),
    hearts: (n) => calls.push(`hearts:${n}`),
    emptyBowl: (b) => bowlsEmptied.push(b),
  };
  let t = 0;
  const self: Run = {
    scene,
    commands,
    calls,
    bowlsEmptied,
    frame(dt = DT) {
      // The clock moves before the step, so the first frame runs at DT, not 0; expected end times
      // therefore read DT + 1.8 and the like.
      t += dt;
      stepPup(scene, { clock: { elapsedTime: t }, dt, commands, idle, random }, hooks);
      return scene;
    },
    // 60 * 120 frames is two minutes of scene time. The time returned is that of the frame in
    // which the new activity was put in place, before it has run for a frame.
    until(test, limit = 60 * 120) {
      for (let i = 0; i < limit; i++) {
        self.frame();
        if (test(scene)) return scene.now;
      }
      throw new Error(`still ${JSON.stringify(scene.activity)} after ${limit} frames`);
    },
  };
  return self;
}

/**
 * The action is compared only for poses; with an action given, any other kind fails.
 */
const kindIs = (kind: PupActivity['kind'], action?: string) => (s: PupScene) =>
  s.activity.kind === kind && (action === undefined || (s.activity.kind === 'pose' && s.activity.action === action));
const dist = (a: LocalPoint, b: LocalPoint) => Math.hypot(a[0] - b[0], a[1] - b[1]);

function flying(scene: PupScene): ToyFlight {
  // The throw starts at the scene's current time and lasts 0.5 s, landing at [0, -2].
  scene.flight = { toy: 'ball', start: scene.now, duration: 0.5, from: [0, 0.8, 0.6], to: [0, -2], love: 2 };
  return scene.flight;
}

const SCENARIOS: [string, () => void][] = [
  [
    'an empty queue leaves the activity alone',
    () => {
      const r = run();
      r.scene.activity = { kind: 'pose', action: 'sit', until: 10 };
      r.frame();
      expect(r.scene.activity).toEqual({ kind: 'pose', action: 'sit', until: 10 });
    },
  ],
  [
    '"greet" then "bath" queued together: one frame of a dash to the front, then the bath',
    () => {
      const r = run({ at: [1, -1], commands: ['greet', 'bath'] });
      // One command is taken per frame, so "greet" gets this frame: the pup already moves 4/60,
      // about 0.067 m, before "bath" replaces the dash.
      r.frame();
      expect(r.scene.activity).toMatchObject({ kind: 'goto', goal: FRONT_SPOT, run: true });
      expect(dist(r.scene.position, [1, -1])).toBeCloseTo(4 * DT, 9);
      expect(r.calls).toEqual(['moment:greet']);
      r.frame();
      // The second frame runs at 2 * DT, and the bath lasts 2.5 s from there.
      expect(r.scene.activity).toEqual({ kind: 'bathe', until: 2 * DT + 2.5 });
      expect(r.commands).toEqual([]);
    },
  ],
  [
    '"greet" at the front spot arrives at once: a happy pose of 1.8 s facing the camera',
    () => {
      const r = run({ commands: ['greet'] });
      // Turned away first, so the 180 below can only come from the arrival.
      r.scene.rig.bearing = 30;
      r.frame();
      expect(r.scene.position).toEqual(FRONT_SPOT);
      expect(r.scene.rig.bearing).toBe(180);
      expect(r.scene.activity).toEqual({ kind: 'pose', action: 'happy', until: DT + 1.8 });
    },
  ],
  [
    'a step longer than the distance left lands exactly on the goal',
    () => {
      const r = run({ at: [0.3, 0.6] });
      // A frame at 4 m/s covers about 0.067 m, more than the 0.06 m left, while 0.06 is still
      // above the 0.05 m arrival distance, so the pup really takes the shortened step.
      r.scene.activity = { kind: 'goto', goal: [0.3 + 0.06, 0.6], run: true, then: { kind: 'wander', goal: null, next: 99 } };
      r.frame();
      expect(r.scene.position).toEqual([0.36, 0.6]);
      // Compares identity: the rig must point at the scene's current position array, not an
      // earlier one.
      expect(r.scene.rig.target).toBe(r.scene.position);
      expect(r.scene.activity).toEqual({ kind: 'wander', goal: null, next: 99 });
    },
  ],
  [
    'zoomies: four dashes at 4 m/s to random spots, then happy for 1.8 s facing the camera',
    () => {
      // The first draw picks zoomies for a joyful pup; every later draw places a spot.
      const random = seededRandom(3);
      // Eight draws place the four spots of the dashes.
      const r = run({ idle: { mood: 'joyful', funLow: false, bedtime: false }, random: scripted(0.1, ...Array.from({ length: 8 }, random)) });
      let legs = 0;
      let goal: LocalPoint | null = null;
      let last = r.scene.position;
      const ended = r.until((s) => {
        const a = s.activity;
        // A leg is recognised by its own goal array. The frame that shows a new goal is the one
        // that finished the leg before, with a step that may be cut short, so the full 4 * DT is
        // checked only on the other frames.
        if (a.kind === 'goto' && a.goal !== goal) {
          legs++;
          goal = a.goal;
        } else if (a.kind === 'goto') {
          // The rig shows the leg from its second frame on.
          expect(s.rig.action).toBe('run');
          expect(dist(s.position, last)).toBeCloseTo(4 * DT, 9);
        }
        last = s.position;
        return a.kind === 'pose';
      });
      expect(legs).toBe(4);
      expect(r.scene.activity).toEqual({ kind: 'pose', action: 'happy', until: ended + 1.8 });
      expect(r.scene.rig.bearing).toBe(180);
    },
  ],
  [
    'a nap sleeps 6 to 12 s in the bed, then wanders',
    () => {
      // Content pup: r1 0.5, then r2 0.2 is a nap; 0.75 makes the sleep 10.5 s.
      const r = run({ random: scripted(0.5, 0.2, 0.75) });
      const asleep = r.until(kindIs('pose', 'sleep'));
      expect(dist(r.scene.position, BED_SPOT)).toBeLessThan(0.05);
      // The rig still walks because its action was set before the arrival; the sleep shows from
      // the next frame.
      expect(r.scene.rig.action).toBe('walk');
      expect(r.scene.activity).toMatchObject({ until: asleep + 10.5 });
      const woke = r.until(kindIs('wander'));
      // One decimal leaves room for the fraction of a frame by which a pose can overrun its end.
      expect(woke - asleep).toBeCloseTo(10.5, 1);
    },
  ],
  [
    'bedtime: 40 to 70 s of sleep, then lie 1.5 s and sit 1.2 s',
    () => {
      // A draw of 0.5 gives 40 + 30 * 0.5 = 55 s of sleep.
      const r = run({ idle: { mood: 'happy', funLow: false, bedtime: true }, random: scripted(0.1, 0.5) });
      r.frame();
      expect(r.scene.activity).toMatchObject({ kind: 'goto', goal: BED_SPOT, run: false });
      const asleep = r.until(kindIs('pose', 'sleep'));
      const lie = r.until(kindIs('pose', 'lie'));
      const sit = r.until(kindIs('pose', 'sit'));
      const up = r.until(kindIs('wander'));
      expect(lie - asleep).toBeCloseTo(55, 1);
      expect(sit - lie).toBeCloseTo(1.5, 1);
      expect(up - sit).toBeCloseTo(1.2, 1);
    },
  ],
  [
    'at a bowl: stands at [x − 0.9, z + 0.3] facing it (71.57°), eats 3 s, then happy 1.2 s',
    () => {
      const r = run();
      r.scene.activity = { kind: 'pose', action: 'sit', until: 99 };
      goEat(r.scene, 'food');
      const at = r.until(kindIs('eat'));
      // moveTo may stop within 0.05 m of the goal, so the position is only near the spot. The
      // bearing is measured from the spot itself: 0.9 across and 0.3 ahead give atan(3) = 71.565°.
      expect(dist(r.scene.position, [BOWLS.food[0] - 0.9, BOWLS.food[1] + 0.3])).toBeLessThan(0.05);
      expect(r.scene.rig.bearing).toBeCloseTo(71.565, 2);
      const done = r.until(kindIs('pose', 'happy'));
      expect(done - at).toBeCloseTo(3, 1);
      expect(r.calls).toEqual(['moment:ate']);
      expect(r.bowlsEmptied).toEqual(['food']);
      expect(r.scene.activity).toMatchObject({ until: done + 1.2 });
    },
  ],
  [
    'tug keeps 3.2 m from the held point on its own side, clamped to the floor',
    () => {
      const r = run({ at: [0, 0.5] });
      r.scene.activity = { kind: 'tug', since: 0 };
      r.scene.gesture = { kind: 'tug', at: [0, -1], samples: [] };
      // 120 frames are 2 s, up to 4.8 m at tug speed, more than the 1.3 m from z 0.5 to the
      // clamped 1.8.
      for (let i = 0; i < 120; i++) r.frame();
      // 3.2 m from z −1 is z 2.2, beyond the floor's 1.8; it stops within arrival distance.
      expect(r.scene.position[0]).toBeCloseTo(0, 9);
      expect(r.scene.position[1]).toBeGreaterThan(1.75);
      expect(r.scene.position[1]).toBeLessThanOrEqual(1.8);
      // Bearing 0 looks toward negative z, where the held point is, though the pup got here by
      // moving the other way.
      expect(r.scene.rig.bearing).toBe(0);
      expect(r.scene.rig.action).toBe('tug');
    },
  ],
  [
    'tug runs while more than 3.8 m from the held point',
    () => {
      const r = run({ at: [0, 1.5] });
      r.scene.activity = { kind: 'tug', since: 0 };
      // From z 1.5 the held point is 4.5 m away, past the 3.8 m limit; the pup aims for z = -3 +
      // 3.2 = 0.2.
      r.scene.gesture = { kind: 'tug', at: [0, -3], samples: [] };
      r.frame();
      expect(r.scene.rig.action).toBe('run');
      expect(r.scene.position[1]).toBeCloseTo(1.5 - 2.4 * DT, 9);
      r.until((s) => s.rig.action === 'tug');
      // The run ends near z 0.8, and the 0.6 m left needs about 15 frames of 0.04 m, so 60 are
      // plenty.
      for (let i = 0; i < 60; i++) r.frame();
      expect(r.scene.position[1] - 0.2).toBeGreaterThanOrEqual(0);
      expect(r.scene.position[1] - 0.2).toBeLessThan(0.05);
    },
  ],
  [
    "a trick's poses play in order, then wander 1 to 3 s later",
    () => {
      // The draw of 0 is used by the wander after the trick and gives its shortest wait, 1 s.
      const r = run({ random: scripted(0), commands: [{ poses: [{ action: 'sit', for: 1 }, { action: 'paw', for: 2 }] }] });
      r.frame();
      expect(r.scene.activity).toMatchObject({ kind: 'pose', action: 'sit', until: DT + 1 });
      const paw = r.until(kindIs('pose', 'paw'));
      // One more frame is needed before the rig shows the new pose.
      expect(r.frame().rig.action).toBe('paw');
      const after = r.until(kindIs('wander'));
      expect(paw).toBeCloseTo(1 + DT, 1);
      expect(after - paw).toBeCloseTo(2, 1);
      expect(r.scene.activity).toEqual({ kind: 'wander', goal: null, next: after + 1 });
    },
  ],
  [
    'an unknown command and an empty pose list change nothing',
    () => {
      // The casts let values outside the command type through. Each is taken off the queue in its
      // own frame, hence three frames to empty it.
      const r = run({ commands: ['dance' as never, { poses: [] }, null as never] });
      r.scene.activity = { kind: 'pose', action: 'sit', until: 99 };
      r.frame();
      r.frame();
      r.frame();
      expect(r.scene.activity).toEqual({ kind: 'pose', action: 'sit', until: 99 });
      expect(r.commands).toEqual([]);
    },
  ],
  [
    'a chase lands when the flight ends, fetches, and the bring sends the toy and its hearts',
    () => {
      const r = run();
      // Moves the clock off 0 before the throw, so the flight starts at a real frame time.
      r.frame();
      flying(r.scene);
      startChase(r.scene);
      r.frame();
      // While the toy is in the air the pup sits and turns to follow it.
      expect(r.scene.rig.action).toBe('sit');
      r.until((s) => s.activity.kind === 'chase' && s.activity.landed);
      r.until(kindIs('bring'));
      expect(dist(r.scene.position, [0, -2])).toBeLessThan(0.05);
      r.until(kindIs('pose', 'happy'));
      // The play and the hearts come on arrival at the front, not on reaching the toy, and before
      // the 'brought' moment.
      expect(r.calls).toEqual(['play:ball', 'hearts:2', 'moment:brought']);
      expect(r.scene.flight).toBeNull();
      expect(r.scene.rig.bearing).toBe(180);
    },
  ],
  [
    'a command that replaces a chase or a bring ends the flight',
    () => {
      for (const kind of ['chase', 'bring'] as const) {
        const r = run({ commands: ['bath'] });
        flying(r.scene);
        // Set directly, so the command is the only change of activity that can clear the flight.
        r.scene.activity = kind === 'chase' ? { kind, landed: false } : { kind };
        r.frame();
        expect(r.scene.activity.kind).toBe('bathe');
        expect(r.scene.flight).toBeNull();
      }
    },
  ],
  [
    'a bowl drop that replaces a chase ends the flight',
    () => {
      const r = run();
      flying(r.scene);
      r.scene.activity = { kind: 'chase', landed: true };
      // No frame is stepped afterwards: the flight has to be gone as soon as goEat returns.
      goEat(r.scene, 'water');
      expect(r.scene.flight).toBeNull();
      expect(r.scene.activity).toMatchObject({ kind: 'goto', goal: [BOWLS.water[0] - 0.9, BOWLS.water[1] + 0.3] });
    },
  ],
];

describe('frame step', () => {
  // Each row is a name and a function; %s takes the name as the test title.
  it.each(SCENARIOS)('%s', (_name, scenario) => scenario());

  it('chooses at once on the first frame, and without an idle prop as a content pup', () => {
    // r1 0.5, r2 0.9: "wander" to a random spot.
    const r = run({ random: scripted(0.5, 0.9, 0, 0) });
    // A new scene wanders with `next` 0 and the clock is already at DT, so the choice falls in
    // this frame. The two zero draws give the spot's lowest coordinates.
    r.frame();
    expect(r.scene.activity).toEqual({ kind: 'wander', goal: [expect.closeTo(-1.4), expect.closeTo(-2.6)], next: 0 });
  });
});

/*
 * Runs the pup's scene one frame at a time, changing the scene in place. stepPup sets the time,
 * takes at most one command and marks a landed throw, then advance moves the pup and swaps in the
 * next activity when the current one is done. Activities are plain data that carry their follow-up
 * in `then`; behind a walk, a pose's `until` is a length in seconds, which arrive turns into a
 * scene time. Moments, hearts, play and emptied bowls go out through the hooks.
 */
import { bearingOf, type LocalPoint } from '../geometry';
import { BED_SPOT, BOWLS, FRONT_SPOT, TOY_SPOT, rand, randomSpot } from '../room';
import { chooseIdle, type IdleInput } from '../rules';
import {
  CARRY_SPEED_MPS,
  DEFAULT_POSE_S,
  RUN_SPEED_MPS,
  TUG_DISTANCE_M,
  TUG_RUN_BEYOND_M,
  TUG_SPEED_MPS,
  WAKE_UP_POSES,
  WALK_SPEED_MPS,
} from './constants';
import { clampToRoom, flightFloorPoint, flightProgress, mouthOf, moveTo, replaceActivity } from './scene';
import type { HomeCommand, PupActivity, PupScene, ScenePose, StepHooks } from './types';

export const CONTENT_IDLE: IdleInput = { mood: 'happy', funLow: false, bedtime: false };

type Random = () => number;

/** Four dashes to random spots, then a happy pose facing the camera. */
export function zoomies(random: Random = Math.random): PupActivity {
  // Built from the end backwards: each pass wraps the plan in one more dash, leaving the pose
  // innermost. Its `until` of 0 becomes the default 1.8 s on arrival.
  let plan: PupActivity = { kind: 'pose', action: 'happy', until: 0 };
  for (let i = 0; i < 4; i++) plan = { kind: 'goto', goal: randomSpot(random), run: true, then: plan };
  return plan;
}

/**
 * Needs at least one pose. The rest travel in `then`, and advance calls this again when the pose
 * ends: at time 100 the wake-up poses give lie until 101.5, then sit for 1.2 s. The given list is
 * left unchanged.
 */
function posesFrom(poses: readonly ScenePose[], now: number): PupActivity {
  const [first, ...rest] = poses;
  return { kind: 'pose', action: first!.action, until: now + first!.for, then: rest };
}

/**
 * An empty list is refused because posesFrom reads the first entry, and a length of NaN because
 * `now >= until` would never hold and the pose would never end.
 */
function isPoseList(value: unknown): value is readonly ScenePose[] {
  return Array.isArray(value) && value.length > 0 && value.every((p) => p && typeof p.action === 'string' && typeof p.for === 'number' && Number.isFinite(p.for));
}

/** What a command asks for; null for one the scene does not know. */
function commanded(command: HomeCommand, scene: PupScene, hooks: StepHooks): PupActivity | null {
  const { now } = scene;
  if (command === 'bath') return { kind: 'bathe', until: now + 2.5 };
  if (command === 'greet') {
    // Reported when the command is taken, before the dash to the front.
    hooks.onMoment('greet');
    return { kind: 'goto', goal: FRONT_SPOT, run: true, then: { kind: 'pose', action: 'happy', until: 0 } };
  }
  // The first test keeps null out, whose typeof is also 'object'.
  if (command && typeof command === 'object' && isPoseList(command.poses)) return posesFrom(command.poses, now);
  return null;
}

/**
 * Sitting starts on the spot, so its `until` is a scene time; the poses behind a walk hold only
 * their length.
 */
function chooseNext(scene: PupScene, idle: IdleInput, random: Random): PupActivity {
  const { now } = scene;
  switch (chooseIdle(idle, random)) {
    case 'sit':
      return { kind: 'pose', action: 'sit', until: now + rand(3, 6, random) };
    case 'nap':
      return { kind: 'goto', goal: BED_SPOT, run: false, then: { kind: 'pose', action: 'sleep', until: 0 } };
    case 'bed':
      return { kind: 'goto', goal: BED_SPOT, run: false, then: { kind: 'pose', action: 'sleep', until: rand(40, 70, random), then: WAKE_UP_POSES } };
    case 'zoomies':
      return zoomies(random);
    case 'mope':
      return { kind: 'goto', goal: [TOY_SPOT[0] - 0.7, TOY_SPOT[1] - 0.5], run: false, then: { kind: 'pose', action: 'lie', until: rand(5, 9, random) } };
    default:
      return { kind: 'wander', goal: randomSpot(random), next: 0 };
  }
}

/**
 * Starts what was planned for the end of a walk, adding the current time to a planned length.
 */
function arrive(scene: PupScene, goal: LocalPoint, then: PupActivity, random: Random): PupActivity {
  const { now } = scene;
  if (then.kind === 'eat') {
    const bowl = BOWLS[then.bowl];
    // Measured from the goal, not from the pup, which may have stopped up to 0.05 m short, so the
    // bearing at a bowl does not vary.
    scene.rig.bearing = bearingOf([bowl[0] - goal[0], bowl[1] - goal[1]]);
    return { ...then, until: now + 3 };
  }
  if (then.kind === 'pose') {
    scene.rig.bearing = 180;
    // 0 means no length was planned: sleep then draws 6 to 12 s and other poses take 1.8 s. A
    // happy pose reached at 20 ends at 21.8.
    const hold = then.until !== 0 ? then.until : then.action === 'sleep' ? rand(6, 12, random) : DEFAULT_POSE_S;
    return { ...then, until: now + hold };
  }
  return then;
}

/** Advances the current activity by one frame. */
function advance(scene: PupScene, dt: number, idle: IdleInput, random: Random, hooks: StepHooks) {
  const { now, rig } = scene;
  const a = scene.activity;
  // Each case sets the rig's action from the activity the frame began with, so a replacement shows
  // on the rig one frame later.
  switch (a.kind) {
    case 'wander':
      rig.action = 'idle';
      if (a.goal) {
        rig.action = 'walk';
        if (moveTo(scene, a.goal, WALK_SPEED_MPS, dt)) replaceActivity(scene, { kind: 'wander', goal: null, next: now + rand(3, 7, random) });
      } else if (now >= a.next) {
        replaceActivity(scene, chooseNext(scene, idle, random));
      }
      return;
    case 'goto':
      rig.action = a.run ? 'run' : 'walk';
      if (moveTo(scene, a.goal, a.run ? RUN_SPEED_MPS : WALK_SPEED_MPS, dt)) replaceActivity(scene, arrive(scene, a.goal, a.then, random));
      return;
    case 'eat':
      rig.action = 'eat';
      if (now >= a.until) {
        hooks.emptyBowl(a.bowl);
        hooks.onMoment(a.bowl === 'food' ? 'ate' : 'drank');
        replaceActivity(scene, { kind: 'pose', action: 'happy', until: now + 1.2 });
      }
      return;
    case 'chase':
      if (a.landed && scene.flight) {
        rig.action = 'run';
        if (moveTo(scene, scene.flight.to, RUN_SPEED_MPS, dt)) replaceActivity(scene, { kind: 'bring' });
      } else {
        rig.action = 'sit';
        if (scene.flight) {
          const [tx, tz] = flightFloorPoint(scene.flight, now);
          const dx = tx - scene.position[0];
          const dz = tz - scene.position[1];
          // With the toy exactly over the pup there is no direction to turn to, so the bearing
          // stays.
          if (dx !== 0 || dz !== 0) rig.bearing = bearingOf([dx, dz]);
        }
      }
      return;
    case 'bring':
      rig.action = 'run';
      if (moveTo(scene, FRONT_SPOT, CARRY_SPEED_MPS, dt)) {
        rig.bearing = 180;
        const flight = scene.flight;
        // onPlay and hearts run while the scene still holds the flight; 'brought' is reported
        // after it is cleared.
        if (flight) {
          hooks.onPlay(flight.toy);
          hooks.hearts(flight.love);
        }
        scene.flight = null;
        hooks.onMoment('brought');
        replaceActivity(scene, { kind: 'pose', action: 'happy', until: now + 1.5 });
      }
      return;
    case 'tug': {
      const anchor = scene.gesture?.at ?? TOY_SPOT;
      const dx = anchor[0] - scene.position[0];
      const dz = anchor[1] - scene.position[1];
      const length = Math.hypot(dx, dz);
      // Stands in for a zero length to avoid dividing by it; dx and dz are 0 then, so the pup
      // stays where it is.
      const dist = length === 0 ? 1 : length;
      // Aims 3.2 m from the held point on the pup's own side. With the point at z -1 and the pup
      // at z 0.5 that is z 2.2, which the room limits to 1.8.
      moveTo(scene, clampToRoom([anchor[0] - (TUG_DISTANCE_M * dx) / dist, anchor[1] - (TUG_DISTANCE_M * dz) / dist]), TUG_SPEED_MPS, dt);
      // Must follow moveTo, which turns the pup the way it moves; when backing off it would
      // otherwise face away from the toy.
      if (length > 0) rig.bearing = bearingOf([dx, dz]);
      rig.action = dist > TUG_RUN_BEYOND_M ? 'run' : 'tug';
      return;
    }
    case 'bathe':
      rig.action = 'sit';
      if (now >= a.until) {
        hooks.onMoment('shake');
        replaceActivity(scene, { kind: 'pose', action: 'shake', until: now + 1.2 });
      }
      return;
    case 'pose':
      rig.action = a.action;
      if (now >= a.until) {
        // Goes on with the remaining poses, or wanders after a pause of 1 to 3 s.
        replaceActivity(scene, a.then && a.then.length > 0 ? posesFrom(a.then, now) : { kind: 'wander', goal: null, next: now + rand(1, 3, random) });
      }
      return;
  }
}

export interface StepInput {
  clock: { elapsedTime: number };
  dt: number;
  /**
   * stepPup removes the commands it takes from this array, so the caller must pass the same queue
   * each frame.
   */
  commands: HomeCommand[];
  idle?: IdleInput;
  random?: Random;
}

/** One frame of the pup's life: a command, the thrown toy's landing, then the activity. */
export function stepPup(scene: PupScene, { clock, dt, commands, idle = CONTENT_IDLE, random = Math.random }: StepInput, hooks: StepHooks) {
  // Set first, because the commands and activities below time themselves by it.
  scene.now = clock.elapsedTime;
  if (commands.length > 0) {
    // An unknown command is used up all the same and leaves the activity alone.
    const next = commanded(commands.shift()!, scene, hooks);
    if (next) replaceActivity(scene, next);
  }
  // Taken before advance moves the pup, so it matches the position at the start of the frame.
  scene.mouth = mouthOf(scene.position, scene.rig.bearing);
  const a = scene.activity;
  // A throw started at 2 with a duration of 0.5 lands on the first frame at or after 2.5, and
  // advance starts the run in that same frame.
  if (scene.flight && a.kind === 'chase' && !a.landed && flightProgress(scene.flight, scene.now) >= 1) {
    scene.activity = { kind: 'chase', landed: true };
  }
  advance(scene, dt, idle, random, hooks);
  // moveTo replaces the position array instead of editing it, so the rig has to be pointed at the
  // new one.
  scene.rig.target = scene.position;
}

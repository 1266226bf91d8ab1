// The touch handlers: each takes the hit point in the room frame and, for a
// stroke, the object hit; each answers whether it stopped the event.
import type { Object3D } from 'three';

import {

  bellyRubbed,
  brushed,
  endTug,
  goEat,
  goToBed,
  isBellyUp,
  isResting,
  petted,
  rollOver,
  runToSqueak,
  startChase,
  startTug,
  type ToyGesture,
} from '../behaviour';
import type { LocalPoint } from '../geometry';
import { BOWLS, ROOM_BOUNDS, SUPPLY_SPOTS, randomSpot, type Bowl } from '../room';
import {
  BOWL_DROP_RADIUS_M,
  BRUSH_SPACING_S,
  FLICK_MIN_SPEED_MPS,
  FLICK_WINDOW_S,
  GESTURE_SAMPLES,
  HAND_SPACING_S,
  PET_PARTS,
  ROLLOVER_PETS,
  ROLLOVER_WINDOW_S,
  SQUEAK_PLAY_SPACING_S,
  TUG_WIN_S,
  type PetPart,
} from './constants';
import type { TouchProps } from './props';
import { heartBurst, sparkle, type HomeWorld } from './world';

export interface HitPoint {
  /**
   * In this file only brush strokes read y, for sparkles and the brush itself; move and toyPress
   * take just x and z.
   */
  x: number;
  y: number;
  z: number;
}

// Times one frame apart are compared with a little slack, so that strokes
// exactly the spacing apart are not lost to rounding.
const EPSILON_S = 1e-6;

/** The dog part a touch lands on: the hit object or its nearest parent so named. */
export function petPart(object: Object3D | null | undefined): PetPart {
  // Climbs from the hit mesh to the scene root and stops at the first listed name, so an unnamed
  // mesh inside a group named 'ear' counts as 'ear'. A missing object skips the loop and counts as
  // 'body'.
  for (let o = object; o; o = o.parent) {
    if ((PET_PARTS as readonly string[]).includes(o.name)) return o.name as PetPart;
  }
  return 'body';
}

/** A hand or brush stroke on the dog. */
export function stroke(world: HomeWorld, props: TouchProps, point: HitPoint, object: Object3D | null | undefined): boolean {
  const pup = world.pup;
  // Dragging something over the dog: the touch floor still follows the finger.
  if (world.carry || pup.gesture) return false;
  const { now } = pup;
  const brush = props.tool === 'brush';
  // Hand and brush share one clock. A stroke that comes too soon still stops the event but leaves
  // lastStroke alone, so the spacing runs from the last stroke that counted.
  if (now - world.lastStroke < (brush ? BRUSH_SPACING_S : HAND_SPACING_S) - EPSILON_S) return true;
  world.lastStroke = now;

  if (brush) {
    props.onCare('brush');
    sparkle(world, point.x, point.y + 0.2, point.z, props.random);
    world.brushAt = [point.x, point.y + 0.15, point.z];
    world.lastBrush = now;
    brushed(pup);
    return true;
  }
  // Tested before the part is looked up: while the pup is belly up, a hand stroke on any part is a
  // belly rub.
  if (isBellyUp(pup)) {
    props.onCare('rub');
    heartBurst(world, 2, props.random);
    bellyRubbed(pup);
    return true;
  }
  const part = petPart(object);
  if (part === 'ear') {
    props.onCare('rub');
    heartBurst(world, 2, props.random);
  } else {
    props.onCare('pet');
    heartBurst(world, 1, props.random);
  }
  // Care and hearts are already given by here; only a resting pup goes on to count pets or react.
  if (!isResting(pup)) return true;
  if (part === 'head' || part === 'ear') {
    // Expired times go before the new one is added, so the count covers a window that slides with
    // the strokes.
    world.pets = world.pets.filter((t) => now - t < ROLLOVER_WINDOW_S);
    world.pets.push(now);
    if (world.pets.length >= ROLLOVER_PETS) {
      // Emptied so that the next rollover needs a full count again.
      world.pets = [];
      rollOver(pup);
      props.onMoment('rollover');
      return true;
    }
  }
  petted(pup);
  return true;
}

export function bedTap(world: HomeWorld, props: TouchProps): boolean {
  if (world.pup.flight || world.carry) return true;
  // The pup goes to bed only if onCare accepts the nap.
  if (props.onCare('nap')) goToBed(world.pup);
  return true;
}

export function supplyPress(world: HomeWorld, item: Bowl): boolean {
  // The carry starts at the item's own spot, not under the finger; move then replaces the
  // position.
  world.carry = { item, at: [SUPPLY_SPOTS[item][0], SUPPLY_SPOTS[item][1]] };
  return true;
}

export function toyPress(world: HomeWorld, props: TouchProps, point: HitPoint): boolean {
  const pup = world.pup;
  if (pup.flight || pup.activity.kind === 'eat' || pup.activity.kind === 'bathe') return true;
  const { now } = pup;
  const at: LocalPoint = [point.x, point.z];
  if (props.toy === 'squeaky') {
    world.lastSqueak = now;
    props.onMoment('squeak');
    if (isResting(pup)) runToSqueak(pup);
    // Each accepted press squeaks, but play and hearts are given only after the longer spacing.
    if (now - world.lastSqueakPlay > SQUEAK_PLAY_SPACING_S) {
      world.lastSqueakPlay = now;
      props.onPlay('squeaky');
      heartBurst(world, props.toyLove, props.random);
    }
  } else if (props.toy === 'rope') {
    // Seeding one sample here, as the flick branch also does, lets release and flickTarget read a
    // last sample even if the finger never moves.
    pup.gesture = { kind: 'tug', at, samples: [[now, at[0], at[1]]] };
    startTug(pup);
  } else {
    pup.gesture = { kind: 'flick', at, samples: [[now, at[0], at[1]]] };
  }
  return true;
}

/** The finger moving over the touch floor. */
export function move(world: HomeWorld, point: HitPoint) {
  if (world.carry) world.carry = { ...world.carry, at: [point.x, point.z] };
  const gesture = world.pup.gesture;
  if (gesture) {
    gesture.at = [point.x, point.z];
    gesture.samples.push([world.pup.now, point.x, point.z]);
    // Drops from the front, which keeps the newest samples in time order, as flickTarget needs.
    if (gesture.samples.length > GESTURE_SAMPLES) gesture.samples.splice(0, gesture.samples.length - GESTURE_SAMPLES);
  }
}

/** Where a flick sends the toy, clamped to the floor in front of the camera's near edge. */
export function flickTarget(gesture: ToyGesture, now: number, random: () => number): LocalPoint {
  const samples = gesture.samples;
  const last = samples[samples.length - 1]!;
  // The search runs from the oldest sample, so it finds the earliest one inside the window; if
  // none is that recent, the oldest kept sample serves.
  const first = samples.find((s) => now - s[0] < FLICK_WINDOW_S) ?? samples[0]!;
  // The floor of one 60th of a second prevents a division by zero when first and last are the same
  // sample.
  const dt = Math.max(1 / 60, last[0] - first[0]);
  const vx = (last[1] - first[1]) / dt;
  const vz = (last[2] - first[2]) / dt;
  const speed = Math.hypot(vx, vz);
  let target: LocalPoint;
  if (speed < FLICK_MIN_SPEED_MPS) {
    const [x, z] = randomSpot(random);
    target = [x, Math.min(z, -1)];
  } else {
    // Half a metre of reach per m/s, up to 6. Moving from (0, 0) to (0.3, -0.4) in 0.1 s is 5 m/s,
    // so the reach is 2.5 and the target (1.8, -2.4), if 5 m/s passes the minimum.
    const reach = Math.min(6, 0.5 * speed);
    target = [last[1] + (vx / speed) * reach, last[2] + (vz / speed) * reach];
  }
  return [Math.min(ROOM_BOUNDS.maxX, Math.max(ROOM_BOUNDS.minX, target[0])), Math.min(ROOM_BOUNDS.maxZ - 0.5, Math.max(ROOM_BOUNDS.minZ, target[1]))];
}

function release(world: HomeWorld, props: TouchProps) {
  const pup = world.pup;
  const gesture = pup.gesture;
  if (!gesture) return;
  // Cleared before anything else, so a second pointer up finds no gesture and does nothing.
  pup.gesture = null;
  const { now } = pup;
  if (gesture.kind === 'tug') {
    const played = pup.activity.kind === 'tug' && now - pup.activity.since >= TUG_WIN_S - EPSILON_S;
    if (played) {
      props.onPlay('rope');
      props.onMoment('tug');
      heartBurst(world, props.toyLove, props.random);
    }
    endTug(pup, played);
    return;
  }
  const toy = props.toy === 'disc' ? 'disc' : 'ball';
  const to = flickTarget(gesture, now, props.random);
  const last = gesture.samples[gesture.samples.length - 1]!;
  // 0.8 is also the height at which placeToy holds a toy during a flick, so the flight starts
  // without a jump.
  const from: [number, number, number] = [last[1], 0.8, last[2]];
  const span = Math.hypot(to[0] - from[0], to[1] - from[2]);
  // Over 3 m a disc flies 0.45 + 0.48 = 0.93 s and a ball 0.75 s.
  pup.flight = { toy, start: now, duration: 0.45 + span * (toy === 'disc' ? 0.16 : 0.1), from, to, love: props.toyLove };
  startChase(pup);
}

/** A pointer up on the touch floor, the bag, the jug or a toy. */
export function drop(world: HomeWorld, props: TouchProps): boolean {
  release(world, props);
  const carry = world.carry;
  if (carry) {
    // Cleared whether or not the bowl is near, so a missed drop lets the item glide home.
    world.carry = null;
    const bowl = BOWLS[carry.item];
    const near = Math.hypot(carry.at[0] - bowl[0], carry.at[1] - bowl[1]) <= BOWL_DROP_RADIUS_M;
    // Distance is tested first, so a drop away from the bowl never asks for care; a refused care
    // leaves the bowl unchanged.
    if (near && props.onCare(carry.item === 'food' ? 'feed' : 'water')) {
      world.filled[carry.item] = true;
      goEat(world.pup, carry.item);
    }
  }
  return true;
}


// The frame's visuals after the pup's step: toys, rope, supplies, brush, bubbles and the pools.
import type { Object3D } from 'three';

import { TOY_ARC_M, flightProgress } from '../behaviour';
import { SUPPLY_SPOTS, TOY_SPOT, rand, type Bowl } from '../room';
import type { BaseToy } from '../rules';
import { BRUSH_SHOWN_S, HEART_LIFE_S, SPARKLE_LIFE_S } from './constants';
import type { TouchProps } from './props';
import { sparkle, type HomeWorld } from './world';

/** The scene objects the visuals move; any may be missing while the scene mounts. */
export interface HomeHandles {
  toys: Partial<Record<BaseToy, Object3D | null>>;
  rope: Object3D | null;
  ropeMesh: Object3D | null;
  fillings: Partial<Record<Bowl, Object3D | null>>;
  supplies: Partial<Record<Bowl, Object3D | null>>;
  brush: Object3D | null;
  bubbles: Object3D | null;
  hearts: (Object3D | null)[];
  sparkles: (Object3D | null)[];
}

export function newHandles(): HomeHandles {
  return { toys: {}, rope: null, ropeMesh: null, fillings: {}, supplies: {}, brush: null, bubbles: null, hearts: [], sparkles: [] };
}

/**
 * The share of the remaining gap to close this frame. At rate 10 and 1/60 s it is about 0.15, and
 * two half frames close as much as one whole frame, so the glide does not depend on the frame
 * rate.
 */
const ease = (rate: number, dt: number) => 1 - Math.exp(-rate * dt);
const SQUASH_S = 0.25;
const TOY_NAMES: readonly BaseToy[] = ['ball', 'disc', 'rope', 'squeaky'];

function placeToy(world: HomeWorld, props: TouchProps, handles: HomeHandles, dt: number) {
  const pup = world.pup;
  const { now, flight, gesture } = pup;
  // A toy in flight stays the visible one even if another is picked meanwhile.
  const shown: BaseToy = flight ? flight.toy : props.toy;
  for (const name of TOY_NAMES) {
    const toy = handles.toys[name];
    if (toy) toy.visible = name === shown;
  }
  const toy = handles.toys[shown];
  // The rope gets only its visibility here; placeRope sets its position.
  if (!toy || shown === 'rope') return;
  toy.rotation.set(0, 0, 0);
  if (flight) {
    const p = flightProgress(flight, now);
    // The flight is still set while the pup brings the toy back, so this case must come before the
    // arc.
    if (pup.activity.kind === 'bring') {
      toy.position.set(pup.mouth[0], pup.mouth[1] - 0.25, pup.mouth[2]);
    } else {
      const x = flight.from[0] + (flight.to[0] - flight.from[0]) * p;
      const z = flight.from[2] + (flight.to[1] - flight.from[2]) * p;
      // The starting height of 0.8 fades as the sine arc rises and falls: 0.8 at p = 0, 0.4 plus
      // the full arc at p = 0.5, and the floor at p = 1.
      toy.position.set(x, 0.8 * (1 - p) + Math.sin(Math.PI * p) * TOY_ARC_M[flight.toy], z);
      if (flight.toy === 'disc' && p < 1) toy.rotation.y = 20 * now;
    }
  } else if (gesture?.kind === 'flick') {
    toy.position.set(gesture.at[0], 0.8, gesture.at[1]);
  } else {
    // On the floor the toy glides home in x and z, while its height drops to 0 at once.
    const f = ease(10, dt);
    toy.position.x += (TOY_SPOT[0] - toy.position.x) * f;
    toy.position.z += (TOY_SPOT[1] - toy.position.z) * f;
    toy.position.y = 0;
  }
  const s = now - world.lastSqueak;
  // Halfway through the squash, at 0.125 s, the height is 1 - 0.35 = 0.65; outside it the scale
  // returns to 1.
  toy.scale.y = shown === 'squeaky' && s >= 0 && s < SQUASH_S ? 1 - 0.35 * Math.sin((Math.PI * s) / SQUASH_S) : 1;
}

function placeRope(world: HomeWorld, handles: HomeHandles) {
  const { rope, ropeMesh } = handles;
  if (!rope || !ropeMesh) return;
  const pup = world.pup;
  let a: [number, number, number];
  let b: [number, number, number];
  // Both are needed: the gesture gives the near end and the mouth the far one. Otherwise the rope
  // lies 0.9 long, centred on the toy spot.
  if (pup.activity.kind === 'tug' && pup.gesture) {
    a = [pup.gesture.at[0], 0.9, pup.gesture.at[1]];
    b = pup.mouth;
  } else {
    a = [TOY_SPOT[0] - 0.45, 0.1, TOY_SPOT[1]];
    b = [TOY_SPOT[0] + 0.45, 0.1, TOY_SPOT[1]];
  }
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const dz = b[2] - a[2];
  // The floor distance gives the pitch its base; with the height difference it gives the full
  // length for the stretch.
  const flat = Math.hypot(dx, dz);
  const length = Math.hypot(flat, dy);
  rope.position.set(a[0], a[1], a[2]);
  // Forward (+z) turned toward the far end: yaw, then pitch.
  rope.rotation.set(-Math.atan2(dy, flat), Math.atan2(dx, dz), 0, 'YXZ');
  // The cylinder inside lies along forward, so only z stretches it.
  ropeMesh.scale.set(1, 1, Math.max(length, 1e-3));
  // Half the length forward, so a mesh centred on its own origin begins at the near end.
  ropeMesh.position.set(0, 0, length / 2);
}

function placeSupplies(world: HomeWorld, handles: HomeHandles, dt: number) {
  const { now } = world.pup;
  for (const item of ['food', 'water'] as const) {
    const supply = handles.supplies[item];
    if (!supply) continue;
    const carried = world.carry?.item === item;
    if (carried) {
      supply.position.x = world.carry!.at[0];
      supply.position.z = world.carry!.at[1];
    } else {
      const f = ease(10, dt);
      supply.position.x += (SUPPLY_SPOTS[item][0] - supply.position.x) * f;
      supply.position.z += (SUPPLY_SPOTS[item][1] - supply.position.z) * f;
    }
    // A carried item follows the finger at once in x and z, but rises to 0.8 and sinks back
    // smoothly.
    supply.position.y += ((carried ? 0.8 : 0) - supply.position.y) * ease(12, dt);
    supply.rotation.z = carried ? 0.08 * Math.sin(8 * now) : 0;
    const filling = handles.fillings[item];
    if (filling) filling.visible = world.filled[item];
  }
}

function placeEffects(world: HomeWorld, props: TouchProps, handles: HomeHandles, dt: number) {
  const pup = world.pup;
  const { now } = pup;
  const [x, z] = pup.position;
  if (handles.brush) {
    handles.brush.visible = now - world.lastBrush < BRUSH_SHOWN_S;
    handles.brush.position.set(...world.brushAt);
  }
  if (props.shine > 0.6 && now > world.nextShine) {
    // More shine means shorter waits: a draw of 1 s at shine 0.8 waits 1.25 s. The test above
    // keeps the divisor over 0.6.
    world.nextShine = now + rand(0.5, 1.2, props.random) / props.shine;
    sparkle(world, x + rand(-0.4, 0.4, props.random), rand(0.9, 1.5, props.random), z + rand(-0.7, 0.7, props.random), props.random);
  }
  const bubbles = handles.bubbles;
  if (bubbles) {
    bubbles.visible = pup.activity.kind === 'bathe';
    if (bubbles.visible) {
      bubbles.position.set(x, 0, z);
      // Each bubble climbs from 0.6 to 2.2 and starts over every 2 s; the 0.37 step per index
      // staggers them.
      bubbles.children.forEach((bubble, i) => (bubble.position.y = 0.6 + ((0.8 * now + 0.37 * i) % 1.6)));
    }
  }
  world.hearts.forEach((slot, i) => {
    const heart = handles.hearts[i];
    if (!heart) return;
    // Unused slots carry the time -10, so they already have an age of 10 s at time 0.
    const a = now - slot.time;
    heart.visible = a >= 0 && a < HEART_LIFE_S;
    if (!heart.visible) return;
    // Height comes from the age alone; slot.y is not read for hearts.
    heart.position.set(slot.x, 2.2 + 1.2 * a, slot.z);
    heart.rotation.y = 4 * a;
    heart.scale.setScalar(0.25 * (1 - a / 1.4));
  });
  world.sparkles.forEach((slot, i) => {
    const spark = handles.sparkles[i];
    if (!spark) return;
    const a = now - slot.time;
    spark.visible = a >= 0 && a < SPARKLE_LIFE_S;
    if (!spark.visible) return;
    // Sparkles instead add their rise to the slot itself, frame by frame; sparkle sets y afresh
    // when it reuses the slot.
    slot.y += 0.6 * dt;
    spark.position.set(slot.x, slot.y, slot.z);
    spark.rotation.y = 8 * a;
    // Grows from nothing to 0.12 at half its life and shrinks back, so it neither pops in nor out.
    spark.scale.setScalar(0.12 * Math.sin((Math.PI * a) / SPARKLE_LIFE_S));
  });
}

/** Moves the scene's props for this frame; allocates nothing but small records. */
export function runVisuals(world: HomeWorld, props: TouchProps, handles: HomeHandles, dt: number) {
  placeToy(world, props, handles, dt);
  placeRope(world, handles);
  placeSupplies(world, handles, dt);
  placeEffects(world, props, handles, dt);
}

// The per-frame steps of the companions, apart from the drawing so they can be
// timed in Node and tested without a canvas.
import { Matrix4, Quaternion, Vector3, type InstancedMesh, type PerspectiveCamera } from 'three';

import type { DogRig } from '../../pup/model';
import { lerpAngle } from '../../pup/geometry';
import { VIEW_LINE } from '../meshes';
import { CRITTER_COUNT, critterPosition, spawnCritters, stepCritter, type Critter, type Random } from './critters';

const RAD = Math.PI / 180;
export const CRITTER_SCALE = 1.6;

export interface WildlifeState {
  critters: Critter[] | null;
}

/**
 * Scratch objects shared by every call and overwritten before each use; setMatrixAt copies the
 * numbers out, so one matrix serves all instances.
 */
const matrix = new Matrix4();
const place = new Vector3();
const turn = new Quaternion();
const size = new Vector3();
const up = new Vector3(0, 1, 0);
const spot: [number, number, number] = [0, 0, 0];

/**
 * A zero scale shrinks an instance to a point, so unused slots draw nothing. Slots up to
 * CRITTER_COUNT are written, so each mesh needs room for that many, whichever kind it shows.
 */
function hideFrom(mesh: InstancedMesh, from: number): void {
  matrix.makeScale(0, 0, 0);
  for (let i = from; i < CRITTER_COUNT; i++) mesh.setMatrixAt(i, matrix);
}

export function wildlifeFrame(
  state: WildlifeState,
  pose: DogRig,
  birds: InstancedMesh,
  squirrels: InstancedMesh,
  now: number,
  random: Random,
): void {
  const dog = pose.target;
  const heading = pose.bearing * RAD;
  // Spawned on the first frame, as the dog's place is not known before; later frames keep the list
  // and replace its records in place.
  state.critters ??= spawnCritters(CRITTER_COUNT, dog, random, now);
  const list = state.critters;
  let bird = 0;
  let squirrel = 0;
  for (let i = 0; i < list.length; i++) {
    const c = (list[i] = stepCritter(list[i]!, dog, heading, now, random));
    const p = critterPosition(c, now, spot);
    if (p) {
      // The index shifts the phase, so neighbours do not hop in step.
      const hop =
        c.state === 'idle' ? Math.abs(Math.sin(now * (c.kind === 'bird' ? 5 : 3) + i)) * 0.12 : 0;
      // The shapes face +z and a turn about y takes +z to (sin, cos) in x and z, hence atan2(x,
      // z): fleeing along [1, 0] gives 90°.
      const angle = c.state === 'fleeing' ? Math.atan2(c.away[0], c.away[1]) : 1.3 * i + 0.6 * Math.sin(0.5 * now + i);
      matrix.compose(place.set(p[0], p[1] + hop, p[2]), turn.setFromAxisAngle(up, angle), size.setScalar(CRITTER_SCALE));
    } else {
      matrix.makeScale(0, 0, 0);
    }
    // A critter that is gone still uses up its slot, with the zero matrix set above.
    if (c.kind === 'bird') birds.setMatrixAt(bird++, matrix);
    else squirrels.setMatrixAt(squirrel++, matrix);
  }
  hideFrom(birds, bird);
  hideFrom(squirrels, squirrel);
  // Without these flags three.js keeps drawing the matrices uploaded before.
  birds.instanceMatrix.needsUpdate = true;
  squirrels.instanceMatrix.needsUpdate = true;
}

export const RADAR_RINGS = 2;
export const RADAR_HEIGHT_M = 0.12;

export interface Ring {
  scale: number;
  opacity: number;
}

/** Scale and opacity of one radar ring now, written into `out`. */
export function ringAt(now: number, period: number, k: number, out: Ring = { scale: 1, opacity: 0 }): Ring {
  // The second modulo keeps the fraction in 0 to 1 for a negative clock too. With period 2, now
  // 1.5 and k 1, 0.75 + 0.5 wraps to 0.25: scale 2.75, opacity 0.525.
  const f = (((now / period + k / RADAR_RINGS) % 1) + 1) % 1;
  out.scale = 1 + 7 * f;
  out.opacity = (1 - f) * 0.7;
  return out;
}

export const PAW_INTERVAL_S = { walk: 0.42, run: 0.24 } as const;
export const PAW_VOLUME = 0.25;

export interface PawState {
  next: number;
}

/** The gain of a step due now, or null; moves the next step time along. */
export function pawStep(state: PawState, pose: DogRig | null, enabled: boolean, now: number): number | null {
  const action = pose?.action;
  const moving = action === 'walk' ? 'walk' : action === 'run' ? 'run' : null;
  if (!moving || !enabled) {
    // Kept at the present while the dog is still or the sound is off, so the first step sounds at
    // once on moving.
    state.next = now;
    return null;
  }
  if (now < state.next) return null;
  // Counted from now and not from the old due time, so a long frame gives one step and no burst to
  // catch up.
  state.next = now + PAW_INTERVAL_S[moving];
  return moving === 'run' ? PAW_VOLUME * 1.2 : PAW_VOLUME;
}

export const CAMERA_BACK_M = 15;
export const CAMERA_UP_M = 9;
const CAMERA_RATE = 2.5;
const LOOK_AHEAD_M = 6;
const LOOK_UP_M = 1;

export interface CameraState {
  x: number;
  z: number;
  bearing: number;
  ready: boolean;
}

export const newCameraState = (): CameraState => ({ x: 0, z: 0, bearing: 0, ready: false });

const lookAt = new Vector3();

export function cameraStep(state: CameraState, pose: DogRig, camera: PerspectiveCamera, dt: number): void {
  const [tx, tz] = pose.target;
  // The first call jumps straight to the dog; easing from the zero state would sweep the camera in
  // from the origin.
  if (!state.ready) {
    state.x = tx;
    state.z = tz;
    state.bearing = pose.bearing;
    state.ready = true;
  }
  // Depends only on elapsed time, so the chase keeps its pace at any frame rate.
  const k = 1 - Math.exp(-CAMERA_RATE * dt);
  // k is the share of the gap closed in this frame: 0.1 s gives 1 - exp(-0.25), about 0.22.
  state.x += (tx - state.x) * k;
  state.z += (tz - state.z) * k;
  state.bearing = lerpAngle(state.bearing, pose.bearing, 0.6 * k);
  const b = state.bearing * RAD;
  const sin = Math.sin(b);
  const cos = Math.cos(b);
  // Forward is (sin, -cos) in x and z, so the signs here put the camera behind: at bearing 0 it
  // stands 15 m towards +z and looks 6 m towards -z.
  camera.position.set(state.x - CAMERA_BACK_M * sin, CAMERA_UP_M, state.z + CAMERA_BACK_M * cos);
  camera.lookAt(lookAt.set(state.x + LOOK_AHEAD_M * sin, LOOK_UP_M, state.z - LOOK_AHEAD_M * cos));
  // Copied after the move, so it holds this frame's camera; the dog's point is the true target,
  // not the eased one.
  VIEW_LINE.camera.value.copy(camera.position);
  VIEW_LINE.dog.value.set(tx, 0, tz);
}

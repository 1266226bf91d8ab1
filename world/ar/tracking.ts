import { Matrix4, type PerspectiveCamera } from 'three';

import type { ArFrame } from '../../pup/ar';
import { bearingOf, type LocalPoint } from '../../pup/geometry';
import type { DogRig } from '../../pup/model';
import type { GardenAnchor } from './garden';
import { EYE_HEIGHT_M, SENSOR_MOVING_MPS, SPEED_WEIGHT, TRACKED_MOVING_MPS } from './constants';
import { newArDog, stepArDog, type ArDog, type ArDogCommands } from './motion';

export type ArSource = 'checking' | 'arcore' | 'sensor';

/** The viewer of one frame. */
export interface ArViewer {
  look: number;
  origin: LocalPoint;
  moving: boolean;
  groundY: number;
  floorFound: boolean;
}

/** What native tracking leaves from frame to frame. */
export interface TrackedRecord {
  viewer: ArViewer | null;
  lastAt: LocalPoint | null;
  lastTime: number;
  speed: number;
}

export function newTrackedRecord(): TrackedRecord {
  return { viewer: null, lastAt: null, lastTime: 0, speed: 0 };
}

const world = new Matrix4();

/**
 * Puts the canvas camera where the tracked frame says and works out its viewer;
 * an untracked frame leaves the camera alone and the record without a viewer.
 */
export function trackFrame(frame: ArFrame | null, camera: PerspectiveCamera, record: TrackedRecord, now: number): void {
  if (!frame || frame.tracking !== 'tracking') {
    record.viewer = null;
    return;
  }
  world.fromArray(frame.view).invert();
  camera.matrixAutoUpdate = false;
  camera.matrix.copy(world);
  camera.matrix.decompose(camera.position, camera.quaternion, camera.scale);
  camera.matrixWorld.copy(world);
  camera.matrixWorldInverse.fromArray(frame.view);
  camera.projectionMatrix.fromArray(frame.projection);
  camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();

  const e = world.elements;
  const pos: LocalPoint = [e[12]!, e[14]!];
  if (record.lastAt && now > record.lastTime) {
    const sample = Math.hypot(pos[0] - record.lastAt[0], pos[1] - record.lastAt[1]) / ((now - record.lastTime) / 1000);
    record.speed += (sample - record.speed) * SPEED_WEIGHT;
  }
  record.lastAt = pos;
  record.lastTime = now;
  record.viewer = {
    look: bearingOf([-e[8]!, -e[10]!]),
    origin: pos,
    moving: record.speed > TRACKED_MOVING_MPS,
    groundY: frame.floorY ?? e[13]! - EYE_HEIGHT_M,
    floorFound: frame.floorY !== null,
  };
}

/** Gives the canvas camera back its own pose and projection after native tracking. */
export function resetCamera(camera: PerspectiveCamera): void {
  camera.matrixAutoUpdate = true;
  camera.position.set(0, 0, 0);
  camera.quaternion.identity();
  camera.scale.set(1, 1, 1);
  camera.updateMatrixWorld(true);
  camera.updateProjectionMatrix();
}

export function sensorViewer(look: number | null, gpsSpeed: number): ArViewer | null {
  if (look === null) return null;
  return { look, origin: [0, 0], moving: gpsSpeed > SENSOR_MOVING_MPS, groundY: -EYE_HEIGHT_M, floorFound: true };
}

/** What one AR scene keeps between frames. */
export interface ArSceneState {
  dog: ArDog | null;
  rig: DogRig;
  anchor: { current: GardenAnchor | null };
}

export function newArSceneState(): ArSceneState {
  return { dog: null, rig: { target: [0, -2], bearing: 180, action: 'idle' }, anchor: { current: null } };
}

/** One step of the dog and the garden's anchor for this frame's viewer. */
export function stepArScene(state: ArSceneState, viewer: ArViewer, commands: ArDogCommands, now: number): void {
  const { look, moving, origin } = viewer;
  state.dog = state.dog
    ? stepArDog(state.dog, { now, look, moving, origin, called: commands.called, tapped: commands.tapped })
    : newArDog(now, look, origin);
  commands.called = false;
  commands.tapped = false;
  state.rig.target = state.dog.at;
  state.rig.bearing = state.dog.bearing;
  state.rig.action = state.dog.action;
  if (viewer.floorFound) {
    const a = state.anchor.current;
    if (a) a.y = viewer.groundY;
    else state.anchor.current = { x: origin[0], y: viewer.groundY, z: origin[1] };
  }
}

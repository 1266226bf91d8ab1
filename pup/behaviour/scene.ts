import { bearingOf, type LocalPoint } from '../geometry';
import { FRONT_SPOT, ROOM_BOUNDS } from '../room';
import { ARRIVAL_M, MOUTH_AHEAD_M, MOUTH_HEIGHT_M } from './constants';
import type { PupActivity, PupScene, ToyFlight } from './types';

const RAD = Math.PI / 180;

/** A fresh scene: the pup at the front facing the camera, about to choose what to do. */
export function newPupScene(): PupScene {
  const position: LocalPoint = [FRONT_SPOT[0], FRONT_SPOT[1]];
  return {
    position,
    rig: { target: position, bearing: 180, action: 'idle' },
    activity: { kind: 'wander', goal: null, next: 0 },
    now: 0,
    flight: null,
    gesture: null,
    mouth: mouthOf(position, 180),
  };
}

export function mouthOf([x, z]: LocalPoint, bearing: number): [number, number, number] {
  return [x + MOUTH_AHEAD_M * Math.sin(bearing * RAD), MOUTH_HEIGHT_M, z - MOUTH_AHEAD_M * Math.cos(bearing * RAD)];
}

/** Moves the pup one frame toward `goal`; true once it has arrived. */
export function moveTo(scene: PupScene, goal: LocalPoint, speed: number, dt: number): boolean {
  const dx = goal[0] - scene.position[0];
  const dz = goal[1] - scene.position[1];
  const dist = Math.hypot(dx, dz);
  if (dist < ARRIVAL_M) return true;
  const step = Math.min(dist, speed * dt);
  // Landing on the goal itself rather than a rounding error short of it.
  scene.position = step === dist ? [goal[0], goal[1]] : [scene.position[0] + (dx / dist) * step, scene.position[1] + (dz / dist) * step];
  scene.rig.bearing = bearingOf([dx, dz]);
  return dist - step < ARRIVAL_M;
}

/**
 * Every change of activity goes through here: one that ends a chase or a bring
 * also ends the flight, so the toy comes home and toys and bed answer again.
 */
export function replaceActivity(scene: PupScene, next: PupActivity) {
  if (scene.activity.kind === 'chase' || scene.activity.kind === 'bring') {
    if (next.kind !== 'chase' && next.kind !== 'bring') scene.flight = null;
  }
  scene.activity = next;
}

export function flightProgress(flight: ToyFlight, now: number): number {
  return Math.min(1, (now - flight.start) / flight.duration);
}

/** Where the flying toy is over the floor. */
export function flightFloorPoint(flight: ToyFlight, now: number): LocalPoint {
  const p = flightProgress(flight, now);
  return [flight.from[0] + (flight.to[0] - flight.from[0]) * p, flight.from[2] + (flight.to[1] - flight.from[2]) * p];
}

export function clampToRoom([x, z]: LocalPoint): LocalPoint {
  return [Math.min(ROOM_BOUNDS.maxX, Math.max(ROOM_BOUNDS.minX, x)), Math.min(ROOM_BOUNDS.maxZ, Math.max(ROOM_BOUNDS.minZ, z))];
}

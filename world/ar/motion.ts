/*
 * Moves the dog between staying, coming and walking as a pure state machine. A step takes the last
 * dog and one input and returns a new dog, leaving the old one untouched. It first updates
 * happiness and whether the dog is in view, then chooses the mode and place, and finally derives
 * action and bearing from them. That order matters, because the last part reads the mode just
 * chosen.
 */
import { angleDiff, bearingOf, type LocalPoint } from '../../pup/geometry';
import { BESIDE_DEG, BESIDE_M, COME_MS, HAPPY_MS, LOST_MS, SIT_MS, STAY_M, VIEW_CONE_DEG } from './constants';

export type ArDogMotionMode = 'stay' | 'come' | 'walk';
export type ArDogAction = 'happy' | 'walk' | 'run' | 'sit' | 'idle';

/**
 * `since` is when the current mode began, and `lostSince` is when the dog left the view, or null
 * while it is seen. Times are in milliseconds and bearings in degrees clockwise from north.
 */
export interface ArDog {
  at: LocalPoint;
  bearing: number;
  action: ArDogAction;
  mode: ArDogMotionMode;
  since: number;
  happyUntil: number;
  lostSince: number | null;
}

export interface ArDogInput {
  now: number;
  look: number;
  moving: boolean;
  origin?: LocalPoint;
  called: boolean;
  tapped: boolean;
}

/** Shared between the screen's buttons and the scene's step, which reads and clears them. */
export interface ArDogCommands {
  called: boolean;
  tapped: boolean;
}

const RAD = Math.PI / 180;
const ORIGIN: LocalPoint = [0, 0];

/**
 * North is negative z, hence the minus on the cosine: bearing 90 and 2 m from [1, 1] gives [3, 1].
 */
export function spotAhead(bearing: number, distance: number, from: LocalPoint = ORIGIN): LocalPoint {
  const b = bearing * RAD;
  return [from[0] + Math.sin(b) * distance, from[1] - Math.cos(b) * distance];
}

export function newArDog(now: number, look: number, origin: LocalPoint = ORIGIN): ArDog {
  return {
    at: spotAhead(look, STAY_M, origin),
    bearing: (look + 180) % 360,
    action: 'happy',
    mode: 'stay',
    since: now,
    happyUntil: now + HAPPY_MS,
    lostSince: null,
  };
}

export function stepArDog(dog: ArDog, input: ArDogInput): ArDog {
  const { now, look, moving, called, tapped } = input;
  const origin = input.origin ?? ORIGIN;
  const next: ArDog = { ...dog };

  if (tapped) next.happyUntil = now + HAPPY_MS;

  const toward = bearingOf([next.at[0] - origin[0], next.at[1] - origin[1]]);
  if (Math.abs(angleDiff(look, toward)) <= VIEW_CONE_DEG) next.lostSince = null;
  else if (next.lostSince === null) next.lostSince = now;

  // Being out of view brings the dog over only from staying; a dog that walks or comes is already
  // being placed by the viewer's look.
  const lostTooLong = next.mode === 'stay' && next.lostSince !== null && now - next.lostSince > LOST_MS;
  // The branches are in order of priority. A call beats movement, and movement beats the end of a
  // coming or walking spell.
  if (called || lostTooLong) {
    next.mode = 'come';
    next.at = spotAhead(look, STAY_M, origin);
    next.since = now;
    next.lostSince = null;
  } else if (moving) {
    // Restarts the time only on entering the walk, so later walking steps keep the original start.
    if (next.mode !== 'walk') next.since = now;
    next.mode = 'walk';
    next.at = spotAhead(look + BESIDE_DEG, BESIDE_M, origin);
  } else if (next.mode === 'walk' || (next.mode === 'come' && now - next.since > COME_MS)) {
    next.mode = 'stay';
    next.since = now;
  }

  if (next.mode === 'walk') {
    next.action = 'walk';
    next.bearing = look;
  } else if (next.mode === 'come') {
    next.action = 'run';
    next.bearing = bearingOf([next.at[0] - origin[0], next.at[1] - origin[1]]);
  } else {
    // A staying dog faces the viewer again at each step, so it turns as the origin moves around
    // it.
    next.bearing = bearingOf([origin[0] - next.at[0], origin[1] - next.at[1]]);
    if (now < next.happyUntil) next.action = 'happy';
    else if (now - next.since > SIT_MS) next.action = 'sit';
    else next.action = 'idle';
  }
  return next;
}

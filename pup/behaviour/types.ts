import type { LocalPoint } from '../geometry';
import type { DogAction, DogRig } from '../model';
import type { Bowl } from '../room';
import type { Pose } from '../rules';

/** A pose the pup holds for a while: a trick's pose or one of the rig's resting actions. */
export interface ScenePose {
  action: DogAction;
  /** Seconds. */
  for: number;
}

/** What the pup is doing; replaced whole on every change. */
export type PupActivity =
  | { kind: 'wander'; goal: LocalPoint | null; next: number }
  | { kind: 'goto'; goal: LocalPoint; run: boolean; then: PupActivity }
  | { kind: 'pose'; action: DogAction; until: number; then?: readonly ScenePose[] }
  | { kind: 'eat'; bowl: Bowl; until: number }
  | { kind: 'chase'; landed: boolean }
  | { kind: 'bring' }
  | { kind: 'tug'; since: number }
  | { kind: 'bathe'; until: number };

export type ThrownToy = 'ball' | 'disc';

/** A thrown ball or disc on its way, and then waiting to be brought back. */
export interface ToyFlight {
  toy: ThrownToy;
  start: number;
  duration: number;
  from: [number, number, number];
  to: LocalPoint;
  /** How much the dog loves the toy thrown: the hearts of its bring. */
  love: number;
}

/** A finger holding a toy. */
export interface ToyGesture {
  kind: 'flick' | 'tug';
  at: LocalPoint;
  /** The last (at most 8) [scene time, x, z]. */
  samples: [number, number, number][];
}

/** An element of the Home tab's command queue. */
export type HomeCommand = 'greet' | 'bath' | { poses: readonly Pose[] };

/** The pup's part of the scene, shared by the frame step and the touch handlers. */
export interface PupScene {
  position: LocalPoint;
  rig: DogRig;
  activity: PupActivity;
  /** Scene time of the latest frame. */
  now: number;
  flight: ToyFlight | null;
  gesture: ToyGesture | null;
  /** Where the pulled rope end and a carried toy are drawn, from the latest frame. */
  mouth: [number, number, number];
}

export type Moment = 'greet' | 'ate' | 'drank' | 'brought' | 'shake' | 'squeak' | 'tug' | 'rollover';

/** How the step reaches the rest of the scene. */
export interface StepHooks {
  onMoment(moment: Moment): void;
  onPlay(toy: string): void;
  hearts(count: number): void;
  /** The pup has finished at a bowl: its filling goes. */
  emptyBowl(bowl: Bowl): void;
}

import type { LocalPoint } from '../geometry';

export const DOG_ACTIONS = ['idle', 'walk', 'run', 'sit', 'paw', 'lie', 'sleep', 'happy', 'belly', 'tug', 'shake', 'eat'] as const;
export type DogAction = (typeof DOG_ACTIONS)[number];

/**
 * The pose a host gives the dog: created once per view, overwritten by the host
 * whenever it likes and read by the model once per frame.
 */
export interface DogRig {
  /** Where the dog should stand, [x, z] in metres of the model's parent. */
  target: LocalPoint;
  /** Degrees clockwise from north (−z). */
  bearing: number;
  /** One of the twelve actions; any other text stands still with a wag. */
  action: DogAction | (string & {});
}

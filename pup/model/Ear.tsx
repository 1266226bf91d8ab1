import type { Ref } from 'react';
import type { Group, Vector3Tuple } from 'three';

import type { EarStyle } from '../look';
import { Part, type Paint } from './Part';
import type { Shape } from './shapes';

interface EarProps {
  /** −1 left, +1 right. */
  side: -1 | 1;
  style: EarStyle | string;
  /** The head's diameter. */
  head: number;
  /** Head scale, head / 0.75. */
  k: number;
  paint: Paint;
  ref?: Ref<Group>;
}

interface EarPlan {
  pivot: Vector3Tuple;
  turnZ: number;
  shape: Shape;
  offset: Vector3Tuple;
  scale: Vector3Tuple;
}

// Pricked ears lean out at the tip; floppy ears swing their lower end out.
export function earPlan(side: -1 | 1, style: string, head: number, k: number): EarPlan {
  switch (style) {
    case 'up':
      return {
        pivot: [0.27 * head * side, 0.15 * k + 0.38 * head, -0.16],
        turnZ: -0.18 * side,
        shape: ['cone', 0.15 * k, 0.48 * k, 10],
        offset: [0, 0.2 * k, 0],
        scale: [1, 1, 0.55],
      };
    case 'small':
      return {
        pivot: [0.32 * head * side, 0.15 * k + 0.36 * head, -0.12],
        turnZ: -0.55 * side,
        shape: ['cone', 0.12 * k, 0.24 * k, 10],
        offset: [0, 0.1 * k, 0],
        scale: [1, 1, 0.55],
      };
    default:
      return {
        pivot: [0.44 * head * side, 0.15 * k + 0.2 * head, -0.12],
        turnZ: 0.22 * side,
        shape: ['capsule', 0.1 * k, 0.42 * head, 4, 10],
        offset: [0.04 * side, -0.3 * head, 0],
        scale: [0.55, 1, 1.35],
      };
  }
}

/** One ear in the head group, standing at its pivot; the model flaps it about x. */
export function Ear({ side, style, head, k, paint, ref }: EarProps) {
  const plan = earPlan(side, style, head, k);
  return (
    <group ref={ref} name="ear" position={plan.pivot} rotation={[0, 0, plan.turnZ]}>
      <Part geometry={plan.shape} paint={paint} position={plan.offset} scale={plan.scale} />
    </group>
  );
}

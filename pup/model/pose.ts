import type { BodyShape } from '../look';

/** Every animated number of one frame; the model copies it onto its scene objects. */
export interface DogPose {
  /** Turn about x of each hip: left front, right front, left back, right back. */
  legs: [number, number, number, number];
  tailYaw: number;
  /** Added to the tail style's tilt; positive lowers the tail. */
  tailLower: number;
  bodyY: number;
  /** Positive raises the front. */
  bodyPitch: number;
  bodyRoll: number;
  /** Vertical scale of the body: breathing. */
  bodyStretch: number;
  shadowScale: number;
  /** Negative lowers the nose. */
  headPitch: number;
  headYaw: number;
  /** The left ear turns about x by −flap, the right by +flap. */
  earFlap: number;
  eyesClosed: boolean;
  tongue: boolean;
}

export function newDogPose(): DogPose {
  return {
    legs: [0, 0, 0, 0],
    tailYaw: 0,
    tailLower: 0,
    bodyY: 0,
    bodyPitch: 0,
    bodyRoll: 0,
    bodyStretch: 1,
    shadowScale: 1,
    headPitch: 0,
    headYaw: 0,
    earFlap: 0,
    eyesClosed: false,
    tongue: false,
  };
}

const BLINK_EVERY_S = 4.3;
const BLINK_S = 0.13;

function tailRate(action: string): number {
  switch (action) {
    case 'happy':
    case 'run':
    case 'belly':
    case 'tug':
      return 18;
    case 'sleep':
      return 0;
    case 'lie':
      return 2;
    case 'idle':
    case 'sit':
      return 5;
    default:
      return 12;
  }
}

function headPitchFor(action: string, t: number, lying: boolean): number {
  if (action === 'belly') return -1.1;
  if (action === 'eat') return -0.75 + 0.12 * Math.sin(12 * t);
  if (action === 'sit') return -0.3;
  if (lying) return -0.35;
  return 0;
}

/**
 * The pose of `action` at canvas time `t` (seconds), written into `out` so the
 * frame step allocates nothing. Phases are functions of t alone, so they carry on
 * across a change of action.
 */
export function dogPose(action: string, t: number, droopy: boolean, shape: BodyShape, out: DogPose = newDogPose()): DogPose {
  const { height: H, leg } = shape;
  const c = leg - 0.1 + H / 2;
  const lying = action === 'lie' || action === 'sleep';
  const seated = action === 'sit' || action === 'paw';
  const g = action === 'run' ? 18 : action === 'walk' ? 10 : 0;
  const swing = g === 0 ? 0 : Math.sin(g * t) * (action === 'run' ? 0.9 : 0.6);

  for (let i = 0; i < 4; i++) {
    const front = i < 2;
    let base = 0;
    if (action === 'paw' && i === 0) base = -1.7 + 0.12 * Math.sin(7 * t);
    else if (seated) base = front ? -0.45 : 0.95;
    else if (lying) base = -1.4;
    else if (action === 'tug') base = front ? -0.5 : 0.35;
    const kick = action === 'belly' ? 0.35 * Math.sin(9 * t + 1.7 * i) : 0;
    out.legs[i] = base + kick + (i === 0 || i === 3 ? swing : -swing);
  }

  const calm = droopy && (action === 'idle' || action === 'walk' || action === 'sit');
  const w = tailRate(action);
  const amplitude = action === 'sleep' ? 0 : calm ? 0.15 : 0.6;
  out.tailYaw = Math.sin(t * (calm ? w / 2 : w)) * amplitude;
  out.tailLower = calm ? 0.55 : 0;

  const hop = action === 'happy' ? Math.abs(Math.sin(7 * t)) * 0.45 : 0;
  const bob = g === 0 ? 0 : Math.abs(Math.sin(g * t)) * (action === 'run' ? 0.18 : 0.1);
  const breath = action === 'idle' || lying ? 0.02 * Math.sin(2 * t) : 0;
  out.bodyY =
    action === 'belly'
      ? c + H / 2 + 0.15 + 0.03 * Math.sin(6 * t)
      : (seated ? -0.36 * leg : lying ? -0.8 * leg : 0) + hop + bob;
  out.bodyPitch = seated ? 0.45 : action === 'tug' ? -0.18 + 0.05 * Math.sin(9 * t) : 0;
  out.bodyRoll =
    action === 'belly' ? Math.PI + 0.12 * Math.sin(3 * t) : action === 'shake' ? 0.35 * Math.sin(30 * t) : lying ? 0.15 : 0;
  out.bodyStretch = 1 + breath;
  out.shadowScale = 1 - Math.min(0.4, 0.8 * hop);

  out.headPitch = (calm ? -0.3 : 0) + headPitchFor(action, t, lying);
  out.headYaw = action === 'idle' ? 0.25 * Math.sin(0.7 * t) : action === 'tug' ? 0.3 * Math.sin(14 * t) : 0;
  out.earFlap = g !== 0 ? 0.18 * Math.sin(2 * g * t) : action === 'happy' ? 0.2 * Math.sin(14 * t) : 0;
  out.eyesClosed = action === 'sleep' || t % BLINK_EVERY_S < BLINK_S;
  out.tongue = action === 'happy' || action === 'run' || action === 'walk' || action === 'tug' || action === 'belly';
  return out;
}

import { STEP_LENGTH_M, XP_PER_KM, XP_PER_MINUTE } from './constants';

export function estimateSteps(distanceM: number): number {
  return Math.round(distanceM / STEP_LENGTH_M);
}

/** The live XP figure of a walk in progress; the backend computes the XP that counts. */
export function estimateXp(ms: number, distanceM: number): number {
  return Math.floor(ms / 60_000) * XP_PER_MINUTE + Math.floor((distanceM / 1000) * XP_PER_KM);
}

/*
 * Turns a distance and time, or a speed, into pace text, with a dash for input too short, too slow
 * or not usable.
 */
import { currentUnits, unitLength, type Units } from '../../foundation/walk';
import { MIN_PACE_DISTANCE_M, MIN_PACE_SPEED_MPS, NO_PACE, SLOWEST_PACE_S } from './constants';

/** Time per unit as "9:05 /km"; minutes have no hours part. */
export function formatPace(distanceM: number, ms: number, units: Units = currentUnits()): string {
  // The negated comparisons also turn away NaN.
  if (!(distanceM >= MIN_PACE_DISTANCE_M) || !(ms > 0)) return NO_PACE;
  const perUnitS = ms / 1000 / (distanceM / unitLength(units));
  if (!(perUnitS <= SLOWEST_PACE_S)) return NO_PACE;
  let minutes = Math.floor(perUnitS / 60);
  let seconds = Math.round(perUnitS - minutes * 60);
  // Rounding can reach 60: 599.7 s gives 9 minutes and 60 seconds, carried to 10:00.
  if (seconds === 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${minutes}:${String(seconds).padStart(2, '0')} /${units}`;
}

export function paceFromSpeed(speedMps: number | null | undefined): string {
  if (speedMps == null || !(speedMps > MIN_PACE_SPEED_MPS)) return NO_PACE;
  // Time for 1000 m in milliseconds: 0.2 m/s gives 5,000,000.
  return formatPace(1000, 1_000_000 / speedMps, currentUnits());
}

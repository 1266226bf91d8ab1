import type { LocalPoint } from '../../pup/geometry';
import { MAX_HOUSE_M, MIN_HOUSE_M } from './palette';

/** A whole number from the ring's first point, so a place looks the same on every load. */
export function seedOf(ring: readonly LocalPoint[]): number {
  const first = ring[0];
  if (!first) return 0;
  const a = Math.round(first[0] * 73856093) | 0;
  const b = Math.round(first[1] * 19349663) | 0;
  return Math.abs(a ^ b);
}

/** A whole number from a feature's id text (FNV-1a), in the range of `seedOf`. */
export function seedOfId(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
  return Math.abs(h | 0);
}

/** A seed's index into a list of n; the shift is unsigned, since a seed can reach 2^31. */
export function pick(seed: number, shift: number, n: number): number {
  return (seed >>> shift) % n;
}

export function houseHeight(metres: number): number {
  return Math.min(MAX_HOUSE_M, Math.max(MIN_HOUSE_M, 0.85 * metres));
}

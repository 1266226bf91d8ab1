import { secureStore } from '../../foundation/platform/secureStore';
import { isSafeId } from '../../foundation/safeId';
import { parsePractice } from '../rules';

/** Successful practices per trick id, as stored; values are checked where they are read. */
export type PracticeCounts = Record<string, unknown>;

/** The dog's key, or null for an id that must not name one (counts kept in memory only). */
export function practiceKey(dogId: unknown): string | null {
  return isSafeId(dogId) ? `tricks-${dogId}` : null;
}

/** A stored count that is not a whole number from 0 counts as 0: a text "5" would make 5 + 1 "51". */
export function practiceCount(counts: PracticeCounts, trickId: string): number {
  const value = counts[trickId];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

export function readPractice(key: string | null): PracticeCounts {
  if (key === null) return {};
  try {
    return parsePractice(secureStore.getItem(key));
  } catch {
    return {};
  }
}

export function writePractice(key: string | null, counts: PracticeCounts): void {
  if (key === null) return;
  try {
    secureStore.setItem(key, JSON.stringify(counts));
  } catch {
    // The counts in memory go on; the next success writes them again.
  }
}

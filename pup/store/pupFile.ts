import { readTextAtomic, writeTextAtomic } from '../../foundation/platform/atomicFile';
import { isSafeId } from '../../foundation/safeId';
import { normalize } from '../rules';
import type { PupState } from '../rules';

const FOLDER = 'documents';

/** The dog's pup file, or null for an id that must not name a file (kept in memory only). */
export function pupFileName(dogId: unknown): string | null {
  return isSafeId(dogId) ? `pup-${dogId}.json` : null;
}

/** The stored pup, or null when there is none or it cannot be read as one. */
export function readPup(name: string): PupState | null {
  try {
    const text = readTextAtomic(FOLDER, name);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return normalize(parsed);
  } catch {
    return null;
  }
}

/** The file's text, with its keys in their fixed order. */
export function pupJson(state: PupState): string {
  const { hunger, thirst, fun, clean, love, energy } = state.needs;
  return JSON.stringify({
    needs: { hunger, thirst, fun, clean, love, energy },
    shine: state.shine,
    updatedAt: state.updatedAt,
    walkBonusDate: state.walkBonusDate,
  });
}

/** Failures are ignored: the state in memory stays authoritative and the next change writes again. */
export function writePup(name: string, state: PupState): void {
  try {
    writeTextAtomic(FOLDER, name, pupJson(state));
  } catch {
    // Kept in memory until the next change.
  }
}

import { readAtomically, writeAtomically } from '../../foundation/platform/atomicFile';
import { isSafeId } from '../../foundation/safeId';
import { normalize } from '../rules';
import type { PupState } from '../rules';

const FOLDER = 'documents';

/** The dog's pup file, or null for an id that must not name a file (kept in memory only). */
export function pupFileName(dogId: unknown): string | null {
  return isSafeId(dogId) ? `pup-${dogId}.json` : null;
}

function parsePup(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The stored pup, or null when there is none or it cannot be read as one. */
export function readPup(name: string): PupState | null {
  try {
    const text = readAtomically(FOLDER, name, (t) => parsePup(t) !== null);
    const parsed = text === null ? null : parsePup(text);
    return parsed === null ? null : normalize(parsed);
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
    writeAtomically(FOLDER, name, pupJson(state));
  } catch {
    // Kept in memory until the next change.
  }
}

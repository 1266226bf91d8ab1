import { readAtomically, writeAtomically } from '../platform/atomicFile';
import { isSafeId } from '../safeId';
import type { Dog } from './types';

// A copy of the user's last loaded list, for starts without a connection.
// The user's id is part of the name, so one user's dogs never reach another.

function cacheName(userId: unknown): string | null {
  return isSafeId(userId) ? `dogs-${userId}.json` : null;
}

function isDogRecord(value: unknown): value is Dog {
  return value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';
}

function parseDogs(text: string): Dog[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isDogRecord) ? parsed : null;
  } catch {
    return null;
  }
}

/** The cached list, or null when there is none or it is damaged. */
export function readCachedDogs(userId: unknown): Dog[] | null {
  const name = cacheName(userId);
  if (!name) return null;
  try {
    const text = readAtomically('documents', name, (t) => parseDogs(t) !== null);
    return text === null ? null : parseDogs(text);
  } catch {
    return null;
  }
}

/** Replaces the cached list; failures are ignored, the backend holds the truth. */
export function writeCachedDogs(userId: unknown, dogs: readonly Dog[]): void {
  const name = cacheName(userId);
  if (!name) return;
  try {
    writeAtomically('documents', name, JSON.stringify(dogs));
  } catch {
    // Best effort: the next successful load writes it again.
  }
}

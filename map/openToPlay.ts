import { useSyncExternalStore } from 'react';

import { api } from '../foundation/api';

// Held in memory only and off at start: the backend's setting is the truth, and
// the Social tab copies it in on every load.
let open = false;
// Counts every change, so a load can tell whether the flag moved while its reply was on the way.
let changes = 0;
const listeners = new Set<() => void>();

function get(): boolean {
  return open;
}

/** Mirrors what the backend reports or was just told; sends nothing itself. */
function set(on: boolean): void {
  open = on;
  changes++;
  for (const listener of [...listeners]) listener();
}

/** Changes so far: a reply asked for before the last change holds an older value. */
function stamp(): number {
  return changes;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Switches the flag off on the phone at once, then tells the backend. A failed
 * request is ignored: the backend also ends the state by itself after a while.
 */
async function turnOff(token: string): Promise<void> {
  if (!open) return;
  set(false);
  try {
    await api.setOpenToPlay(token, false);
  } catch {
    // Nothing to mend: the flag stays off here.
  }
}

export const openToPlayStore = { get, set, stamp, subscribe, turnOff };

export function useOpenToPlay(): boolean {
  return useSyncExternalStore(subscribe, get);
}

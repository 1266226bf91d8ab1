import { useSyncExternalStore } from 'react';

import { secureStore } from '../platform/secureStore';

const KEY = 'auto-pause';
const listeners = new Set<() => void>();

/** Read at each call; on unless "0" is stored, also when the store cannot be read. */
export function autoPauseEnabled(): boolean {
  try {
    return secureStore.getItem(KEY) !== '0';
  } catch {
    return true;
  }
}

export function setAutoPause(on: boolean): void {
  try {
    secureStore.setItem(KEY, on ? '1' : '0');
  } catch {
    // The setting goes on as it was.
  }
  for (const listener of [...listeners]) listener();
}

export function subscribeAutoPause(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useAutoPause(): boolean {
  return useSyncExternalStore(subscribeAutoPause, autoPauseEnabled);
}

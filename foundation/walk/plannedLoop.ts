/*
 * Shares one planned loop between screens: setting it replaces the value, then calls the listeners
 * so that the hook reads it again.
 */
import { useSyncExternalStore } from 'react';

import type { PlannedLoop } from './types';

// Held in memory only: a planned loop does not outlive the process.
let loop: PlannedLoop | null = null;
const listeners = new Set<() => void>();

export function getPlannedLoop(): PlannedLoop | null {
  return loop;
}

export function setPlannedLoop(next: PlannedLoop | null): void {
  loop = next;
  // Goes through a copy, so listeners may subscribe or unsubscribe while being called.
  for (const listener of [...listeners]) listener();
}

export function subscribePlannedLoop(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function usePlannedLoop(): PlannedLoop | null {
  return useSyncExternalStore(subscribePlannedLoop, getPlannedLoop);
}

import { useSyncExternalStore } from 'react';

import { secureStore } from '../platform/secureStore';
import { getUnitsSetting, setUnitsSetting, type UnitsSetting } from '../walk/units';

export type { UnitsSetting } from '../walk/units';

const KEY = 'units';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function chooseUnits(setting: UnitsSetting): void {
  setUnitsSetting(setting);
  try {
    secureStore.setItem(KEY, setting);
  } catch {
    // The choice still holds until the app ends.
  }
  for (const listener of [...listeners]) listener();
}

export function useUnitsSetting(): UnitsSetting {
  return useSyncExternalStore(subscribe, getUnitsSetting);
}

// Restored as the module loads, so the first screen already shows the user's units.
function restore(): void {
  try {
    const stored = secureStore.getItem(KEY);
    if (stored === 'km' || stored === 'mi') setUnitsSetting(stored);
  } catch {
    // Unreadable: "auto".
  }
}

restore();

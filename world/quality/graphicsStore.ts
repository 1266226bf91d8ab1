import { useSyncExternalStore } from 'react';

import { secureStore } from '../../foundation/platform/secureStore';
import type { GraphicsSetting, QualityLevel } from './quality';

export const GRAPHICS_KEY = 'graphics';
export const AUTO_LOW_KEY = 'graphics-auto-low';

export interface GraphicsState {
  setting: GraphicsSetting;
  /** The phone proved too slow while on "auto"; kept until the user chooses again. */
  autoLow: boolean;
}

// Loaded on first use, then memory is the truth for the rest of the run.
let state: GraphicsState | null = null;
const listeners = new Set<() => void>();

function read(key: string): string | null {
  try {
    return secureStore.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    secureStore.setItem(key, value);
  } catch {
    // Kept for this run; the next start reads what was stored before.
  }
}

function current(): GraphicsState {
  if (!state) {
    const stored = read(GRAPHICS_KEY);
    state = { setting: stored === 'low' || stored === 'high' ? stored : 'auto', autoLow: read(AUTO_LOW_KEY) === '1' };
  }
  return state;
}

function change(next: GraphicsState): void {
  state = next;
  write(GRAPHICS_KEY, next.setting);
  write(AUTO_LOW_KEY, next.autoLow ? '1' : '0');
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function qualityOf({ setting, autoLow }: GraphicsState): QualityLevel {
  if (setting !== 'auto') return setting;
  return autoLow ? 'low' : 'high';
}

/** The user's choice; any choice, "auto" too, gives up an earlier automatic fall. */
export function setGraphics(setting: GraphicsSetting): void {
  change({ setting, autoLow: false });
}

/** The world found the phone slow: "auto" falls to low, in later runs too. */
export function reportSlowFrames(): void {
  const { setting, autoLow } = current();
  if (setting !== 'auto' || autoLow) return;
  change({ setting, autoLow: true });
}

/** One store per app run. */
export const graphicsStore = {
  get: current,
  quality: (): QualityLevel => qualityOf(current()),
  subscribe,
  set: setGraphics,
  reportSlowFrames,
};

export function useGraphicsSetting(): GraphicsSetting {
  return useSyncExternalStore(subscribe, () => current().setting);
}

/** The level in force. */
export function useQuality(): QualityLevel {
  return useSyncExternalStore(subscribe, graphicsStore.quality);
}

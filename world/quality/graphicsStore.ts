/*
 * Keeps the graphics setting and the slow-phone flag, in memory for this run and in the secure
 * store for the next, and derives the quality level from both. The stored values are read on first
 * demand. A change replaces the state, then writes it, then tells the listeners, and through them
 * the hooks re-render.
 */
import { useSyncExternalStore } from 'react';

import { secureStore } from '../../foundation/platform/secureStore';
import type { SecureStore } from '../../foundation/platform/secureStore.types';
import type { QualityLevel } from './quality';

export type GraphicsSetting = 'auto' | 'low' | 'high';

export interface GraphicsState {
  setting: GraphicsSetting;
  /** A slow phone was seen: "auto" means low until the user chooses again. */
  autoLow: boolean;
}

export const GRAPHICS_KEY = 'graphics';
export const AUTO_LOW_KEY = 'graphics-auto-low';

export interface GraphicsStore {
  get(): GraphicsState;
  level(): QualityLevel;
  setGraphics(setting: GraphicsSetting): void;
  reportSlowFrames(): void;
  subscribe(listener: () => void): () => void;
}

/**
 * An explicit choice outranks the flag: "high" stays high even with autoLow set.
 */
export function levelOf(state: GraphicsState): QualityLevel {
  if (state.setting !== 'auto') return state.setting;
  return state.autoLow ? 'low' : 'high';
}

/** The store over the phone's synchronous secure-store calls; read lazily once. */
export function createGraphicsStore(store: SecureStore): GraphicsStore {
  let state: GraphicsState | null = null;
  const listeners = new Set<() => void>();

  const read = (key: string): string | null => {
    // A failing read counts as nothing stored, which leads to "auto" and high.
    try {
      return store.getItem(key);
    } catch {
      return null;
    }
  };
  const write = (key: string, value: string) => {
    try {
      store.setItem(key, value);
    } catch {
      // Holds for this run; the next change writes again.
    }
  };
  const load = (): GraphicsState => {
    if (state) return state;
    const stored = read(GRAPHICS_KEY);
    // Unknown text such as "medium" falls back to "auto", and only the exact text "1" sets the
    // flag.
    state = { setting: stored === 'low' || stored === 'high' ? stored : 'auto', autoLow: read(AUTO_LOW_KEY) === '1' };
    return state;
  };
  const tell = () => {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...listeners]) listener();
  };

  return {
    get: load,
    level: () => levelOf(load()),
    setGraphics(setting) {
      // Any choice clears the flag, even "auto", which gives the phone another try at high.
      state = { setting, autoLow: false };
      write(GRAPHICS_KEY, setting);
      write(AUTO_LOW_KEY, '0');
      tell();
    },
    reportSlowFrames() {
      const current = load();
      // Respects an explicit choice, and makes repeated reports neither write nor notify again.
      if (current.setting !== 'auto' || current.autoLow) return;
      state = { setting: 'auto', autoLow: true };
      write(GRAPHICS_KEY, 'auto');
      write(AUTO_LOW_KEY, '1');
      tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const graphicsStore = createGraphicsStore(secureStore);

export const setGraphics = (setting: GraphicsSetting) => graphicsStore.setGraphics(setting);
export const reportSlowFrames = () => graphicsStore.reportSlowFrames();

/** The quality level in force, re-rendering when it changes. */
export function useQuality(): QualityLevel {
  // React compares the returned strings, so a change from "auto" to "high" that leaves the level
  // high causes no re-render here.
  return useSyncExternalStore(graphicsStore.subscribe, graphicsStore.level);
}

export function useGraphicsSetting(): GraphicsSetting {
  return useSyncExternalStore(graphicsStore.subscribe, () => graphicsStore.get().setting);
}

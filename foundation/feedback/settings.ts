/*
 * Keeps four sound settings in memory, backed by the secure store, and lets React screens follow
 * them. The first `get` of a setting reads and parses the stored text; later ones answer from the
 * cache. `set` updates the cache, then the store, then calls the listeners, so a listener that
 * reads a setting sees the new value. The hooks share one subscription, but their snapshots are
 * plain booleans and strings, so a change to another setting does not redraw them.
 */
import { useSyncExternalStore } from 'react';

import { secureStore } from '../platform/secureStore';
import { parseLevel, type SoundChannel, type SoundLevel } from './levels';

/**
 * The property names `effects` and `ambient` match `SoundChannel`, which lets `soundLevel` pass a
 * channel straight to `get`. Changing a stored key would leave the saved value behind.
 */
export const SOUND_SETTING_KEYS = {
  sounds: 'sounds',
  pawsteps: 'pawsteps',
  effects: 'sound-effects',
  ambient: 'sound-ambient',
} as const;

type SettingName = keyof typeof SOUND_SETTING_KEYS;

interface Values {
  sounds: boolean;
  pawsteps: boolean;
  effects: SoundLevel;
  ambient: SoundLevel;
}

/**
 * Null, for a missing value, must give the default: null !== '0' turns sounds on, null === '1'
 * leaves paw steps off.
 */
const PARSE: { [K in SettingName]: (stored: string | null) => Values[K] } = {
  sounds: (stored) => stored !== '0',
  pawsteps: (stored) => stored === '1',
  effects: (stored) => parseLevel(stored, 'effects'),
  ambient: (stored) => parseLevel(stored, 'ambient'),
};

const FORMAT: { [K in SettingName]: (value: Values[K]) => string } = {
  sounds: (on) => (on ? '1' : '0'),
  pawsteps: (on) => (on ? '1' : '0'),
  effects: (level) => level,
  ambient: (level) => level,
};

// Each setting is read from the store once per run; memory is the truth after that.
const cache: Partial<Values> = {};
const listeners = new Set<() => void>();

function get<K extends SettingName>(name: K): Values[K] {
  const known = cache[name];
  // Compares with undefined because false is a valid cached value.
  if (known !== undefined) return known as Values[K];
  let stored: string | null = null;
  try {
    stored = secureStore.getItem(SOUND_SETTING_KEYS[name]);
  } catch {
    // An unreadable value counts as absent.
  }
  const value = PARSE[name](stored);
  // A default taken after a failed read is cached too, so the store is not asked again in this
  // run.
  cache[name] = value;
  return value;
}

function set<K extends SettingName>(name: K, value: Values[K]): void {
  cache[name] = value;
  try {
    secureStore.setItem(SOUND_SETTING_KEYS[name], FORMAT[name](value));
  } catch {
    // Kept for this run; the stored value comes back at the next start.
  }
  // Goes through a copy, so listeners may subscribe or unsubscribe while being called.
  for (const listener of [...listeners]) listener();
}

/** One subscription for all four settings. */
export function subscribeSoundSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const soundsEnabled = (): boolean => get('sounds');
export const setSoundsEnabled = (on: boolean): void => set('sounds', on);
export const pawstepsEnabled = (): boolean => get('pawsteps');
export const setPawstepsEnabled = (on: boolean): void => set('pawsteps', on);
export const soundLevel = (channel: SoundChannel): SoundLevel => get(channel);
export const setSoundLevel = (channel: SoundChannel, level: SoundLevel): void => set(channel, level);

export function useSoundsEnabled(): boolean {
  return useSyncExternalStore(subscribeSoundSettings, soundsEnabled);
}

export function usePawstepsEnabled(): boolean {
  return useSyncExternalStore(subscribeSoundSettings, pawstepsEnabled);
}

export function useSoundLevel(channel: SoundChannel): SoundLevel {
  return useSyncExternalStore(subscribeSoundSettings, () => soundLevel(channel));
}

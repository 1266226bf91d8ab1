import { useEffect, useState } from 'react';

import { appState } from '../platform/appState';
import { audio } from '../platform/audio';
import type { AudioPlayer, SoundSource } from '../platform/audio.types';
import { ensureAudioMode } from './audioMode';
import { levelVolume } from './levels';
import { useSoundLevel, useSoundsEnabled } from './settings';

export const AMBIENT_FILES = {
  day: require('../../assets/sounds/ambient-day.wav') as SoundSource,
  night: require('../../assets/sounds/ambient-night.wav') as SoundSource,
  rain: require('../../assets/sounds/ambient-rain.wav') as SoundSource,
};

export type AmbientLoop = keyof typeof AMBIENT_FILES;

const attempt = (step: () => void) => {
  try {
    step();
  } catch {
    // Audio failures leave the screen silent, nothing more.
  }
};

/** Keeps the named loop playing while the calling screen shows, at the ambient level. */
export function useAmbient(name: AmbientLoop | null | undefined): void {
  const on = useSoundsEnabled();
  const volume = levelVolume('ambient', useSoundLevel('ambient'));
  const [loop, setLoop] = useState<{ name: AmbientLoop; player: AudioPlayer } | null>(null);

  // Declared before the player's effect so that a change of name pauses the old
  // player before it is released.
  useEffect(() => {
    const player = loop && loop.name === name ? loop.player : null;
    if (!player || !on || volume === 0) return;
    const start = () => {
      ensureAudioMode();
      attempt(() => player.setLoop(true));
      attempt(() => player.setVolume(volume));
      attempt(() => player.play());
    };
    start();
    // The audio mode silences the loop in the background; bring it back on return.
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') start();
    });
    return () => {
      unsubscribe();
      attempt(() => player.pause());
    };
  }, [loop, name, on, volume]);

  useEffect(() => {
    if (!name || !Object.prototype.hasOwnProperty.call(AMBIENT_FILES, name)) return;
    let player: AudioPlayer;
    try {
      player = audio.createPlayer(AMBIENT_FILES[name], `ambient-${name}`);
    } catch {
      return;
    }
    setLoop({ name, player });
    return () => {
      // Forget it too: coming back to the same name must not start the freed player.
      setLoop((current) => (current?.player === player ? null : current));
      attempt(() => player.release());
    };
  }, [name]);
}

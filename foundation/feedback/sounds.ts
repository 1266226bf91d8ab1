import { audio } from '../platform/audio';
import type { AudioPlayer, SoundSource } from '../platform/audio.types';
import { ensureAudioMode } from './audioMode';
import { levelVolume } from './levels';
import { soundLevel, soundsEnabled } from './settings';

export const EFFECT_FILES = {
  bark: require('../../assets/sounds/bark.wav') as SoundSource,
  squeak: require('../../assets/sounds/squeak.wav') as SoundSource,
  eat: require('../../assets/sounds/eat.wav') as SoundSource,
  drink: require('../../assets/sounds/drink.wav') as SoundSource,
  splash: require('../../assets/sounds/splash.wav') as SoundSource,
  chime: require('../../assets/sounds/chime.wav') as SoundSource,
  'chime-uncommon': require('../../assets/sounds/chime-uncommon.wav') as SoundSource,
  'chime-rare': require('../../assets/sounds/chime-rare.wav') as SoundSource,
  'chime-legendary': require('../../assets/sounds/chime-legendary.wav') as SoundSource,
  levelup: require('../../assets/sounds/levelup.wav') as SoundSource,
  growl: require('../../assets/sounds/growl.wav') as SoundSource,
  paw: require('../../assets/sounds/paw.wav') as SoundSource,
};

export type SoundEffect = keyof typeof EFFECT_FILES;

/** The chime for each scent rarity. */
export const FIND_SOUNDS = {
  common: 'chime',
  uncommon: 'chime-uncommon',
  rare: 'chime-rare',
  legendary: 'chime-legendary',
} as const satisfies Record<string, SoundEffect>;

// One player per effect for the whole run, made on its first play.
const players = new Map<SoundEffect, AudioPlayer>();

function playerFor(effect: SoundEffect): AudioPlayer {
  let player = players.get(effect);
  if (!player) {
    player = audio.createPlayer(EFFECT_FILES[effect], effect);
    players.set(effect, player);
  }
  return player;
}

/** Plays an effect from its start at `gain` × the effects volume; silent when sounds are off. Never fails. */
export function playSound(effect: SoundEffect, gain = 1): void {
  if (!Object.prototype.hasOwnProperty.call(EFFECT_FILES, effect)) return;
  const volume = levelVolume('effects', soundLevel('effects'));
  if (!soundsEnabled() || volume === 0) return;
  try {
    ensureAudioMode();
    const player = playerFor(effect);
    player.setVolume(gain * volume);
    // Restarts an effect that is still sounding.
    try {
      player.seekTo(0).catch(() => {});
    } catch {
      // Plays on from wherever it was.
    }
    player.play();
  } catch {
    // The app goes on silently.
  }
}

export { DEFAULT_LEVELS, levelVolume, parseLevel, SOUND_LEVELS } from './levels';
export type { SoundChannel, SoundLevel } from './levels';
export {
  pawstepsEnabled,
  setPawstepsEnabled,
  setSoundLevel,
  setSoundsEnabled,
  SOUND_SETTING_KEYS,
  soundLevel,
  soundsEnabled,
  subscribeSoundSettings,
  usePawstepsEnabled,
  useSoundLevel,
  useSoundsEnabled,
} from './settings';
export { feel, FEELS, FIND_FEELS } from './haptics';
export type { FeelName, FeelStep, HapticPulse } from './haptics';
export { FIND_SOUNDS, playSound } from './sounds';
export type { SoundEffect } from './sounds';
export { useAmbient } from './ambient';
export type { AmbientLoop } from './ambient';

import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { Audio } from './audio.types';

export type * from './audio.types';

export const audio: Audio = {
  setMode: (mode) =>
    setAudioModeAsync({
      playsInSilentMode: !mode.silentWhenPhoneSilenced,
      interruptionMode: mode.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
      shouldPlayInBackground: mode.playInBackground,
    }),
  createPlayer(source) {
    const player = createAudioPlayer(source);
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      setVolume(volume) {
        player.volume = volume;
      },
      setLoop(loop) {
        player.loop = loop;
      },
      release: () => player.remove(),
    };
  },
};

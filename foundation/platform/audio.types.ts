/** A bundled sound: the module id that `require('…wav')` gives. */
export type SoundSource = number;

export interface AudioPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Frees the player; it must not be used afterwards. */
  release(): void;
}

export interface AudioMode {
  /** Stay quiet while the phone is set to silent. */
  silentWhenPhoneSilenced: boolean;
  mixWithOthers: boolean;
  playInBackground: boolean;
}

/** The calls the app makes of the phone's audio. */
export interface Audio {
  setMode(mode: AudioMode): Promise<void>;
  /** `name` identifies the sound in logs and tests. */
  createPlayer(source: SoundSource, name: string): AudioPlayer;
}

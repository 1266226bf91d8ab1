/*
 * Plays no sound: it records in memory what callers ask of the audio module, so tests can read it
 * back. Each created player closes over its own state, while the audio mode, the player list and
 * the armed faults belong to the surrounding fake. An armed fault makes one later call fail before
 * that call changes the mode, the list or a player.
 */
import type { Audio, AudioMode, AudioPlayer, SoundSource } from '../../foundation/platform/audio.types';

export interface FakePlayer extends AudioPlayer {
  readonly name: string;
  readonly source: SoundSource;
  readonly playing: boolean;
  readonly volume: number;
  readonly loop: boolean;
  /** Position in seconds; play from a seek, pause keeps it. */
  readonly position: number;
  readonly plays: number;
  readonly released: boolean;
}

export interface FakeAudio extends Audio {
  readonly mode: AudioMode | null;
  readonly modeCalls: number;
  readonly players: readonly FakePlayer[];
  /** The players created for one sound name, oldest first. */
  playersFor(name: string): FakePlayer[];
  /** The next call of this kind fails. */
  failNext(call: 'setMode' | 'createPlayer' | 'play' | 'seekTo'): void;
  reset(): void;
}

export function createFakeAudio(): FakeAudio {
  let mode: AudioMode | null = null;
  let modeCalls = 0;
  let players: FakePlayer[] = [];
  const faults = new Set<string>();
  const fault = (call: string) => {
    // Set.delete gives true only if the name was armed, so a fault is used up by the call it
    // breaks; arming it twice still fails one call.
    if (faults.delete(call)) throw new Error(`${call} failed`);
  };

  const makePlayer = (source: SoundSource, name: string): FakePlayer => {
    const state = { playing: false, volume: 1, loop: false, position: 0, plays: 0, released: false };
    // Runs before the fault check, so a call on a released player leaves an armed fault in place.
    const usable = () => {
      if (state.released) throw new Error('Cannot use shared object that was already released');
    };
    return {
      name,
      source,
      get playing() {
        return state.playing;
      },
      get volume() {
        return state.volume;
      },
      get loop() {
        return state.loop;
      },
      get position() {
        return state.position;
      },
      get plays() {
        return state.plays;
      },
      get released() {
        return state.released;
      },
      play() {
        usable();
        fault('play');
        state.playing = true;
        state.plays++;
      },
      pause() {
        usable();
        state.playing = false;
      },
      async seekTo(seconds) {
        usable();
        fault('seekTo');
        state.position = seconds;
      },
      setVolume(volume) {
        usable();
        // Clamps to 0..1: 1.5 is stored as 1 and -0.2 as 0.
        state.volume = Math.max(0, Math.min(1, volume));
      },
      setLoop(loop) {
        usable();
        state.loop = loop;
      },
      release() {
        state.playing = false;
        state.released = true;
      },
    };
  };

  return {
    async setMode(next) {
      // Counted before the fault check, so a failed call counts too but leaves the old mode.
      modeCalls++;
      fault('setMode');
      mode = next;
    },
    createPlayer(source, name) {
      fault('createPlayer');
      const player = makePlayer(source, name);
      players.push(player);
      return player;
    },
    get mode() {
      return mode;
    },
    get modeCalls() {
      return modeCalls;
    },
    get players() {
      return players;
    },
    playersFor: (name) => players.filter((p) => p.name === name),
    failNext(call) {
      faults.add(call);
    },
    reset() {
      mode = null;
      modeCalls = 0;
      // A new array, so a list read before the reset keeps its players.
      players = [];
      faults.clear();
    },
  };
}

export const fakeAudio: FakeAudio = ((globalThis as Record<string, unknown>).__strollixFakeAudio ??=
  createFakeAudio()) as FakeAudio;

export type SoundLevel = 'off' | 'low' | 'medium' | 'high';
export type SoundChannel = 'effects' | 'ambient';

/** In the order a settings screen offers them. */
export const SOUND_LEVELS: readonly SoundLevel[] = ['off', 'low', 'medium', 'high'];

export const DEFAULT_LEVELS: Readonly<Record<SoundChannel, SoundLevel>> = { effects: 'high', ambient: 'medium' };

// The ambient bed sits well under the effects so a find always cuts through it.
const VOLUMES: Readonly<Record<SoundChannel, Readonly<Record<SoundLevel, number>>>> = {
  effects: { off: 0, low: 0.35, medium: 0.65, high: 1 },
  ambient: { off: 0, low: 0.12, medium: 0.25, high: 0.45 },
};

export function levelVolume(channel: SoundChannel, level: SoundLevel): number {
  return VOLUMES[channel][level];
}

export function isSoundLevel(value: unknown): value is SoundLevel {
  return typeof value === 'string' && (SOUND_LEVELS as readonly string[]).includes(value);
}

/** A stored level, or the channel's default for anything else. */
export function parseLevel(stored: string | null | undefined, channel: SoundChannel): SoundLevel {
  return isSoundLevel(stored) ? stored : DEFAULT_LEVELS[channel];
}

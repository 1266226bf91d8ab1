/*
 * Holds the Home tab's wording and icons, keyed by the rules' own types, plus a few display
 * thresholds and times. The full Records make a new need, mood or base toy a type error until it
 * has its text.
 */
import type { BaseToy, CareAction, NeedKey, PupMood } from '../rules';

export const NEED_TEXTS: Readonly<Record<NeedKey, { label: string; icon: string; wanted: string }>> = {
  hunger: { label: 'Food', icon: '🍖', wanted: 'is getting peckish' },
  thirst: { label: 'Water', icon: '💧', wanted: 'is thirsty' },
  fun: { label: 'Fun', icon: '🎾', wanted: 'wants to play' },
  clean: { label: 'Clean', icon: '🛁', wanted: 'could do with a bath' },
  love: { label: 'Love', icon: '❤️', wanted: 'wants a cuddle' },
  energy: { label: 'Energy', icon: '⚡', wanted: 'is sleepy 😴' },
};

export const MOOD_STATUS: Readonly<Record<PupMood, string>> = {
  joyful: 'is over the moon 🥰',
  happy: 'is happy 😊',
  okay: 'is doing fine 🙂',
  wistful: 'missed you 🥺',
};

/**
 * Partial, so an action without a line here looks up as undefined and the caller has to cope with
 * that.
 */
export const REFUSALS: Readonly<Partial<Record<CareAction, string>>> = {
  feed: "isn't hungry right now",
  water: "isn't thirsty right now",
  bath: 'is already squeaky clean',
  nap: "isn't sleepy yet",
};

export const TOY_TEXTS: Readonly<Record<BaseToy, { label: string; icon: string; hint: string }>> = {
  ball: { label: 'Ball', icon: '🎾', hint: 'Flick the ball to throw it' },
  disc: { label: 'Disc', icon: '🥏', hint: 'Flick the disc to throw it' },
  rope: { label: 'Rope', icon: '🪢', hint: 'Hold the rope and pull to play tug' },
  squeaky: { label: 'Squeaky toy', icon: '🦆', hint: 'Tap the squeaky toy' },
};

const LOVE = [
  { hearts: '♥♡♡', word: 'likes' },
  { hearts: '♥♥♡', word: 'really likes' },
  { hearts: '♥♥♥', word: 'loves' },
] as const;

/**
 * Rounds first, then holds the score to 1 to 3 and shifts it to an index: 2.4 gives "really
 * likes", 0 gives "likes" and 7 gives "loves".
 */
export const loveText = (love: number) => LOVE[Math.min(3, Math.max(1, Math.round(love))) - 1]!;

/** Below it a need bar turns amber. */
export const NEED_LOW = 45;
/**
 * Milliseconds, unlike the seconds used in constants.ts.
 */
export const MESSAGE_MS = 3500;
export const BEDTIME_CHECK_MS = 60_000;

/*
 * Holds the display order, emoji and label of the walk moods; the two Record types make a mood
 * without an entry a compile error.
 */
import type { WalkMood } from '../foundation/api/types';

export type { WalkMood };

/** In the order moods are offered and shown. */
export const MOODS: readonly WalkMood[] = ['loved', 'good', 'tired', 'tricky'];

export const MOOD_EMOJI: Readonly<Record<WalkMood, string>> = {
  loved: '😄',
  good: '🙂',
  tired: '😴',
  tricky: '😬',
};

export const MOOD_LABELS: Readonly<Record<WalkMood, string>> = {
  loved: 'Loved it',
  good: 'Good',
  tired: 'Tired',
  tricky: 'Tricky',
};

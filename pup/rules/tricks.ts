import type { Pose, Trick } from './types';

export const TRICKS: readonly Trick[] = [
  { id: 'sit', name: 'Sit', emoji: '🪑', poses: [{ action: 'sit', for: 2 }, { action: 'happy', for: 1 }] },
  { id: 'paw', name: 'Paw', emoji: '🐾', poses: [{ action: 'paw', for: 2.2 }, { action: 'happy', for: 1 }] },
  { id: 'roll', name: 'Roll over', emoji: '🔄', poses: [{ action: 'belly', for: 2 }, { action: 'happy', for: 1 }] },
];

/** Played when an attempt fails. */
export const MISS: readonly Pose[] = [{ action: 'shake', for: 0.9 }];

export const MASTERY_NAMES = ['New', 'Learning', 'Good', 'Mastered'] as const;

const THRESHOLDS = [0, 3, 8, 15];
const CHANCE = [0.5, 0.7, 0.9, 1];

/** 0 to 3 by the number of successful practices. */
export function masteryLevel(count: number): number {
  let level = 0;
  for (let i = 1; i < THRESHOLDS.length; i++) if (count >= THRESHOLDS[i]!) level = i;
  return level;
}

export function trickWorks(count: number, random: () => number): boolean {
  return random() < CHANCE[masteryLevel(count)]!;
}

/** The stored practice record: a JSON object, anything else counts as empty. Values are unchecked. */
export function parsePractice(text: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

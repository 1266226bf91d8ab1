/*
 * Builds two short texts from a dog's record: the advised daily walking time and a summary of
 * breed, age and size.
 */
import { ageLabel } from '../foundation/dogs/age';
import type { Dog } from '../foundation/dogs/types';
import { SIZE_LABELS } from '../foundation/dogs/vocabulary';

/**
 * A life stage without an entry here gets no prefix.
 */
const LIFE_STAGE_PREFIX: Record<string, string> = { puppy: '🐶 Puppy: ', senior: '🦮 Senior: ' };

export function dailyMinutesLine(dog: Pick<Dog, 'lifeStage' | 'suggestedDailyMinutes' | 'name'>): string {
  return `${LIFE_STAGE_PREFIX[dog.lifeStage] ?? ''}About ${dog.suggestedDailyMinutes} min of walking a day suits ${dog.name}.`;
}

/** Breed, age and size, leaving out what the dog lacks; null when it lacks all three. */
export function aboutLine(dog: Pick<Dog, 'breed' | 'birthDate' | 'size'>, now: number = Date.now()): string | null {
  // Boolean drops empty strings as well as null and undefined, so no stray " · " is left.
  const parts = [dog.breed, ageLabel(dog.birthDate, now), SIZE_LABELS[dog.size]].filter((part): part is string => Boolean(part));
  return parts.length > 0 ? parts.join(' · ') : null;
}

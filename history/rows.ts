// The texts of the walk history list, worked out apart from the drawing.
import type { WalkListItem } from '../foundation/api/types';
import type { Dog } from '../foundation/dogs/types';
import { formatDistance } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { MOOD_EMOJI } from './moods';
import type { WeekGroup } from './weeks';

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

// Made once: a formatter costs far more to build than to use, and a list formats every row.
let formats: { day: Intl.DateTimeFormat; time: Intl.DateTimeFormat } | null = null;

/** "Tue, Mar 3 · 9:05 AM" in the phone's locale. */
export function walkDateLine(startedAt: string): string {
  formats ??= {
    day: new Intl.DateTimeFormat(undefined, { weekday: 'short', month: 'short', day: 'numeric' }),
    time: new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }),
  };
  const start = new Date(startedAt);
  return `${formats.day.format(start)} · ${formats.time.format(start)}`;
}

/** The main dog's name and the user's other dogs on the walk, in the order of the user's list; null when the main dog is not the user's. */
export function walkDogNames(walk: Pick<WalkListItem, 'dogId' | 'extraDogIds'>, dogs: readonly Dog[]): string | null {
  const main = dogs.find((dog) => dog.id === walk.dogId);
  if (!main) return null;
  const extra = walk.extraDogIds ?? [];
  return [main, ...dogs.filter((dog) => dog !== main && extra.includes(dog.id))].map((dog) => dog.name).join(' & ');
}

export function walkDetailLine(walk: WalkListItem, dogs: readonly Dog[]): string {
  const mood = walk.mood ? `${MOOD_EMOJI[walk.mood]} ` : '';
  const names = walkDogNames(walk, dogs);
  return `${mood}${formatDistance(walk.distanceM)} · ${formatDuration(walk.durationS * 1000)}${names ? ` · ${names}` : ''}`;
}

export function weekSummaryLine(group: Pick<WeekGroup, 'walks' | 'distanceM' | 'durationS'>): string {
  return `${plural(group.walks.length, 'walk')} · ${formatDistance(group.distanceM)} · ${formatDuration(group.durationS * 1000)}`;
}

/** Null when nothing waits. */
export function pendingLine(count: number): string | null {
  return count > 0 ? `${plural(count, 'walk')} waiting to upload.` : null;
}

/*
 * Derives figures from a list of walk summaries: overall records and totals, this week's figures
 * per dog, the part of the day with the longest walks, a dog's walking time on one date, and the
 * bests a single walk sets. Nothing is kept between calls. The speed score feeds both the overall
 * record and the personal best, and the dog match feeds both the weekly comparison and the daily
 * sum, so a change to either reaches two results. Weeks and slots come from the instant in
 * startedAt, while day counts and the daily sum go by the localDate text.
 */
import type { Dog } from '../../foundation/dogs/types';
import {
  BEST_TIME_MARGIN,
  BEST_TIME_MIN_SLOT_WALKS,
  BEST_TIME_MIN_WALKS,
  BEST_TIME_SLOT_H,
  MIN_SPEED_RECORD_M,
} from './constants';
import { mondayOf } from './calendar';
import type { DogWeek, PersonalBest, WalkRecords, WalkSummary, WalkTimeSlot } from './types';

/** Average speed for the speed records; short or timeless walks count 0. */
function recordSpeed(walk: WalkSummary): number {
  // The duration test also prevents a division by zero, whose Infinity would outrank every real
  // speed.
  return walk.distanceM >= MIN_SPEED_RECORD_M && walk.durationS > 0 ? walk.distanceM / walk.durationS : 0;
}

/** The first walk with the greatest value; none when no walk scores above the floor. */
function best(walks: readonly WalkSummary[], score: (w: WalkSummary) => number, floor = -Infinity): WalkSummary | null {
  let found: WalkSummary | null = null;
  let top = floor;
  for (const walk of walks) {
    const value = score(walk);
    // A NaN score fails this comparison, so it can neither win nor block a later walk.
    if (value > top) {
      top = value;
      found = walk;
    }
  }
  return found;
}

export function records(walks: readonly WalkSummary[]): WalkRecords {
  const totals = { walks: 0, distanceM: 0, durationS: 0 };
  const weeks = new Map<number, number>();
  for (const walk of walks) {
    totals.walks += 1;
    totals.distanceM += walk.distanceM;
    totals.durationS += walk.durationS;
    const start = Date.parse(walk.startedAt);
    // A walk with an unreadable start is already in the totals by now, but joins no week.
    if (Number.isFinite(start)) {
      const monday = mondayOf(start);
      weeks.set(monday, (weeks.get(monday) ?? 0) + walk.distanceM);
    }
  }
  // With a floor of 0, brisk stays null when every walk scores 0. The leading 0 in Math.max gives
  // 0 for a list without weeks, where an empty Math.max would give -Infinity.
  return {
    longest: best(walks, (w) => w.distanceM),
    longestTime: best(walks, (w) => w.durationS),
    brisk: best(walks, recordSpeed, 0),
    bestWeekM: Math.max(0, ...weeks.values()),
    totals,
  };
}

/**
 * A walk without a list of extra dogs matches on its main dog alone.
 */
export function walkedWith(walk: WalkSummary, dogId: string): boolean {
  return walk.dogId === dogId || (walk.extraDogIds?.includes(dogId) ?? false);
}

/** Each dog's walks since this week's Monday, in the dogs' order. */
export function compareDogs(walks: readonly WalkSummary[], dogs: readonly Pick<Dog, 'id' | 'name'>[], today: number = Date.now()): DogWeek[] {
  const weekStart = mondayOf(today);
  // An unreadable start parses to NaN, fails the comparison and drops out.
  const thisWeek = walks.filter((w) => Date.parse(w.startedAt) >= weekStart);
  // A walk shared by two dogs counts in full for both, so the rows can add up to more than was
  // walked. Two walks on one localDate make one day.
  return dogs.map((dog) => {
    const theirs = thisWeek.filter((w) => walkedWith(w, dog.id));
    return {
      id: dog.id,
      name: dog.name,
      distanceM: theirs.reduce((sum, w) => sum + w.distanceM, 0),
      durationS: theirs.reduce((sum, w) => sum + w.durationS, 0),
      days: new Set(theirs.map((w) => w.localDate)).size,
    };
  });
}

/** The 3-hour slot of the day whose walks run clearly longer than the rest. */
export function bestWalkTime(walks: readonly WalkSummary[]): WalkTimeSlot | null {
  if (walks.length < BEST_TIME_MIN_WALKS) return null;
  // Insertion order keeps the slots in the order of their first walk, which settles ties.
  const slots = new Map<number, { count: number; totalS: number }>();
  let totalS = 0;
  for (const walk of walks) {
    // Added before the hour check, so the overall mean covers walks that reach no slot.
    totalS += walk.durationS;
    const hour = new Date(Date.parse(walk.startedAt)).getHours();
    if (!Number.isFinite(hour)) continue;
    // Rounds down to the slot's first hour: with 3-hour slots, 14 - 14 % 3 = 12.
    const slot = hour - (hour % BEST_TIME_SLOT_H);
    const sums = slots.get(slot) ?? { count: 0, totalS: 0 };
    sums.count += 1;
    sums.totalS += walk.durationS;
    slots.set(slot, sums);
  }
  let found: WalkTimeSlot | null = null;
  let topMeanS = -Infinity;
  for (const [hour, { count, totalS: slotS }] of slots) {
    if (count < BEST_TIME_MIN_SLOT_WALKS) continue;
    const meanS = slotS / count;
    if (meanS > topMeanS) {
      topMeanS = meanS;
      found = { hour, minutes: Math.round(meanS / 60) };
    }
  }
  const overallS = totalS / walks.length;
  // The comparison uses unrounded seconds, and the overall mean includes the slot's own walks.
  return found && topMeanS >= BEST_TIME_MARGIN * overallS ? found : null;
}

/**
 * The date is compared as text, so it must be written the same way as localDate.
 */
export function walkedTodayS(walks: readonly WalkSummary[], dogId: string, date: string): number {
  let total = 0;
  for (const walk of walks) if (walk.localDate === date && walkedWith(walk, dogId)) total += walk.durationS;
  return total;
}

/** What a walk beats among its main dog's other walks; equalling a best is no new best. */
export function personalBests(walk: WalkSummary, walks: readonly WalkSummary[]): PersonalBest[] {
  const others = walks.filter((w) => w.id !== walk.id && w.dogId === walk.dogId);
  // every() is true for an empty list, so without this return a dog's first walk would claim bests
  // over nothing.
  if (others.length === 0) return [];
  const beats = (score: (w: WalkSummary) => number) => others.every((w) => score(walk) > score(w));
  const bests: PersonalBest[] = [];
  if (beats((w) => w.distanceM)) bests.push('distance');
  if (beats((w) => w.durationS)) bests.push('time');
  if (recordSpeed(walk) > 0 && beats(recordSpeed)) bests.push('pace');
  return bests;
}

/*
 * Adds up one dog's minutes per local date, then tests yesterday's total against a goal limit and
 * an average limit, either of which is enough.
 */
import {
  BIG_DAY_AVERAGE_FACTOR,
  BIG_DAY_AVERAGE_FLOOR_MIN,
  BIG_DAY_EARLIER_DAYS,
  BIG_DAY_GOAL_FACTOR,
  BIG_DAY_GOAL_FLOOR_MIN,
  BIG_DAY_MIN_ACTIVE_DAYS,
} from './constants';
import { shiftDate } from './calendar';
import { walkedWith } from './records';
import type { WalkSummary } from './types';

/** Yesterday's minutes when they stand out against the goal or the fortnight before; else null. */
export function bigDayYesterday(walks: readonly WalkSummary[], dogId: string, today: string, goalMin: number): number | null {
  const minutesByDate = new Map<string, number>();
  for (const walk of walks) {
    if (!walkedWith(walk, dogId)) continue;
    minutesByDate.set(walk.localDate, (minutesByDate.get(walk.localDate) ?? 0) + walk.durationS / 60);
  }
  // Rounded before the comparisons, so 20 seconds counts as no walk.
  const yesterday = Math.round(minutesByDate.get(shiftDate(today, -1)) ?? 0);
  if (yesterday === 0) return null;

  const active: number[] = [];
  // Starts at 2 because 1 is yesterday itself, and ends at 15 to cover fourteen days.
  for (let back = 2; back <= BIG_DAY_EARLIER_DAYS + 1; back++) {
    const minutes = minutesByDate.get(shiftDate(today, -back)) ?? 0;
    if (minutes > 0) active.push(minutes);
  }
  // Days without a walk do not lower the average, and too few active days give no average at all.
  const average = active.length >= BIG_DAY_MIN_ACTIVE_DAYS ? active.reduce((a, b) => a + b, 0) / active.length : null;

  const overGoal = yesterday >= Math.max(BIG_DAY_GOAL_FACTOR * goalMin, BIG_DAY_GOAL_FLOOR_MIN);
  const overAverage = average !== null && yesterday >= BIG_DAY_AVERAGE_FACTOR * average && yesterday >= BIG_DAY_AVERAGE_FLOOR_MIN;
  return overGoal || overAverage ? yesterday : null;
}

/*
 * Groups walks by local day and week: totals per day, totals per week, and a grid of daily minutes
 * with an activity level. The totals start from a full run of empty buckets, oldest first, and
 * each walk is added to the bucket whose start equals its own start rounded down, so periods
 * without walks stay at 0. This works only while the calendar helpers give the same millisecond
 * for a bucket and for the walks inside it. Walks with an unreadable start are skipped, and those
 * outside the range don't appear.
 */
import { ACTIVITY_LEVEL_MINUTES, DEFAULT_DAYS, DEFAULT_GRID_WEEKS, DEFAULT_WEEKS } from './constants';
import { addDays, localMidnight, mondayOf } from './calendar';
import type { ActivityCell, PeriodTotal, WalkSummary } from './types';

/**
 * Gives NaN for an unreadable start, which callers must filter out before rounding it to a day or
 * week.
 */
const startOf = (walk: WalkSummary) => Date.parse(walk.startedAt);

/** Buckets keyed by their start, filled by the walks whose key lands on one. */
function fill(buckets: PeriodTotal[], walks: readonly WalkSummary[], keyOf: (startMs: number) => number): PeriodTotal[] {
  // The map holds the same objects as the array, so adding to a bucket found here changes the
  // returned list.
  const byStart = new Map(buckets.map((b) => [b.start, b]));
  for (const walk of walks) {
    const start = startOf(walk);
    if (!Number.isFinite(start)) continue;
    const bucket = byStart.get(keyOf(start));
    if (!bucket) continue;
    bucket.distanceM += walk.distanceM;
    bucket.durationS += walk.durationS;
    bucket.walks += 1;
  }
  return buckets;
}

const emptyTotal = (label: string, start: number): PeriodTotal => ({ label, start, distanceM: 0, durationS: 0, walks: 0 });

export function dailyTotals(walks: readonly WalkSummary[], days: number = DEFAULT_DAYS, today: number = Date.now()): PeriodTotal[] {
  const weekday = new Intl.DateTimeFormat(undefined, { weekday: 'narrow' });
  const buckets = Array.from({ length: days }, (_, i) => {
    // For 7 days the offsets run from -6 to 0, so today comes last.
    const start = addDays(today, -(days - 1 - i));
    return emptyTotal(weekday.format(start), start);
  });
  return fill(buckets, walks, localMidnight);
}

export function weeklyTotals(walks: readonly WalkSummary[], weeks: number = DEFAULT_WEEKS, today: number = Date.now()): PeriodTotal[] {
  const monthDay = new Intl.DateTimeFormat(undefined, { month: 'numeric', day: 'numeric' });
  const monday = mondayOf(today);
  const buckets = Array.from({ length: weeks }, (_, i) => {
    const start = addDays(monday, -7 * (weeks - 1 - i));
    return emptyTotal(monthDay.format(start), start);
  });
  return fill(buckets, walks, mondayOf);
}

export function activityLevel(minutes: number): number {
  // Written as a negation so that NaN gives level 0 too.
  if (!(minutes > 0)) return 0;
  // With bounds 10, 20 and 30, 20 minutes are not below 20 and give level 3; 45 minutes pass every
  // bound and give level 4.
  const below = ACTIVITY_LEVEL_MINUTES.findIndex((bound) => minutes < bound);
  return below === -1 ? ACTIVITY_LEVEL_MINUTES.length + 1 : below + 1;
}

/** Weeks of days, oldest first, each Monday to Sunday. */
export function activityGrid(walks: readonly WalkSummary[], weeks: number = DEFAULT_GRID_WEEKS, today: number = Date.now()): ActivityCell[][] {
  const minutesByDay = new Map<number, number>();
  for (const walk of walks) {
    const start = startOf(walk);
    if (!Number.isFinite(start)) continue;
    const day = localMidnight(start);
    minutesByDay.set(day, (minutesByDay.get(day) ?? 0) + walk.durationS / 60);
  }
  const todayStart = localMidnight(today);
  const first = addDays(mondayOf(today), -7 * (weeks - 1));
  return Array.from({ length: weeks }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const start = addDays(first, 7 * r + c);
      // Rounded once per day: two walks of 40 s make 1 minute, where rounding each would make 2.
      const minutes = Math.round(minutesByDay.get(start) ?? 0);
      return { start, minutes, level: activityLevel(minutes), future: start > todayStart };
    }),
  );
}

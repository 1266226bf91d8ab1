import type { WalkListItem } from '../foundation/api/types';

const WEEK_MS = 604_800_000;

export interface WeekGroup {
  /** The week's start (its Monday's local midnight) in ms, as decimal text. */
  key: string;
  label: string;
  walks: WalkListItem[];
  distanceM: number;
  durationS: number;
}

/** The local midnight of the Monday of the date's week, stepped by calendar days so clock changes keep it on midnight. */
export function weekStart(date: Date | number): number {
  const day = new Date(date);
  const back = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back).getTime();
}

function weekLabel(start: number, weeksBack: number): string {
  if (weeksBack === 0) return 'This week';
  if (weeksBack === 1) return 'Last week';
  return `Week of ${new Date(start).toLocaleDateString(undefined, { month: 'short', day: 'numeric' })}`;
}

/** Week sections in the order their weeks first occur in `walks`. */
export function groupByWeek(walks: readonly WalkListItem[], now: number = Date.now()): WeekGroup[] {
  const thisWeek = weekStart(now);
  const groups = new Map<number, WeekGroup>();
  for (const walk of walks) {
    const start = weekStart(Date.parse(walk.startedAt));
    let group = groups.get(start);
    if (!group) {
      // Rounded: a week with a clock change is an hour short or long.
      const weeksBack = Math.round((thisWeek - start) / WEEK_MS);
      group = { key: String(start), label: weekLabel(start, weeksBack), walks: [], distanceM: 0, durationS: 0 };
      groups.set(start, group);
    }
    group.walks.push(walk);
    group.distanceM += walk.distanceM;
    group.durationS += walk.durationS;
  }
  return [...groups.values()];
}

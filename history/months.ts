// The month texts of the monthly recap.
import type { MonthRecap } from '../foundation/api/types';
import { distanceText } from '../foundation/walk/units';

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "YYYY-MM" of the month `offset` months away from the date's month, in the phone's time zone. */
export function monthKey(date: Date | number, offset = 0): string {
  const at = new Date(date);
  const index = at.getFullYear() * 12 + at.getMonth() + offset;
  const year = Math.floor(index / 12);
  return `${year}-${String(index - year * 12 + 1).padStart(2, '0')}`;
}

function firstDay(month: string): Date {
  const [year, m] = month.split('-').map(Number) as [number, number];
  return new Date(year, m - 1, 1);
}

/** "March 2026" in the phone's language. */
export function monthName(month: string): string {
  return new Intl.DateTimeFormat(undefined, { month: 'long', year: 'numeric' }).format(firstDay(month));
}

/** "March: 12.40 km, 9 walks, 2 rare scents". */
export function recapHeadline(recap: Pick<MonthRecap, 'month' | 'walks' | 'distanceM' | 'scents'>, monthWord?: string): string {
  const word = monthWord ?? monthName(recap.month).split(' ')[0]!;
  if (recap.walks === 0) return `${word}: no walks yet`;
  const parts = [distanceText(recap.distanceM), plural(recap.walks, 'walk')];
  const rare = recap.scents.rare + recap.scents.legendary;
  const common = recap.scents.common + recap.scents.uncommon;
  if (rare > 0) parts.push(plural(rare, 'rare scent'));
  else if (common > 0) parts.push(plural(common, 'scent'));
  return `${word}: ${parts.join(', ')}`;
}

/** The share by which the month's distance beat the month before's; null without a month before to compare. */
export function distanceChange(recap: Pick<MonthRecap, 'distanceM' | 'previousDistanceM'>): number | null {
  return recap.previousDistanceM > 0 ? (recap.distanceM - recap.previousDistanceM) / recap.previousDistanceM : null;
}

/** "▲ 12% further than the month before", or the falling line; the sign shows in the arrow alone. */
export function changeLine(change: number): string {
  const percent = Math.abs(Math.round(change * 100));
  return change >= 0 ? `▲ ${percent}% further than the month before` : `▼ ${percent}% less far than the month before`;
}

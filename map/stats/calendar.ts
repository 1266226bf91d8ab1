import { localDate } from '../../foundation/ui/localDate';

// Local days and weeks are stepped with the calendar fields of Date, so a
// daylight-saving change never shifts a midnight.

/** The local midnight that starts the day of a moment. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local midnight `days` calendar days after (or before, when negative) the day of a moment. */
export function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The local midnight of the Monday that starts the week of a moment. */
export function mondayOf(ms: number): number {
  const sinceMonday = (new Date(ms).getDay() + 6) % 7;
  return addDays(ms, -sinceMonday);
}

/** A "YYYY-MM-DD" day text stepped by calendar days, from the day's local noon. */
export function shiftDate(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return localDate(new Date(y!, m! - 1, d! + days, 12).getTime());
}

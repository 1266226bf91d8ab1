import { localDate } from '../foundation/ui/localDate';
import { careAlertIds } from '../foundation/reminders/dogReminders';

export const CARE_TITLES = ['Vet check-up', 'Vaccination', 'Flea and worm treatment'] as const;

export interface CareReminder {
  id: string;
  title: string;
  /** The local day, "YYYY-MM-DD". */
  date: string;
}

export interface MealTimes {
  on: boolean;
  /** Breakfast hour, 0-23. */
  morning: number;
  /** Dinner hour, 0-23. */
  evening: number;
}

export interface CareAlert {
  id: string;
  /** When it fires, ms since the epoch. */
  at: number;
  body: string;
}

export const DEFAULT_MEALS: MealTimes = Object.freeze({ on: false, morning: 7, evening: 18 });

const ALERT_HOUR = 9;
const ALERT_MINUTE = 30;
const WEEK_DAYS = 7;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month (1-12) and day of a real calendar date written "YYYY-MM-DD", else null. */
function dateParts(text: string): [number, number, number] | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const built = new Date(year, month - 1, day, 12);
  if (built.getFullYear() !== year || built.getMonth() !== month - 1 || built.getDate() !== day) return null;
  return [year, month, day];
}

export function validCareDate(text: string): boolean {
  return dateParts(text) !== null;
}

/** The week-before and on-the-day alerts still ahead of `now`, week first. */
export function careAlerts(reminder: CareReminder, dogName: string, now: number): CareAlert[] {
  const parts = dateParts(reminder.date);
  if (!parts) return [];
  const [year, month, day] = parts;
  const [weekId, dayId] = careAlertIds(reminder.id);
  const alerts: CareAlert[] = [
    {
      id: weekId,
      // The calendar carries a day below 1 into the month before.
      at: new Date(year, month - 1, day - WEEK_DAYS, ALERT_HOUR, ALERT_MINUTE).getTime(),
      body: `${reminder.title} for ${dogName} is a week away.`,
    },
    {
      id: dayId,
      at: new Date(year, month - 1, day, ALERT_HOUR, ALERT_MINUTE).getTime(),
      body: `${reminder.title} for ${dogName} is today.`,
    },
  ];
  return alerts.filter((alert) => alert.at > now);
}

export function isPast(reminder: CareReminder, today: string): boolean {
  return reminder.date < today;
}

/**
 * The local date `months` calendar months after `now`: the day of the month
 * stays, and days the new month lacks carry into the next (31 Jan + 1 → 3 Mar).
 */
export function monthsAhead(now: number, months: number): string {
  const start = new Date(now);
  // Midday, so a clock change at midnight cannot move the day.
  return localDate(new Date(start.getFullYear(), start.getMonth() + months, start.getDate(), 12).getTime());
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function asReminder(entry: unknown): CareReminder | null {
  if (!entry || typeof entry !== 'object') return null;
  const { id, title, date } = entry as Record<string, unknown>;
  if (typeof id !== 'string' || !validCareDate(String(date))) return null;
  return { id, title: typeof title === 'string' ? title : String(title ?? ''), date: String(date).trim() };
}

/** The stored reminders that can still be shown and cancelled; anything damaged is dropped. */
export function parseCare(text: string | null): CareReminder[] {
  const list = parsed(text);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => asReminder(entry) ?? []);
}

/**
 * What `parseCare` leaves out of the stored text, to keep before the list is
 * written back: its damaged entries as a list, or the whole text when it is
 * no list; null when nothing is left out.
 */
export function unreadableCare(text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  const list = parsed(text);
  if (!Array.isArray(list)) return text;
  const damaged = list.filter((entry: unknown) => asReminder(entry) === null);
  return damaged.length > 0 ? JSON.stringify(damaged) : null;
}

const isHour = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23;

/** The stored meal settings over the defaults; a field of the wrong kind keeps its default. */
export function parseMeals(text: string | null): MealTimes {
  const stored = parsed(text);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...DEFAULT_MEALS };
  const { on, morning, evening } = stored as Record<string, unknown>;
  return {
    on: typeof on === 'boolean' ? on : DEFAULT_MEALS.on,
    morning: isHour(morning) ? morning : DEFAULT_MEALS.morning,
    evening: isHour(evening) ? evening : DEFAULT_MEALS.evening,
  };
}

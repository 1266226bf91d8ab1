// A birth date is year-month-day text, read as midnight at the start of that
// day on the phone's clock. `now` is milliseconds since the epoch.

const YEAR_MS = 31_557_600_000; // 365.25 days
const TENTH_YEAR_MS = YEAR_MS / 10;

interface CalendarDay {
  year: number;
  month: number; // 1 to 12
  day: number;
}

function parseDay(text: string | null | undefined): CalendarDay | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function localMidnight({ year, month, day }: CalendarDay): number {
  return new Date(year, month - 1, day).getTime();
}

/** A short age for display ("New puppy", "7 mo", "1 yr", "4 yrs"), or null without a birth date. */
export function ageLabel(birthDate: string | null | undefined, now: number = Date.now()): string | null {
  const birth = parseDay(birthDate);
  if (!birth) return null;
  const today = new Date(now);
  // Calendar months only: the day of the month plays no part.
  const months = 12 * (today.getFullYear() - birth.year) + (today.getMonth() + 1 - birth.month);
  if (months < 1) return 'New puppy';
  if (months < 12) return `${months} mo`;
  const years = Math.floor(months / 12);
  return years === 1 ? '1 yr' : `${years} yrs`;
}

/** The age in years with at most one decimal ("3", "0.5", "10.2"), or "" without a birth date. */
export function ageInYears(birthDate: string | null | undefined, now: number = Date.now()): string {
  const birth = parseDay(birthDate);
  if (!birth) return '';
  const tenths = Math.round((now - localMidnight(birth)) / TENTH_YEAR_MS);
  return String(tenths / 10 || 0);
}

/**
 * The birth date, as the UTC calendar day, of a dog that is `years` old now:
 * the local date and time moved back by the whole months of that age, a day
 * the target month lacks running over into the next month.
 */
export function birthDateFromAge(years: number, now: number = Date.now()): string {
  const months = Math.round(years * 12);
  const t = new Date(now);
  const moved = new Date(
    t.getFullYear(),
    t.getMonth() - months,
    t.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  );
  return moved.toISOString().slice(0, 10);
}

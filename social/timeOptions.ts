/** One preset meeting time. */
export interface TimeOption {
  label: string;
  date: Date;
}

/** Presets closer than this are no use for arranging a meeting. */
const LEAD_MS = 600_000;

/** That many calendar days after `now`, at the hour, local time: daylight-saving changes keep the hour. */
function dayAt(now: number, days: number, hour: number): Date {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date;
}

/** The meeting times on offer at `now`, in order, each at least 10 minutes ahead. */
export function timeOptions(now: number = Date.now()): TimeOption[] {
  const toSaturday = (6 - new Date(now).getDay() + 7) % 7 || 7;
  const presets: TimeOption[] = [
    { label: 'In 30 min', date: new Date(now + 1_800_000) },
    { label: 'In 1 hour', date: new Date(now + 3_600_000) },
    { label: 'This evening', date: dayAt(now, 0, 18) },
    { label: 'Tomorrow morning', date: dayAt(now, 1, 9) },
    { label: 'Tomorrow evening', date: dayAt(now, 1, 18) },
    { label: 'Saturday morning', date: dayAt(now, toSaturday, 10) },
  ];
  return presets.filter((option) => option.date.getTime() > now + LEAD_MS);
}

// Calendar cases run in each time zone's own test file, around its two clock changes.
import { localDate } from '../../foundation/ui/localDate';
import { localMoment as at, walkAt } from '../../test/fixtures/walkSummary';
import { activityGrid, bigDayYesterday, compareDogs, dailyTotals, records, weeklyTotals } from './index';

const HOUR_MS = 3_600_000;

export interface ClockChange {
  label: string;
  /** The local day of the change: year, month (from 1), day. */
  day: [number, number, number];
  /** How long that day is, in hours: 23 or 25. */
  hours: number;
}

export function calendarCases(changes: ClockChange[]): void {
  describe.each(changes)('around $label', ({ day: [y, m, d], hours }) => {
    // The offset goes into the day field, so it steps calendar days, not 24-hour spans. For 1
    // November, offset -3 means 29 October.
    const midnight = (offset: number) => at(y, m, d + offset);

    it('is a day of the expected length here', () => {
      expect(midnight(1) - midnight(0)).toBe(hours * HOUR_MS);
    });

    it('puts daily buckets at seven consecutive local midnights and walks at the day edges into their own day', () => {
      const today = at(y, m, d + 3, 10);
      // The distances differ so that a walk slipping over a midnight shows up: a day holding both
      // of its walks totals 110 m.
      const walks = [-3, -2, -1, 0, 1, 2, 3].flatMap((k) => [
        walkAt(at(y, m, d + k, 0, 15), { distanceM: 100 }),
        walkAt(at(y, m, d + k, 23, 45), { distanceM: 10 }),
      ]);
      const buckets = dailyTotals(walks, 7, today);
      expect(buckets.map((b) => b.start)).toEqual([-3, -2, -1, 0, 1, 2, 3].map(midnight));
      expect(buckets.map((b) => new Date(b.start).getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
      expect(buckets.map((b) => [b.walks, b.distanceM])).toEqual(Array(7).fill([2, 110]));
    });

    it('puts weekly buckets on local Mondays and keeps Sunday night and Monday morning apart', () => {
      const today = at(y, m, d + 1, 9);
      // Steps back from the day after the change to its Monday. When the change falls on a Sunday,
      // getDay gives 1, the step is 0, and the week just before holds the 23- or 25-hour day.
      const monday = midnight(1 - ((new Date(midnight(1)).getDay() + 6) % 7));
      const walks = [walkAt(monday + 15 * 60_000, { distanceM: 100 }), walkAt(monday - 15 * 60_000, { distanceM: 10 })];
      const buckets = weeklyTotals(walks, 3, today);
      const starts = buckets.map((b) => b.start);
      expect(starts[2]).toBe(monday);
      expect(starts.map((s) => [new Date(s).getDay(), new Date(s).getHours()])).toEqual(Array(3).fill([1, 0]));
      // Oldest week first: the walk 15 minutes before Monday falls in the middle week, the one 15
      // minutes after it in the last.
      expect(buckets.map((b) => b.distanceM)).toEqual([0, 10, 100]);
      expect(records(walks).bestWeekM).toBe(100);
      expect(compareDogs(walks, [{ id: 'd1', name: 'Biscuit' }], today)[0]).toMatchObject({ distanceM: 100, days: 1 });
    });

    it('lays the activity grid on consecutive local days', () => {
      const today = 7;
      // With a Sunday change, offset 7 is a Sunday too, so the grid starts at 7 - 6 - 21 = -20 and
      // its 28 days end on today.
      const firstMonday = today - ((new Date(midnight(today)).getDay() + 6) % 7) - 21;
      // Ten minutes from 23:50 reach exactly to midnight, and they must all stay in the change
      // day's cell.
      const grid = activityGrid([walkAt(at(y, m, d, 23, 50), { durationS: 600 })], 4, at(y, m, d + today, 12));
      expect(grid.flat().map((c) => c.start)).toEqual(Array.from({ length: 28 }, (_, i) => midnight(firstMonday + i)));
      expect(grid.flat().find((c) => c.start === midnight(0))?.minutes).toBe(10);
      expect(grid.flat().filter((c) => c.minutes > 0)).toHaveLength(1);
    });

    it('finds a big day on the day after the change, counting back fourteen calendar days', () => {
      // Noon keeps the date text clear of the clock change.
      const date = (offset: number) => localDate(at(y, m, d + offset, 12));
      const today = date(1);
      const walked = (offset: number, minutes: number) => walkAt(at(y, m, d + offset, 12), { durationS: minutes * 60, localDate: date(offset) });
      // Yesterday is the change day; the window runs from 2 to 15 days before today.
      const earlier = [walked(-1, 25), walked(-14, 25), walked(-15, 500)];
      // Only offsets -1 and -14 lie in the window, one day short of the three an average needs,
      // and 59 misses the 60-minute floor.
      expect(bigDayYesterday([walked(0, 59), ...earlier], 'd1', today, 30)).toBeNull();
      // A third day gives an average of 25, so 59 passes twice that. Counting the 500 minutes at
      // offset -15 would raise the average to 143.75 and give null.
      expect(bigDayYesterday([walked(0, 59), ...earlier, walked(-13, 25)], 'd1', today, 30)).toBe(59);
      expect(bigDayYesterday([walked(0, 60)], 'd1', today, 30)).toBe(60);
    });
  });
}

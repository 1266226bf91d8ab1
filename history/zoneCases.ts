// Week and date cases run in each time zone's own test file, around a clock change.
import type { WalkListItem } from '../foundation/api/types';
import { gpxFileName } from './gpx';
import { groupByWeek, weekStart } from './weeks';

const DAY_MS = 86_400_000;

/** A moment on the phone's own clock; months count from 1. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Shared by all cases in a test file, so no two walks get the same id.
 */
let next = 0;
function listed(startMs: number, distanceM = 1000, durationS = 600): WalkListItem {
  next += 1;
  return { id: `w${next}`, dogId: null, startedAt: new Date(startMs).toISOString(), localDate: '', distanceM, durationS, xpEarned: 0, mood: null, note: null };
}

export interface ZoneCase {
  label: string;
  /** The local day of a spring clock change: year, month (from 1), day. */
  change: [number, number, number];
  /** Its weekday, 0 for Sunday. */
  weekday: number;
}

/**
 * Registers the tests for one clock change, so it must be called while the test file loads, in a
 * process already set to that zone. The Monday is found by stepping back (weekday + 6) % 7 days: 4
 * from Friday the 27th to the 23rd, 6 from Sunday the 8th to the 2nd.
 */
export function weekCases({ label, change: [y, m, d], weekday }: ZoneCase): void {
  describe(`around ${label}`, () => {
    // The Monday on or before the change.
    const monday = at(y, m, d - ((weekday + 6) % 7));

    // Guards the cases below: in a zone without this clock change the day would not last 23 hours.
    it('is the expected weekday, a short day', () => {
      expect(new Date(at(y, m, d)).getDay()).toBe(weekday);
      expect(at(y, m, d + 1) - at(y, m, d)).toBe(23 * 3_600_000);
    });

    it('puts every moment of the change week on its Monday at local midnight', () => {
      // The first and last minute of each of the seven days, built from calendar days so the clock
      // change does not shift them.
      const moments = [0, 1, 2, 3, 4, 5, 6].flatMap((k) => [at(y, m, d - ((weekday + 6) % 7) + k, 0, 0), at(y, m, d - ((weekday + 6) % 7) + k, 23, 59)]);
      for (const moment of moments) expect(weekStart(moment)).toBe(monday);
      const start = new Date(weekStart(at(y, m, d, 12)));
      expect([start.getDay(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0]);
    });

    it('puts the Monday after the change on its own midnight, the week being an hour short', () => {
      // Seven calendar days on. Adding 7 × DAY_MS to the Monday would land at 01:00, as this week
      // has 167 hours.
      const nextMonday = at(y, m, d - ((weekday + 6) % 7) + 7);
      expect(weekStart(nextMonday + 60_000)).toBe(nextMonday);
      expect(nextMonday - monday).toBe(7 * DAY_MS - 3_600_000);
    });

    // From this Monday back to the last is 167 / 168 of a week, about 0.994. It must round to 1:
    // cut down to 0, it would be labelled "This week".
    it('labels whole weeks back across the change and sums each week', () => {
      const now = at(y, m, d - ((weekday + 6) % 7) + 7, 0, 0);
      const walks = [
        listed(now, 500, 300), // this week's Monday at 00:00
        listed(now - 30 * 60_000, 2000, 1200), // Sunday 23:30, the week of the change
        listed(at(y, m, d, 12), 1000, 600),
        listed(monday - 60_000, 700, 100), // the Sunday before
        listed(monday - 8 * DAY_MS, 300, 60),
      ];
      const groups = groupByWeek(walks, now);
      // Both earlier Mondays lie before the change, so subtracting days of 24 hours still lands on
      // midnight.
      const previous = new Date(monday - 7 * DAY_MS);
      const before = new Date(monday - 14 * DAY_MS);
      const weekOf = (day: Date) => `Week of ${day.toLocaleDateString(undefined, { month: 'short', day: 'numeric' })}`;
      expect(groups.map((g) => [g.label, g.walks.map((w) => w.id), g.distanceM, g.durationS])).toEqual([
        ['This week', [walks[0]!.id], 500, 300],
        ['Last week', [walks[1]!.id, walks[2]!.id], 3000, 1800],
        [weekOf(previous), [walks[3]!.id], 700, 100],
        [weekOf(before), [walks[4]!.id], 300, 60],
      ]);
      expect(groups.map((g) => g.key)).toEqual([now, monday, previous.getTime(), before.getTime()].map(String));
      expect(new Date(previous).getHours()).toBe(0);
    });

    it('keeps the weeks in the order they first occur', () => {
      const now = at(y, m, d + 10);
      // The middle walk is from a later week, yet the group of the change day comes first and
      // takes in the third walk too.
      const walks = [listed(at(y, m, d)), listed(at(y, m, d + 10)), listed(at(y, m, d, 1))];
      expect(groupByWeek(walks, now).map((g) => g.walks.length)).toEqual([2, 1]);
    });
  });
}

/**
 * The start is given in UTC and the expected name holds the local date. The case proves something
 * when the two dates differ, as with 22:30 UTC on 3 March, already 4 March in Jerusalem.
 */
export function fileNameCase(label: string, startedAt: string, expected: string): void {
  it(`names the GPX file after the local date of ${label}`, () => {
    expect(gpxFileName({ startedAt })).toBe(expected);
  });
}

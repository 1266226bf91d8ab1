/*
 * Gives `streakOf` sets of walked dates and checks both the streak and the rest days, newest
 * first.
 */
import { streakOf } from './routes/dogs';

describe('the backend rest-day rule', () => {
  // Days walked, as offsets back from today (0) on 2026-05-20.
  const date = (back: number) => new Date(Date.UTC(2026, 4, 20 - back)).toISOString().slice(0, 10);
  // A rest day bridges a gap without being counted: walks 0, 2 and 3 days back give 3. With walks
  // at 0, 2 and 4, the second gap comes too soon and the streak stops at 2.
  it.each<[string, number[], number, number[]]>([
    ['no walks', [], 0, []],
    ['today not walked yet, yesterday walked', [1, 2], 2, []],
    ['one missed day between walks', [0, 2, 3], 3, [1]],
    ['two missed days in a row end it', [0, 3, 4], 1, []],
    ['a second rest within seven days ends it', [0, 2, 4], 2, [1]],
    ['a rest a week apart keeps going', [0, 2, 3, 4, 5, 6, 7, 9], 8, [1, 8]],
    ['nothing before the missed day: no rest day', [0], 1, []],
  ])('%s', (_case, walked, streak, rest) => {
    expect(streakOf(new Set(walked.map(date)), date(0))).toEqual({ streak, restDays: rest.map(date) });
  });
});

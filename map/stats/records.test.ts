/*
 * Exercises the walk statistics through the index with built walks, around a fixed Wednesday that
 * serves as now. Most cases sit on either side of a limit, so the numbers matter: a minute, a
 * metre or one walk more or less changes the result. The functions take now or today as an
 * argument where they need it, so no clock is faked.
 */
import { localMoment as at, walkAt } from '../../test/fixtures/walkSummary';
import {
  activityGrid,
  bestWalkTime,
  bigDayYesterday,
  compareDogs,
  dailyTotals,
  estimateSteps,
  estimateXp,
  personalBests,
  records,
  walkedTodayS,
  weeklyTotals,
} from './index';

// Wednesday 11 March 2026, late morning.
const WEDNESDAY = at(2026, 3, 11, 11);

describe('activityGrid', () => {
  it('marks Thursday to Sunday of this week as future and rounds the minutes before the level', () => {
    // 876 s is 14.6 minutes, which rounds to 15 and so reaches level 2. Taking the level from the
    // unrounded figure would give 1.
    const grid = activityGrid([walkAt(at(2026, 3, 10, 8), { durationS: 876 })], 12, WEDNESDAY);
    expect(grid).toHaveLength(12);
    const week = grid[11]!;
    expect(week.map((c) => new Date(c.start).getDate())).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(week.map((c) => c.future)).toEqual([false, false, false, true, true, true, true]);
    expect(week[1]).toMatchObject({ minutes: 15, level: 2 });
    // Rows run from the oldest week to this one: eleven weeks before Monday 9 March is 22
    // December.
    expect(grid[0]![0]!.start).toBe(at(2025, 12, 22));
    expect(grid.flat().filter((c) => c.future)).toHaveLength(4);
  });

  // The limits 15, 30 and 60 belong to the higher level, and a negative duration counts as none.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [14, 1],
    [15, 2],
    [29, 2],
    [30, 3],
    [59, 3],
    [60, 4],
    [300, 4],
  ])('shows %i minutes as level %i', (minutes, level) => {
    // 9 March is the Monday of this week, hence the first cell of a one-week grid.
    const grid = activityGrid([walkAt(at(2026, 3, 9, 8), { durationS: minutes * 60 })], 1, WEDNESDAY);
    expect(grid[0]![0]!.level).toBe(level);
  });
});

describe('dailyTotals and weeklyTotals', () => {
  it('label days by narrow weekday and weeks by numeric month and day', () => {
    expect(dailyTotals([], 7, WEDNESDAY).map((b) => b.label)).toEqual(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
    expect(weeklyTotals([], 3, WEDNESDAY).map((b) => b.label)).toEqual(['2/23', '3/2', '3/9']);
  });

  it('leave out walks outside their span', () => {
    // The seven days run from 5 to 11 March, so the first walk is a minute too early and the last
    // a day too late. The week bucket runs on to Sunday, so there the walk of 12 March is the one
    // that counts.
    const walks = [walkAt(at(2026, 3, 4, 23, 59)), walkAt(at(2026, 3, 5, 0, 1)), walkAt(at(2026, 3, 12, 8))];
    expect(dailyTotals(walks, 7, WEDNESDAY).map((b) => b.walks)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(weeklyTotals(walks, 1, WEDNESDAY)[0]!.walks).toBe(1);
  });
});

describe('records', () => {
  it('of no walks holds no walks, a best week of 0 and zero totals', () => {
    expect(records([])).toEqual({
      longest: null,
      longestTime: null,
      brisk: null,
      bestWeekM: 0,
      totals: { walks: 0, distanceM: 0, durationS: 0 },
    });
  });

  it('keeps the first of equal walks and never makes a walk under 500 m brisk', () => {
    const first = walkAt(at(2026, 3, 2, 8), { distanceM: 3000, durationS: 1800 });
    const tie = walkAt(at(2026, 3, 3, 8), { distanceM: 3000, durationS: 1800 });
    // At over 8 m/s this would be the briskest walk if its 499 m were enough.
    const dash = walkAt(at(2026, 3, 4, 8), { distanceM: 499, durationS: 60 });
    const brisk = walkAt(at(2026, 3, 10, 8), { distanceM: 500, durationS: 200 });
    const result = records([first, tie, dash, brisk]);
    // toBe compares identity, so this tells the first walk from its equal twin.
    expect(result.longest).toBe(first);
    expect(result.longestTime).toBe(first);
    expect(result.brisk).toBe(brisk);
    // 2, 3 and 4 March share a week: 3000 + 3000 + 499. The walk of 10 March falls in the next
    // one.
    expect(result.bestWeekM).toBe(6499);
    expect(result.totals).toEqual({ walks: 4, distanceM: 6999, durationS: 3860 });
  });

  it('has no brisk walk when none reaches 500 m with a duration', () => {
    // One walk is a metre short, and the other has the distance but no time to work out a speed
    // from.
    expect(records([walkAt(WEDNESDAY, { distanceM: 499 }), walkAt(WEDNESDAY, { distanceM: 900, durationS: 0 })]).brisk).toBeNull();
  });
});

describe('bestWalkTime', () => {
  // Three long evening walks (18:00 slot) among short morning ones.
  const walksAt = (hours: number[], durationS: number) => hours.map((h, i) => walkAt(at(2026, 3, 1 + i, h, 30), { durationS }));

  it('gives none for 7 walks', () => {
    // The evenings would win, but seven walks are one short of the eight needed.
    expect(bestWalkTime([...walksAt([8, 8, 8, 8], 600), ...walksAt([18, 19, 20], 3000)])).toBeNull();
  });

  it('gives the slot with the longest walks when it beats the average by a tenth', () => {
    // The average is (5 × 600 + 3 × 3000) / 8 = 1500 s, so a slot must reach about 1650. The
    // evening slot, 18:00 up to 21:00, averages 3000 s, or 50 minutes.
    expect(bestWalkTime([...walksAt([8, 8, 8, 8, 8], 600), ...walksAt([18, 19, 20], 3000)])).toEqual({ hour: 18, minutes: 50 });
  });

  it('passes over a slot of only 2 walks, however long', () => {
    // A slot needs three walks. The mornings have enough but lie far below the overall average of
    // 1950 s.
    expect(bestWalkTime([...walksAt([8, 8, 8, 8, 8, 8], 600), ...walksAt([18, 19], 6000)])).toBeNull();
  });

  it('gives the slot of the earlier first walk on a tie, and none when no slot stands out', () => {
    const mornings = walksAt([9, 9, 9, 9], 600);
    const evenings = walksAt([21, 21, 21], 3000);
    const middays = walksAt([12, 13, 14], 3000);
    // Middays and evenings tie at 3000 s. The slot whose first walk comes earlier in the list
    // wins, whatever the hour, so swapping the two groups below swaps the answer.
    expect(bestWalkTime([...mornings, ...middays, ...evenings])).toEqual({ hour: 12, minutes: 50 });
    expect(bestWalkTime([...mornings, ...evenings, ...middays])).toEqual({ hour: 21, minutes: 50 });
    // Equal durations leave every slot at the average, short of the extra tenth.
    expect(bestWalkTime(walksAt([9, 9, 9, 12, 12, 12, 15, 15], 600))).toBeNull();
  });
});

describe('personalBests', () => {
  // To beat: 3000 m, 3000 s and 1.25 m/s. The last walk's 4 m/s does not count, because 400 m is
  // too short for a pace, so 2000 m in 600 s still earns a pace best.
  const earlier = [
    walkAt(at(2026, 3, 1, 8), { distanceM: 3000, durationS: 2400 }),
    walkAt(at(2026, 3, 2, 8), { distanceM: 1000, durationS: 3000 }),
    walkAt(at(2026, 3, 3, 8), { distanceM: 400, durationS: 100 }),
  ];

  it.each([
    ['longer, slower and brisker', { distanceM: 3001, durationS: 3001 }, ['distance', 'time']],
    ['equal to the longest: no distance best', { distanceM: 3000, durationS: 1000 }, ['pace']],
    ['brisker than every walk of 500 m or more', { distanceM: 2000, durationS: 600 }, ['pace']],
    ['too short for a pace best', { distanceM: 499, durationS: 10 }, []],
  ])('a walk %s', (_case, fields, expected) => {
    const walk = walkAt(WEDNESDAY, fields);
    // The list holds the new walk too. It must not be its own rival, or nothing could strictly
    // beat the earlier best.
    expect(personalBests(walk, [walk, ...earlier])).toEqual(expected);
  });

  it('is empty for a dog first walk and ignores walks where the dog only came along', () => {
    const walk = walkAt(WEDNESDAY, { dogId: 'd2', distanceM: 10 });
    // With no earlier walk there is nothing to beat, so a first walk earns no bests rather than
    // distance and time at once.
    expect(personalBests(walk, [walk])).toEqual([]);
    expect(personalBests(walk, [walk, walkAt(WEDNESDAY, { dogId: 'd1', extraDogIds: ['d2'], distanceM: 50_000 })])).toEqual([]);
  });
});

describe('walkedTodayS and compareDogs', () => {
  // The evening walk is shared by both dogs, and one walk has no dog. The walk at 23:59 on Sunday
  // is a minute too early for this week, and its large figures would stand out if it were counted.
  const walks = [
    walkAt(at(2026, 3, 11, 8), { durationS: 600, distanceM: 900 }),
    walkAt(at(2026, 3, 11, 18), { dogId: 'd2', extraDogIds: ['d1'], durationS: 300, distanceM: 400 }),
    walkAt(at(2026, 3, 9, 8), { dogId: 'd2', durationS: 1000, distanceM: 1500 }),
    walkAt(at(2026, 3, 8, 23, 59), { durationS: 9999, distanceM: 9999 }),
    walkAt(at(2026, 3, 10, 8), { dogId: null, durationS: 50, distanceM: 60 }),
  ];

  it('sum a dog own and shared walks of the day', () => {
    // 600 s of its own plus 300 s along with the other dog.
    expect(walkedTodayS(walks, 'd1', '2026-03-11')).toBe(900);
    expect(walkedTodayS(walks, 'd2', '2026-03-11')).toBe(300);
    expect(walkedTodayS(walks, 'd3', '2026-03-11')).toBe(0);
  });

  it('sum each dog week since Monday, counting distinct days', () => {
    const dogs = [
      { id: 'd2', name: 'Rex' },
      { id: 'd1', name: 'Biscuit' },
      { id: 'd3', name: 'Pip' },
    ];
    // Results keep the order of the dogs passed in. The first dog walked on 9 and 11 March, two
    // days, while the second dog's two walks share one date and count as one day.
    expect(compareDogs(walks, dogs, WEDNESDAY)).toEqual([
      { id: 'd2', name: 'Rex', distanceM: 1900, durationS: 1300, days: 2 },
      { id: 'd1', name: 'Biscuit', distanceM: 1300, durationS: 900, days: 1 },
      { id: 'd3', name: 'Pip', distanceM: 0, durationS: 0, days: 0 },
    ]);
  });
});

describe('bigDayYesterday', () => {
  const TODAY = '2026-03-11';
  // The start moment stays the same throughout, because only the local date decides which day a
  // walk belongs to.
  const on = (date: string, minutes: number, fields = {}) => walkAt(WEDNESDAY, { localDate: date, durationS: minutes * 60, ...fields });
  // These dates lie 2, 6, 10 and 14 days before today, all inside the window of earlier days.
  const earlierDays = (minutes: number, count: number) =>
    ['2026-03-09', '2026-03-05', '2026-03-01', '2026-02-25'].slice(0, count).map((date) => on(date, minutes));

  // With a goal of 30, one and a half times the goal is only 45, so the 60-minute floor decides.
  // Against an average of 20, 44 minutes is more than double but under the separate 45-minute
  // floor.
  it.each([
    ['60 minutes: the floor over a goal of 30', [on('2026-03-10', 60)], 60],
    ['59 minutes with no average', [on('2026-03-10', 59)], null],
    ['59 minutes against an average of 25', [on('2026-03-10', 59), ...earlierDays(25, 3)], 59],
    ['59 minutes with only 2 earlier days', [on('2026-03-10', 59), ...earlierDays(25, 2)], null],
    ['44 minutes against an average of 20', [on('2026-03-10', 44), ...earlierDays(20, 4)], null],
    ['45 minutes against an average of 20', [on('2026-03-10', 45), ...earlierDays(20, 4)], 45],
    ['two walks together', [on('2026-03-10', 30), on('2026-03-10', 30, { dogId: 'd9', extraDogIds: ['d1'] })], 60],
    ['no walk yesterday', [on('2026-03-11', 200), ...earlierDays(20, 4)], null],
    ['a few seconds yesterday', [walkAt(WEDNESDAY, { localDate: '2026-03-10', durationS: 20 })], null],
    ['another dog big day', [on('2026-03-10', 90, { dogId: 'd2' })], null],
  ])('%s', (_case, walks, expected) => {
    expect(bigDayYesterday(walks, 'd1', TODAY, 30)).toBe(expected);
  });

  // One and a half times a 60-minute goal is 90, which now outranks the floor. There are no
  // earlier days, so no average can help the 89.
  it('takes the goal when it is above an hour', () => {
    expect(bigDayYesterday([on('2026-03-10', 89)], 'd1', TODAY, 60)).toBeNull();
    expect(bigDayYesterday([on('2026-03-10', 90)], 'd1', TODAY, 60)).toBe(90);
  });
});

describe('estimates', () => {
  // Whole minutes and distance points are floored separately, so 59,999 ms and 49 m (0.98 points)
  // both give 0. Thirty minutes and 2.5 km give 60 + 50.
  it.each([
    [59_999, 49, 0],
    [1_800_000, 2500, 110],
    [60_000, 1000, 22],
  ])('%d ms and %d m estimate %i XP', (ms, metres, xp) => {
    expect(estimateXp(ms, metres)).toBe(xp);
  });

  it('count a step every 0.72 m', () => {
    // 1000 / 0.72 is about 1388.9, rounded to the nearest step.
    expect(estimateSteps(1000)).toBe(1389);
    expect(estimateSteps(0)).toBe(0);
  });
});

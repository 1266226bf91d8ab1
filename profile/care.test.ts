/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { careAlerts, DEFAULT_MEALS, isPast, monthsAhead, parseCare, parseMeals, validCareDate, type CareReminder } from './care';

/**
 * Takes the month as 1-12 and gives the moment in the zone set at the top, Europe/Berlin.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Prints UTC, which makes the zone offset visible: 09:30 in Berlin reads 08:30Z in winter and
 * 07:30Z in summer.
 */
const at = (ms: number) => new Date(ms).toISOString();
const vet = (date: string): CareReminder => ({ id: 'r1', title: 'Vet check-up', date });

describe('validCareDate', () => {
  // A date must match the pattern after trimming and then survive a round trip through `Date`.
  // 2026-02-30 has the right shape but turns into 2 March, so its month no longer matches.
  it.each([
    ['2026-12-31', true],
    [' 2026-12-31 ', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-04-31', false],
    ['2026-4-1', false],
    ['26-04-01', false],
    ['2026/04/01', false],
    ['2026-04-01T09:00', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validCareDate(text)).toBe(valid);
  });
});

describe('careAlerts', () => {
  // Earlier than the alerts of the tests that use it, so the filter on `now` drops none of them.
  const before = local(2026, 1, 1);

  it('gives the week alert, then the day alert, both at 09:30 local, with their ids and bodies', () => {
    // The week alert comes from day 3 - 7 = -4 of March. Day 0 is 28 February, so day -4 is the
    // 24th.
    expect(careAlerts(vet('2026-03-03'), 'Biscuit', before)).toEqual([
      { id: 'care-r1-week', at: local(2026, 2, 24, 9, 30), body: 'Vet check-up for Biscuit is a week away.' },
      { id: 'care-r1-day', at: local(2026, 3, 3, 9, 30), body: 'Vet check-up for Biscuit is today.' },
    ]);
  });

  it.each([
    // Summer time begins on 29 March 2026: both alerts still ring at 09:30 on the wall clock.
    ['across the clock change', '2026-04-01', '2026-03-25T08:30:00.000Z', '2026-04-01T07:30:00.000Z'],
    ['into the previous year', '2027-01-05', '2026-12-29T08:30:00.000Z', '2027-01-05T08:30:00.000Z'],
    ['into a leap February', '2028-03-05', '2028-02-27T08:30:00.000Z', '2028-03-05T08:30:00.000Z'],
  ])('carries the week alert back %s', (_, date, week, day) => {
    // The week is subtracted as calendar days. Taking 7 × 24 hours off 1 April 07:30Z would give
    // 25 March 07:30Z, which is 08:30 in Berlin, an hour early.
    expect(careAlerts(vet(date), 'Biscuit', before).map((a) => at(a.at))).toEqual([week, day]);
  });

  // An alert has to lie strictly after `now`, so one due at this very moment is left out.
  it.each([
    ['before 09:30 on the day: only the day alert', local(2026, 3, 3, 9, 0), ['care-r1-day']],
    ['at 09:30 on the day: nothing', local(2026, 3, 3, 9, 30), []],
    ['after 09:30 on the day: nothing', local(2026, 3, 3, 14, 0), []],
    ['between the two alerts: the day alert', local(2026, 2, 27), ['care-r1-day']],
    ['after the day: nothing', local(2026, 3, 4), []],
  ])('%s', (_, now, ids) => {
    expect(careAlerts(vet('2026-03-03'), 'Biscuit', now).map((a) => a.id)).toEqual(ids);
  });
});

describe('monthsAhead', () => {
  // The month is moved first and a missing day then spills over: 31 March + 6 gives 31 September,
  // which becomes 1 October. The time of day plays no part, as the 23:59 row checks.
  it.each([
    ['31 Jan + 1 month', local(2026, 1, 31, 15), 1, '2026-03-03'],
    ['31 Jan + 1 month in a leap year', local(2028, 1, 31, 15), 1, '2028-03-02'],
    ['31 Mar + 6 months', local(2026, 3, 31, 8), 6, '2026-10-01'],
    ['29 Feb + 1 year', local(2028, 2, 29, 23, 59), 12, '2029-03-01'],
    ['15 Nov + 6 months, into the next year', local(2026, 11, 15), 6, '2027-05-15'],
  ])('%s', (_, now, months, date) => {
    expect(monthsAhead(now, months)).toBe(date);
  });
});

// The dates are compared as text, which follows calendar order because the year comes first and
// the parts are zero-padded. The day itself is not yet past.
it.each([
  ['2026-03-02', '2026-03-03', true],
  ['2026-03-03', '2026-03-03', false],
  ['2026-03-04', '2026-03-03', false],
])('a reminder of %s is past on %s: %s', (date, today, past) => {
  expect(isPast(vet(date), today)).toBe(past);
});

describe('parseCare', () => {
  const good = { id: 'a', title: 'Vaccination', date: '2026-05-01' };
  // Entries are judged one by one, so a damaged one doesn't cost its neighbours. The id must be a
  // string and the date real, while a missing title is merely replaced.
  it.each<[string, string | null, CareReminder[]]>([
    ['nothing stored', null, []],
    ['not JSON', '[{"id":', []],
    ['JSON that is no list', '{"id":"a"}', []],
    ['a list of good entries, in order', JSON.stringify([good, { ...good, id: 'b' }]), [good, { ...good, id: 'b' }]],
    [
      'damaged entries dropped',
      JSON.stringify([null, 3, 'x', { title: 'Vet check-up', date: '2026-05-01' }, { id: 7, date: '2026-05-01' }, { id: 'c', date: '2026-02-30' }, { id: 'd' }, good]),
      [good],
    ],
    ['a padded date trimmed', JSON.stringify([{ ...good, date: ' 2026-05-01 ' }]), [good]],
    ['a missing title made text', JSON.stringify([{ id: 'a', date: '2026-05-01' }]), [{ id: 'a', title: '', date: '2026-05-01' }]],
  ])('%s', (_, text, expected) => {
    expect(parseCare(text)).toEqual(expected);
  });
});

describe('parseMeals', () => {
  // Fields are judged separately too: 7.5 is refused and the morning stays 7, while 0 is accepted
  // in the same record because midnight is a valid hour.
  it.each<[string, string | null, object]>([
    ['nothing stored', null, DEFAULT_MEALS],
    ['not JSON', '{"on":tru', DEFAULT_MEALS],
    ['a list', '[true, 8, 19]', DEFAULT_MEALS],
    ['JSON null', 'null', DEFAULT_MEALS],
    ['a number', '7', DEFAULT_MEALS],
    ['a full record', '{"on":true,"morning":6,"evening":19}', { on: true, morning: 6, evening: 19 }],
    ['some fields over the defaults', '{"on":true}', { on: true, morning: 7, evening: 18 }],
    ['fields of the wrong kind keep their defaults', '{"on":"yes","morning":25,"evening":"17"}', DEFAULT_MEALS],
    ['a fractional hour keeps its default', '{"morning":7.5,"evening":0}', { on: false, morning: 7, evening: 0 }],
  ])('%s', (_, text, expected) => {
    expect(parseMeals(text)).toEqual(expected);
  });
});

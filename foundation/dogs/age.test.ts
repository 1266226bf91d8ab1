/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Asia/Tokyo
 */
import { ageInYears, ageLabel, birthDateFromAge } from './age';

// Local wall-clock moments in the phone's zone (nine hours ahead of UTC here).
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('ageLabel', () => {
  const now = at(2024, 7, 15);

  // Year and month count, not the day: 30 June to 15 July is already '1 mo', and 31 July 2023 is
  // twelve months back, so '1 yr'. August 2022 is 23 months, which rounds down to one year.
  it.each([
    [null, null],
    ['', null],
    ['not a date', null],
    ['2024-07-01', 'New puppy'],
    ['2024-07-31', 'New puppy'],
    ['2025-01-01', 'New puppy'],
    ['2024-06-30', '1 mo'],
    ['2023-08-15', '11 mo'],
    ['2023-07-31', '1 yr'],
    ['2022-08-01', '1 yr'],
    ['2022-06-15', '2 yrs'],
    ['2020-07-15', '4 yrs'],
  ])('%j on 15 July 2024 is %j', (birthDate, expected) => {
    expect(ageLabel(birthDate, now)).toBe(expected);
  });
});

describe('ageInYears', () => {
  // Years are rounded to one decimal and a whole number loses its '.0'; 20 April 2014 is about
  // 10.24 years back and gives '10.2'.
  it.each([
    [null, at(2024, 7, 15), ''],
    ['2024-07-15', at(2024, 7, 15, 0), '0'],
    ['2024-07-15', at(2024, 7, 15, 23, 59), '0'],
    ['2023-01-15', at(2024, 7, 15), '1.5'],
    ['2021-07-15', at(2024, 7, 15), '3'],
    ['2024-01-15', at(2024, 7, 15), '0.5'],
    ['2014-04-20', at(2024, 7, 15), '10.2'],
    // Tomorrow rounds to zero and must not print as "-0".
    ['2024-07-16', at(2024, 7, 15), '0'],
  ])('%j at %d gives %j', (birthDate, now, expected) => {
    expect(ageInYears(birthDate, now)).toBe(expected);
  });

  it('counts from local midnight, not UTC midnight', () => {
    // Either side of a twentieth of a year after local midnight; counted from
    // UTC midnight, nine hours later, both would still read 0.
    const birth = '2024-01-01';
    // A twentieth of a 365.25-day year is 438.3 hours, and this is one hour short of it. Two hours
    // later the age is past 0.05 and rounds up to 0.1.
    const halfDayShy = new Date(2024, 0, 1).getTime() + 0.05 * 31_557_600_000 - 3_600_000;
    expect(ageInYears(birth, halfDayShy)).toBe('0');
    expect(ageInYears(birth, halfDayShy + 2 * 3_600_000)).toBe('0.1');
  });
});

describe('birthDateFromAge', () => {
  // The age becomes whole months, rounded: 0.04 years is 0.48 months, so 0, while 1/24 is 0.5, so
  // 1. A day the target month lacks runs over: six months before 31 August 2023 is 31 February,
  // which becomes 3 March.
  it.each([
    ['half a year on 31 August', 0.5, at(2023, 8, 31), '2023-03-03'],
    ['half a year on 31 August of a leap year', 0.5, at(2024, 8, 31), '2024-03-02'],
    ['one month on 31 May', 1 / 12, at(2024, 5, 31), '2024-05-01'],
    ['one year on 29 February', 1, at(2024, 2, 29), '2023-03-01'],
    ['four years on 29 February', 4, at(2024, 2, 29), '2020-02-29'],
    ['3.5 years', 3.5, at(2024, 7, 15), '2021-01-15'],
    ['an age just under half a month', 0.04, at(2024, 7, 15), '2024-07-15'],
    ['an age of exactly half a month', 1 / 24, at(2024, 7, 15), '2024-06-15'],
    ['zero', 0, at(2024, 7, 15), '2024-07-15'],
  ])('%s', (_, years, now, expected) => {
    expect(birthDateFromAge(years, now)).toBe(expected);
  });

  it('gives the UTC calendar day, so just after local midnight ahead of UTC it is the day before', () => {
    // 00:30 in Tokyo is 15:30 UTC on 14 June; by 09:30 UTC has reached the 15th.
    expect(birthDateFromAge(2, at(2024, 6, 15, 0, 30))).toBe('2022-06-14');
    expect(birthDateFromAge(2, at(2024, 6, 15, 9, 30))).toBe('2022-06-15');
  });
});

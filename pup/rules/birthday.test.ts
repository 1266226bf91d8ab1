/*
 * Checks the age given on a birthday and the null given on other days, for a birth date not in an
 * earlier year, and for text that does not split into a usable year, month and day.
 */
import { birthdayToday } from './index';

describe('birthdayToday', () => {
  it.each<[string | null, string, number | null]>([
    ['2020-02-29', '2023-02-28', 3],
    ['2020-02-29', '2024-02-29', 4],
    ['2020-02-29', '2024-02-28', null],
    ['2020-02-29', '2023-03-01', null],
    ['2020-02-29', '2100-02-28', 80],
    ['2020-02-29', '2400-02-28', null],
    ['2024-05-01', '2024-05-01', null],
    ['2024-05-01', '2023-05-01', null],
    ['2019-05-01', '2024-05-01', 5],
    ['2019-05-01', '2024-05-02', null],
    ['2019-12-31', '2024-12-31', 5],
    [null, '2024-05-01', null],
    ['', '2024-05-01', null],
    ['0000-05-01', '2024-05-01', null],
    ['not a date', '2024-05-01', null],
    ['2019-05-01T00:00:00Z', '2024-05-01', null],
  ])('born %p, on %s: %p', (born, today, expected) => {
    expect(birthdayToday(born, today)).toBe(expected);
  });

  it('never throws on a birth date that is not text', () => {
    // The cast gets a number past the type checker; without the typeof test in birthdayToday,
    // calling split on it would throw.
    expect(birthdayToday(20190501 as unknown as string, '2024-05-01')).toBeNull();
  });
});

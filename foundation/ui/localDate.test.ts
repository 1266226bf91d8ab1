/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone America/New_York
 */
import { localDate } from './localDate';

// New York is behind UTC, so a late evening there is already tomorrow in UTC.
const HOUR_MS = 3_600_000;
/**
 * Turns a New York wall time into epoch milliseconds, with months counted from 1. 23:30 on 31
 * January at offset -5 becomes 04:30 UTC on 1 February; summer rows have to pass -4.
 */
const newYork = (utcOffsetH: number, y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h, min) - utcOffsetH * HOUR_MS;

it('runs in New York time', () => {
  // The offset counts minutes behind UTC, so five hours read as 300. In a zone level with UTC, the
  // rows below couldn't tell local days from UTC days.
  expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(300);
});

it.each([
  ['23:30 on the last day of January', newYork(-5, 2024, 1, 31, 23, 30), '2024-01-31'],
  ['23:30 on the last day of the year', newYork(-5, 2023, 12, 31, 23, 30), '2023-12-31'],
  ['23:59 on the last day of June, in summer time', newYork(-4, 2024, 6, 30, 23, 59), '2024-06-30'],
  ['23:30 on a leap day', newYork(-5, 2024, 2, 29, 23, 30), '2024-02-29'],
  ['00:00 on the first of a month', newYork(-5, 2024, 3, 1, 0, 0), '2024-03-01'],
  ['a morning with one-digit month and day', newYork(-5, 2024, 3, 7, 9, 5), '2024-03-07'],
])('%s', (_case, atMs, expected) => {
  expect(localDate(atMs)).toBe(expected);
});

it('takes now when no moment is given', () => {
  // In UTC this moment is already 1 February, so a default taken from the UTC date would fail.
  jest.useFakeTimers({ now: newYork(-5, 2025, 1, 31, 23, 30) });
  try {
    expect(localDate()).toBe('2025-01-31');
  } finally {
    // In `finally`, so a failed expectation doesn't leave the clock faked.
    jest.useRealTimers();
  }
});

/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Pacific/Auckland
 */
import { calendarCases } from './calendar.cases';

it('runs in Auckland time, ahead of UTC', () => {
  // The offset is UTC minus local time in minutes, so January's 13 hours ahead reads as -780.
  expect(new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(-780);
});

calendarCases([
  { label: 'the autumn change of 5 April 2026', day: [2026, 4, 5], hours: 25 },
  { label: 'the spring change of 27 September 2026', day: [2026, 9, 27], hours: 23 },
]);

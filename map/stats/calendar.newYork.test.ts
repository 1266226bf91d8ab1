/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone America/New_York
 */
import { calendarCases } from './calendar.cases';

it('runs in New York time', () => {
  // Five hours behind UTC in January gives +300, since the offset is UTC minus local time in
  // minutes.
  expect(new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(300);
});

calendarCases([
  { label: 'the spring change of 8 March 2026', day: [2026, 3, 8], hours: 23 },
  { label: 'the autumn change of 1 November 2026', day: [2026, 11, 1], hours: 25 },
]);

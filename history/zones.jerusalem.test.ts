/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Asia/Jerusalem
 */
import { fileNameCase, weekCases } from './zoneCases';

// Israel moves its clocks on the Friday before the last Sunday of March: mid-week.
weekCases({ label: 'the spring change of Friday 27 March 2026', change: [2026, 3, 27], weekday: 5 });

// 00:30 on 4 March in Jerusalem is still 3 March in UTC.
fileNameCase('a walk at 00:30, ahead of UTC', '2026-03-03T22:30:00.000Z', 'strollix-walk-2026-03-04.gpx');

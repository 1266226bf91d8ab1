/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone America/New_York
 */
import { fileNameCase, weekCases } from './zoneCases';

// New York moves its clocks on the second Sunday of March: the last day of a Monday week.
weekCases({ label: 'the spring change of Sunday 8 March 2026', change: [2026, 3, 8], weekday: 0 });

// 23:30 on 3 March in New York is already 4 March in UTC.
fileNameCase('a walk at 23:30, behind UTC', '2026-03-04T04:30:00.000Z', 'strollix-walk-2026-03-03.gpx');

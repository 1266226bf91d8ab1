/*
 * Pins the recap's month arithmetic and wording, mostly at the edges: year borders, missing walks,
 * a zero month before, and rounding. Dates are built from local parts because monthKey reads local
 * parts, so the results hold in whatever time zone the tests run.
 */
import type { MonthRecap } from '../foundation/api/types';
import { setUnitsSetting } from '../foundation/walk/units';
import { changeLine, distanceChange, monthKey, monthName, recapHeadline } from './months';

beforeEach(() => setUnitsSetting('km'));

describe('monthKey', () => {
  // Months are counted as year × 12 + month index. January 2026 is 24,312; one back is 24,311,
  // which splits into year 2025 and index 11, so "2025-12". The day plays no part, so the 31st
  // can't spill over.
  it.each<[string, Date, number, string]>([
    ['this month', new Date(2026, 4, 31, 23, 30), 0, '2026-05'],
    ['back from January', new Date(2026, 0, 15), -1, '2025-12'],
    ['on from December', new Date(2025, 11, 15), 1, '2026-01'],
    ['two years back', new Date(2026, 2, 15), -26, '2024-01'],
  ])('%s', (_case, date, offset, key) => {
    expect(monthKey(date, offset)).toBe(key);
  });

  it('names the month in the phone language', () => {
    expect(monthName('2025-12')).toBe('December 2025');
  });
});

const SCENTS = { common: 0, uncommon: 0, rare: 0, legendary: 0 };
/**
 * A given scents object replaces the default whole, which is why the cases spread SCENTS
 * themselves.
 */
const month = (fields: Partial<MonthRecap>) => ({ month: '2026-03', walks: 4, distanceM: 12_400, scents: SCENTS, ...fields });

describe('recapHeadline', () => {
  // Zero walks ends the headline early, even with 3 scents. Once a rare or legendary scent exists,
  // the common and uncommon ones go unmentioned.
  it.each<[string, ReturnType<typeof month>, string]>([
    ['no walks', month({ walks: 0, distanceM: 0, scents: { ...SCENTS, common: 3 } }), 'March: no walks yet'],
    ['no scents', month({}), 'March: 12.40 km, 4 walks'],
    ['one walk and one common scent', month({ walks: 1, distanceM: 800, scents: { ...SCENTS, common: 1 } }), 'March: 800 m, 1 walk, 1 scent'],
    ['two common scents', month({ scents: { ...SCENTS, common: 1, uncommon: 1 } }), 'March: 12.40 km, 4 walks, 2 scents'],
    ['only rare ones counted', month({ scents: { common: 5, uncommon: 2, rare: 1, legendary: 0 } }), 'March: 12.40 km, 4 walks, 1 rare scent'],
    ['rare and legendary', month({ scents: { common: 5, uncommon: 2, rare: 1, legendary: 2 } }), 'March: 12.40 km, 4 walks, 3 rare scents'],
  ])('%s', (_case, recap, headline) => {
    expect(recapHeadline(recap)).toBe(headline);
  });

  it('takes a given month word', () => {
    expect(recapHeadline(month({}), 'This month')).toBe('This month: 12.40 km, 4 walks');
  });
});

describe('the change of distance', () => {
  // The last case is -12.5 percent: Math.round takes halves upward to -12, and only then is the
  // sign dropped, so it reads 12 and not 13.
  it.each<[string, number, number, number | null, string | null]>([
    ['no distance the month before', 5000, 0, null, null],
    ['equal months', 5000, 5000, 0, '▲ 0% further than the month before'],
    ['further', 6250, 5000, 0.25, '▲ 25% further than the month before'],
    ['less far, half a percent upward', 4375, 5000, -0.125, '▼ 12% less far than the month before'],
  ])('%s', (_case, distanceM, previousDistanceM, change, line) => {
    expect(distanceChange({ distanceM, previousDistanceM })).toBe(change);
    if (change !== null) expect(changeLine(change)).toBe(line);
  });
});

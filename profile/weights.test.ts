/*
 * Checks reading, showing and comparing dog weights. Weights are held in kilograms whatever unit
 * the user types or sees, so the pound cases go through the conversion both ways. The chart and
 * change tests build their readings from bare numbers with the readings helper.
 */
import { parseWeight, showWeight, weightBars, weightChange, weightUnit, type WeightUnit } from './weights';

/**
 * Dates run from 1 January, one day per weight, so the readings stand oldest first; more than 31
 * would give dates that don't exist.
 */
const readings = (...kgs: number[]) => kgs.map((kg, i) => ({ measuredOn: `2026-01-${String(i + 1).padStart(2, '0')}`, kg }));

describe('parseWeight', () => {
  it.each<[string, WeightUnit, number | null]>([
    ['21.5', 'kg', 21.5],
    ['21,5', 'kg', 21.5],
    ['  21,5  ', 'kg', 21.5],
    ['21.456', 'kg', 21.46],
    ['0.2', 'kg', 0.2],
    ['130', 'kg', 130],
    ['', 'kg', null],
    ['   ', 'kg', null],
    ['0', 'kg', null],
    ['-5', 'kg', null],
    ['abc', 'kg', null],
    ['21,5,3', 'kg', null],
    ['Infinity', 'kg', null],
    ['0.19', 'kg', null],
    // Checked before rounding: 130.004 would otherwise round in as 130.
    ['130.004', 'kg', null],
    ['130.01', 'kg', null],
    ['100', 'lb', 45.36],
    ['0.440924', 'lb', 0.2],
    ['0.44', 'lb', null],
    ['286.6006', 'lb', 130],
    ['286.61', 'lb', null],
    // 131 lb is a fine weight, though 131 kg is not.
    ['131', 'lb', 59.42],
    [' 8 ', 'kg', 8],
    ['12.5', 'kg', 12.5],
    ['12,5', 'kg', 12.5],
    ['12.', 'kg', 12],
    ['.5', 'kg', 0.5],
    // Only what a person types as a weight: Number() reads all of these too.
    ['0x10', 'kg', null],
    ['0b101', 'kg', null],
    ['0o17', 'kg', null],
    ['1e1', 'kg', null],
    ['+12', 'kg', null],
    ['1_2', 'kg', null],
    ['12.5.1', 'kg', null],
    ['12,5.1', 'kg', null],
    ['1 2', 'kg', null],
    ['.', 'kg', null],
    ['0x10', 'lb', null],
  ])('%j in %s -> %s', (text, unit, kg) => {
    // Only the first comma becomes a point, so "21,5,3" turns into "21.5,3" and fails the pattern.
    // The limits are in kilograms for both units: 0.44 lb is about 0.1996 kg, just under the least
    // allowed 0.2.
    expect(parseWeight(text, unit)).toBe(kg);
  });

  it('shows 100 lb again as 100.0 lb after the round trip through kilograms', () => {
    // 100 / 2.20462 is stored as 45.36, which converts back to about 100.002; one decimal hides
    // what rounding to hundredths added.
    expect(showWeight(parseWeight('100', 'lb')!, 'lb')).toBe('100.0 lb');
  });
});

describe('showWeight', () => {
  it.each<[number, WeightUnit, string]>([
    [21.5, 'kg', '21.5 kg'],
    [21.5, 'lb', '47.4 lb'],
    [20, 'kg', '20.0 kg'],
    [0.04, 'kg', '0.0 kg'],
    [45.36, 'lb', '100.0 lb'],
  ])('%s kg in %s -> %s', (kg, unit, text) => {
    expect(showWeight(kg, unit)).toBe(text);
  });
});

it.each([
  ['km', 'kg'],
  ['mi', 'lb'],
] as const)('distances in %s weigh in %s', (units, unit) => {
  expect(weightUnit(units)).toBe(unit);
});

describe('weightChange', () => {
  it.each<[string, number[], number | null]>([
    ['no readings', [], null],
    ['one reading', [21], null],
    ['a gain', [20, 21], 1],
    ['a loss', [21, 20.5], -0.5],
    ['first to last, whatever lies between', [20, 30, 5, 20.3], 0.3],
    ['no change', [20, 25, 20], 0],
    ['floating-point noise rounded away', [20.1, 20.3], 0.2],
  ])('%s', (_, kgs, change) => {
    // toBe is exact, so 20.3 - 20.1, which floating point puts slightly off 0.2, passes only
    // because the result is rounded to hundredths.
    expect(weightChange(readings(...kgs))).toBe(change);
  });
});

describe('weightBars', () => {
  it.each<[string, number[], number[]]>([
    ['lightest at 0.15, heaviest at 1, the rest in proportion', [10, 20, 15], [0.15, 1, 0.575]],
    ['all equal', [20, 20, 20], [0.6, 0.6, 0.6]],
    ['a single reading', [20], [0.6]],
    ['none', [], []],
  ])('%s', (_, kgs, bars) => {
    const got = weightBars(readings(...kgs));
    // Checked first, since the loop below runs over what came back and would pass over missing
    // bars in silence.
    expect(got).toHaveLength(bars.length);
    // In the first case 15 lies halfway between 10 and 20: 0.15 + 0.85 * 5 / 10 = 0.575. Equal
    // weights would divide 0 by 0, hence the fixed 0.6.
    got.forEach((fraction, i) => expect(fraction).toBeCloseTo(bars[i]!, 10));
  });
});

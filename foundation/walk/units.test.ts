/*
 * Checks the metric and imperial distance texts, the unit a locale tag leads to, and which unit is
 * in force when a chosen setting and the phone's region disagree. The setting is module state
 * shared by the cases, so it goes back to "auto" after each one, and the phone's locale is faked
 * by replacing Intl.DateTimeFormat.
 */
import { currentUnits, distanceText, formatDistance, getUnitsSetting, setUnitsSetting, unitLabel, unitLength, unitsForLocale } from './units';

/**
 * A function given as the tag runs only when the locale is read, so its throw lands inside the try
 * of the code under test.
 */
function phoneLocale(tag: string | (() => never)) {
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((() => ({
    resolvedOptions: () => ({ locale: typeof tag === 'string' ? tag : tag() }),
  })) as unknown as typeof Intl.DateTimeFormat);
}

afterEach(() => {
  jest.restoreAllMocks();
  setUnitsSetting('auto');
});

describe('distance texts', () => {
  // The rows sit on the switches between units: 160 m is 0.0994 mi, so it stays in feet (525),
  // while 161 m is just over 0.1 mi. 999.5 m rounds to 1000 but is still below the kilometre
  // limit.
  it.each([
    [0, '0 m', '0 ft'],
    [10, '10 m', '33 ft'],
    [160, '160 m', '525 ft'],
    [161, '161 m', '0.10 mi'],
    [999.4, '999 m', '0.62 mi'],
    [999.5, '1000 m', '0.62 mi'],
    [1000, '1.00 km', '0.62 mi'],
    [1235, '1.24 km', '0.77 mi'],
    [1609.344, '1.61 km', '1.00 mi'],
    [5000, '5.00 km', '3.11 mi'],
    [42195, '42.20 km', '26.22 mi'],
    [1234567, '1234.57 km', '767.12 mi'],
  ])('%p m reads %p and %p', (metres, km, mi) => {
    expect(distanceText(metres, 'km')).toBe(km);
    expect(distanceText(metres, 'mi')).toBe(mi);
    expect(formatDistance(metres, 'km')).toBe(km);
    expect(formatDistance(metres, 'mi')).toBe(mi);
  });

  it('writes "." and no grouping whatever the phone locale', () => {
    phoneLocale('de-DE');
    expect(formatDistance(12345.678)).toBe('12.35 km');
  });

  it('follows a changed setting at the next call', () => {
    phoneLocale('en-GB');
    expect(formatDistance(5000)).toBe('5.00 km');
    setUnitsSetting('mi');
    expect(formatDistance(5000)).toBe('3.11 mi');
    expect(unitLength()).toBe(1609.344);
    expect(unitLabel()).toBe('mi');
  });
});

describe('units for a locale', () => {
  // Only the second part of a tag counts as the region, so "zh-Hant-TW" is judged by "HANT".
  it.each([
    ['en-US', 'mi'],
    ['en_US', 'mi'],
    ['es-us', 'mi'],
    ['my-MM', 'mi'],
    ['en-LR', 'mi'],
    ['en-GB', 'km'],
    ['en', 'km'],
    ['zh-Hant-TW', 'km'],
    ['', 'km'],
    [null, 'km'],
    [undefined, 'km'],
  ])('%p gives %p', (tag, units) => {
    expect(unitsForLocale(tag)).toBe(units);
  });
});

describe('units in force', () => {
  it('starts on "auto" and follows the phone region', () => {
    expect(getUnitsSetting()).toBe('auto');
    phoneLocale('en-US');
    expect(currentUnits()).toBe('mi');
    phoneLocale('fr-FR');
    expect(currentUnits()).toBe('km');
  });

  it('takes a chosen unit over the phone region', () => {
    phoneLocale('en-US');
    setUnitsSetting('km');
    expect(currentUnits()).toBe('km');
    expect(unitLength()).toBe(1000);
  });

  it('falls back to km when the locale cannot be read', () => {
    phoneLocale(() => {
      throw new RangeError('no locale');
    });
    expect(currentUnits()).toBe('km');
  });

  it.each([
    ['mi', 1609.344, 'mi'],
    ['km', 1000, 'km'],
  ] as const)('%s is %p m long and labelled %p', (units, length, label) => {
    expect(unitLength(units)).toBe(length);
    expect(unitLabel(units)).toBe(label);
  });
});

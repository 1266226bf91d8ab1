/*
 * Pins the pace text at its rounding and cut-off edges, in kilometres and miles, both with units
 * passed in and with the shared units setting.
 */
import { setUnitsSetting } from '../../foundation/walk';
import { formatPace, paceFromSpeed } from './index';

// The setting outlives a test, so it is put back for the next one.
afterEach(() => setUnitsSetting('auto'));

describe('formatPace', () => {
  // 599.7 s rounds up to a full minute and must read 10:00, not 9:60.
  it.each([
    [1000, 545_000, 'km', '9:05 /km'],
    [1000, 599_700, 'km', '10:00 /km'],
    [19, 600_000, 'km', '–'],
    [20, 12_000, 'km', '10:00 /km'],
    [1000, 0, 'km', '–'],
    [1000, -5, 'km', '–'],
    [1000, 5_400_000, 'km', '90:00 /km'],
    [1000, 5_400_001, 'km', '–'],
    [1000, 4_500_000, 'km', '75:00 /km'],
    [1609.344, 600_000, 'mi', '10:00 /mi'],
    [1000, 545_000, 'mi', '14:37 /mi'],
    [1609.344, 5_400_000, 'mi', '90:00 /mi'],
    [1000, 5_400_000, 'mi', '–'],
  ] as const)('%d m in %d ms, in %s: %s', (metres, ms, units, text) => {
    expect(formatPace(metres, ms, units)).toBe(text);
  });

  it('uses the units setting when none are given', () => {
    setUnitsSetting('mi');
    expect(formatPace(1609.344, 600_000)).toBe('10:00 /mi');
  });
});

describe('paceFromSpeed', () => {
  // At 0.2 m/s a kilometre takes 5000 s, within the 5400 s limit, but a mile takes about 8047 s
  // and gets the dash.
  it.each([
    [null, '–', '–'],
    [undefined, '–', '–'],
    [0, '–', '–'],
    [0.05, '–', '–'],
    [0.2, '83:20 /km', '–'],
    [1, '16:40 /km', '26:49 /mi'],
    [1.4, '11:54 /km', '19:10 /mi'],
  ] as const)('%p m/s: %s in km, %s in miles', (speed, km, mi) => {
    setUnitsSetting('km');
    expect(paceFromSpeed(speed)).toBe(km);
    setUnitsSetting('mi');
    expect(paceFromSpeed(speed)).toBe(mi);
  });
});

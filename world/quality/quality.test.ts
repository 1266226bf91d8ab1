/*
 * Checks the graphics store, the slow-frame test and the calendar rules for seasons and holidays.
 * Most store cases use their own instance over the fake storage, while the hook case has to use
 * the shared one. The calendar cases sit on the edges of their ranges, where an off-by-one would
 * show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { AUTO_LOW_KEY, GRAPHICS_KEY, createGraphicsStore, graphicsStore, setGraphics, useQuality, type GraphicsStore } from './graphicsStore';
import { QUALITY, isSlow } from './quality';
import { holidayFor, seasonFor, SEASON_LOOKS } from './season';

describe('the graphics store', () => {
  let store: GraphicsStore;
  beforeEach(() => {
    // A new store per test, so no cached state carries over. It can be made before the seeding
    // because it reads nothing until first asked.
    store = createGraphicsStore(fakeSecureStore);
  });

  it.each([
    ['nothing stored', {}, 'auto', 'high'],
    ['"medium"', { [GRAPHICS_KEY]: 'medium' }, 'auto', 'high'],
    ['"low"', { [GRAPHICS_KEY]: 'low' }, 'low', 'low'],
    ['"high" with an old fall to low', { [GRAPHICS_KEY]: 'high', [AUTO_LOW_KEY]: '1' }, 'high', 'high'],
    ['"auto" after a fall to low', { [GRAPHICS_KEY]: 'auto', [AUTO_LOW_KEY]: '1' }, 'auto', 'low'],
    ['a fall flag of "yes"', { [AUTO_LOW_KEY]: 'yes' }, 'auto', 'high'],
  ])('reads %s as %s at level %s', (_, stored, setting, level) => {
    fakeSecureStore.seed(stored);
    expect(store.get().setting).toBe(setting);
    expect(store.level()).toBe(level);
  });

  it('reads a failing store as nothing stored, and survives a failing write', () => {
    fakeSecureStore.seed({ [GRAPHICS_KEY]: 'low' });
    // A working read would give "low", so high proves the fallback.
    fakeSecureStore.failNextRead(GRAPHICS_KEY);
    expect(store.level()).toBe('high');
    fakeSecureStore.failNextWrite();
    store.setGraphics('low');
    // The failed write does not undo the choice for this run.
    expect(store.level()).toBe('low');
  });

  it('falls to low once on a slow phone, for later runs too, until the user chooses', () => {
    const told = jest.fn();
    store.subscribe(told);
    store.reportSlowFrames();
    // The second report finds the flag already set and returns early, hence one notice.
    store.reportSlowFrames();
    expect(told).toHaveBeenCalledTimes(1);
    expect(fakeSecureStore.dump()).toEqual({ [GRAPHICS_KEY]: 'auto', [AUTO_LOW_KEY]: '1' });
    // A second store over the same storage plays the next run.
    expect(createGraphicsStore(fakeSecureStore).level()).toBe('low');

    store.setGraphics('high');
    expect(store.level()).toBe('high');
    expect(fakeSecureStore.dump()[AUTO_LOW_KEY]).toBe('0');
    store.setGraphics('auto');
    expect(store.level()).toBe('high');
    // One fall and two choices make three notices.
    expect(told).toHaveBeenCalledTimes(3);
  });

  it.each(['low', 'high'] as const)('ignores a slow phone when the user chose "%s"', (setting) => {
    fakeSecureStore.seed({ [GRAPHICS_KEY]: setting });
    const told = jest.fn();
    store.subscribe(told);
    store.reportSlowFrames();
    expect(told).not.toHaveBeenCalled();
    // No flag was written either: the ignored report leaves the storage untouched.
    expect(fakeSecureStore.dump()).toEqual({ [GRAPHICS_KEY]: setting });
  });

  it('re-renders a screen following the level', () => {
    setGraphics('auto');
    const { result } = renderHook(() => useQuality());
    expect(result.current).toBe('high');
    act(() => graphicsStore.reportSlowFrames());
    expect(result.current).toBe('low');
    act(() => setGraphics('high'));
    expect(result.current).toBe('high');
  });
});

describe('isSlow', () => {
  const samples = (n: number, ms: (i: number) => number) => Array.from({ length: n }, (_, i) => ms(i));
  // The last row alternates 30 and 90 ms. Its unsorted element 30 is 30 ms, but sorted it is 90
  // ms, so it passes only if the samples are sorted first.
  it.each([
    ['59 samples of 100 ms', samples(59, () => 100), false],
    ['60 whose element 30 is 45.5 ms', samples(60, (i) => (i < 30 ? 10 : 45.5)), true],
    ['60 whose element 30 is 45 ms', samples(60, (i) => (i < 30 ? 10 : 45)), false],
    ['60 unsorted whose upper middle value is above', samples(60, (i) => (i % 2 ? 90 : 30)), true],
  ])('%s', (_, list, slow) => {
    expect(isSlow(list)).toBe(slow);
  });
});

describe('seasons and holidays', () => {
  const jan15 = new Date(2025, 0, 15);
  // Latitude 10 is north of the equator yet has summer in January: the tropics do not follow the
  // northern seasons. At 23.5 the northern winter applies.
  it.each([
    [51.5, 'winter'],
    [-33.9, 'summer'],
    [10, 'summer'],
    [-23.4, 'summer'],
    [23.5, 'winter'],
    [-23.5, 'summer'],
  ])('15 January at latitude %d is %s', (lat, season) => {
    expect(seasonFor(jan15, lat)).toBe(season);
  });

  // Months count from 0, so 2 is March. Each row tests the first day of a season, with the south
  // half a year apart.
  it.each([
    [2, 'spring', 'autumn'],
    [5, 'summer', 'winter'],
    [8, 'autumn', 'spring'],
    [11, 'winter', 'summer'],
  ])('month %i is %s in the north and %s in the south', (month, north, south) => {
    expect(seasonFor(new Date(2025, month, 1), 48.9)).toBe(north);
    expect(seasonFor(new Date(2025, month, 1), -34)).toBe(south);
  });

  // Both ends are inclusive: 15 October to 2 November, and 1 December to 6 January across the turn
  // of the year.
  it.each([
    [9, 14, null],
    [9, 15, 'halloween'],
    [10, 2, 'halloween'],
    [10, 3, null],
    [11, 1, 'winter'],
    [11, 31, 'winter'],
    [0, 6, 'winter'],
    [0, 7, null],
  ])('month %i day %i: %p', (month, day, holiday) => {
    // One minute before midnight, so the last day has to count to its end.
    expect(holidayFor(new Date(2025, month, day, 23, 59))).toBe(holiday);
  });

  it('keeps the budgets and looks the world reads', () => {
    expect(QUALITY.low.maxTrees).toBeLessThan(QUALITY.high.maxTrees);
    expect(SEASON_LOOKS.winter.canopies).toHaveLength(4);
    expect(SEASON_LOOKS.winter.bare && !SEASON_LOOKS.winter.flowers).toBe(true);
  });
});

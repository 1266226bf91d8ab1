/*
 * Pins the edges of the warmth rings and the radar range, where a distance equal to a bound still
 * counts as inside.
 */
import { radarPeriod, warmerStep, warmthLevel } from './rules';

describe('warmthLevel', () => {
  it.each([
    [null, 0],
    [0, 4],
    [15, 4],
    [15.5, 3],
    [30, 3],
    [30.01, 2],
    [50, 2],
    [80, 1],
    [80.5, 0],
    [5000, 0],
  ])('%p m gives %p', (distance, level) => {
    // 15.5 m is within the 80, 50 and 30 m rings, hence 3.
    expect(warmthLevel(distance)).toBe(level);
  });
});

it('warmerStep gives the level only when it rises', () => {
  expect([warmerStep(0, 3), warmerStep(3, 3), warmerStep(4, 2), warmerStep(2, 4)]).toEqual([3, null, null, 4]);
});

describe('radarPeriod', () => {
  it.each([
    [0, 0.5],
    [25, 1.05],
    [50, 1.6],
    [50.5, null],
    [null, null],
  ])('%p m gives %p s', (distance, period) => {
    if (period === null) expect(radarPeriod(distance)).toBeNull();
    else expect(radarPeriod(distance)).toBeCloseTo(period, 10);
  });
});

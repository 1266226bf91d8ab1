/*
 * Checks the bedtime hours and the idle choice against scripted random draws, so each limit can be
 * hit exactly. The cases come close to a limit from both sides, and the number of draws is checked
 * as well as the result. The last test covers the default random source.
 */
import { chooseIdle, isBedtime } from './index';
import type { IdleChoice, IdleInput, PupMood } from './index';

/** A random source that gives the listed draws in turn and fails when asked for more. */
const scripted = (...draws: number[]) => {
  const source = jest.fn(() => {
    const next = draws.shift();
    // Compared with undefined so that a scripted draw of 0 would still count as a draw.
    if (next === undefined) throw new Error('drew too often');
    return next;
  });
  return source;
};

const input = (mood: PupMood, funLow = false, bedtime = false): IdleInput => ({ mood, funLow, bedtime });

describe('isBedtime', () => {
  it.each([
    [20, false],
    [21, true],
    [23, true],
    [0, true],
    [5, true],
    [6, false],
    [12, false],
  ])('hour %d is bedtime: %s', (hour, expected) => {
    expect(isBedtime(hour)).toBe(expected);
  });
});

describe('chooseIdle', () => {
  it.each<[string, IdleInput, number[], IdleChoice]>([
    ['bed at bedtime', input('joyful', true, true), [0.84], 'bed'],
    ['sit at bedtime', input('joyful', true, true), [0.85], 'sit'],
    ['mope when fun is low', input('okay', true), [0.39], 'mope'],
    ['no mope from 0.4', input('okay', true), [0.4, 0.5], 'wander'],
    ['mope wins over zoomies when fun is low', input('joyful', true), [0.1], 'mope'],
    ['zoomies when joyful', input('joyful'), [0.19], 'zoomies'],
    ['no zoomies from 0.2', input('joyful'), [0.2, 0.14], 'sit'],
    ['no zoomies unless joyful', input('happy'), [0.01, 0.15], 'nap'],
    ['nap below 0.25', input('wistful'), [0.9, 0.249], 'nap'],
    ['wander from 0.25', input('wistful'), [0.9, 0.25], 'wander'],
  ])('%s', (_, idle, draws, expected) => {
    // Spreading hands over a copy. scripted empties its own list, and draws.length below must
    // still be the full count.
    const random = scripted(...draws);
    expect(chooseIdle(idle, random)).toBe(expected);
    // One first draw serves all three tests; a second only for the rest.
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  it('defaults to the platform random source', () => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      // With fun not low and a mood of okay, 0.5 passes the first tests and then falls beyond the
      // nap limit, which takes two draws.
      expect(chooseIdle(input('okay'))).toBe('wander');
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a fixed
      // Math.random.
      spy.mockRestore();
    }
  });
});

/*
 * Checks when each haptic pattern pulses and how strongly, using fake timers and mocked
 * expo-haptics calls. A helper steps the clock one millisecond at a time and turns the recorded
 * calls into a timeline that the tests compare whole, so an extra, missing or late pulse fails.
 */
import * as Haptics from 'expo-haptics';

import { feel, FIND_FEELS, type FeelName } from './haptics';
import { setSoundLevel, setSoundsEnabled } from './settings';

const selection = jest.mocked(Haptics.selectionAsync);
const impact = jest.mocked(Haptics.impactAsync);
const notification = jest.mocked(Haptics.notificationAsync);

/** Every pulse fired within `untilMs` of the call, as [ms after the call, pulse]. */
function pulsesOf(start: () => void, untilMs = 600): [number, string][] {
  const fired: [number, string][] = [];
  const record = (ms: number) => {
    for (const _ of selection.mock.calls) fired.push([ms, 'tick']);
    for (const [style] of impact.mock.calls) fired.push([ms, String(style)]);
    for (const [type] of notification.mock.calls) fired.push([ms, String(type)]);
    // This forgets the recorded calls but keeps queued one-time implementations, which the
    // refused-pulse test sets up before calling this helper.
    jest.clearAllMocks();
  };
  start();
  // Pulses fired while start itself runs are marked -1, apart from those at 0.
  record(-1);
  for (let ms = 0; ms <= untilMs; ms++) {
    // Advancing by 0 runs timers that are already due without moving the clock.
    if (ms > 0) jest.advanceTimersByTime(1);
    else jest.advanceTimersByTime(0);
    record(ms);
  }
  return fired;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it.each<[FeelName, [number, string][]]>([
  ['tap', [[0, 'tick']]],
  ['find-common', [[0, 'light']]],
  ['find-uncommon', [[0, 'light'], [110, 'light']]],
  ['find-rare', [[0, 'medium'], [120, 'heavy']]],
  ['find-legendary', [[0, 'heavy'], [120, 'heavy'], [240, 'success']]],
  ['level', [[0, 'light'], [120, 'medium'], [240, 'heavy']]],
  ['warning', [[0, 'warning']]],
  ['success', [[0, 'success']]],
  ['danger', [[0, 'error'], [300, 'error']]],
])('"%s" pulses at the right moments', (name, expected) => {
  expect(pulsesOf(() => feel(name))).toEqual(expected);
});

it.each([
  ['common', [[0, 'light']]],
  ['uncommon', [[0, 'light'], [110, 'light']]],
  ['rare', [[0, 'medium'], [120, 'heavy']]],
  ['legendary', [[0, 'heavy'], [120, 'heavy'], [240, 'success']]],
] as const)('a %s find has its own pattern', (rarity, expected) => {
  expect(pulsesOf(() => feel(FIND_FEELS[rarity]))).toEqual(expected);
});

it('returns before the first pulse, which waits for its timer', () => {
  feel('tap');
  expect(selection).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(selection).toHaveBeenCalledTimes(1);
});

it('plays with sounds switched off or silenced', () => {
  setSoundsEnabled(false);
  setSoundLevel('effects', 'off');
  expect(pulsesOf(() => feel('danger'))).toEqual([
    [0, 'error'],
    [300, 'error'],
  ]);
  // The settings outlast this test, so they are put back for the ones after it.
  setSoundsEnabled(true);
  setSoundLevel('effects', 'high');
});

it('interleaves two patterns started close together', () => {
  // "danger" starts 100 ms before "find-rare"; times count from the second call.
  expect(
    pulsesOf(() => {
      // The first "danger" pulse fires during the 100 ms advance, hence -1. Its second is due 300
      // ms after its own start, which is 200 ms after the second call.
      feel('danger');
      jest.advanceTimersByTime(100);
      feel('find-rare');
    }),
  ).toEqual([
    [-1, 'error'],
    [0, 'medium'],
    [120, 'heavy'],
    [200, 'error'],
  ]);
});

it('goes on past a pulse the phone refuses', () => {
  // One pulse fails by a rejected promise and another by a direct throw. The mocks record refused
  // calls too, so the full pattern is still expected.
  notification.mockRejectedValueOnce(new Error('no vibrator'));
  impact.mockImplementationOnce(() => {
    throw new Error('haptics unavailable');
  });
  expect(pulsesOf(() => feel('find-legendary'))).toEqual([
    [0, 'heavy'],
    [120, 'heavy'],
    [240, 'success'],
  ]);
  // A second pattern shows that the failures left nothing behind.
  expect(pulsesOf(() => feel('danger'))).toEqual([
    [0, 'error'],
    [300, 'error'],
  ]);
});

// "toString" and "constructor" exist on every plain object, so a bare property lookup would find
// something for them.
it.each(['shake', 'toString', 'constructor'])('plays nothing for the unknown pattern %j', (name) => {
  expect(() => feel(name as FeelName)).not.toThrow();
  expect(jest.getTimerCount()).toBe(0);
});

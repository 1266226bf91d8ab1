/*
 * Checks the graphics store against a fake secure store: what it reads, what it writes back, how
 * often it tells its listeners and how the hooks follow it. A store caches its state on first use,
 * so most cases seed the storage first and then load the module afresh, as a new run of the app
 * would. The last group covers the frame-time test that decides whether a phone is slow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { reportSlowFrames, setGraphics, useGraphicsSetting, useQuality } from './graphicsStore';
import { isSlow, SLOW_FRAME_MS, SLOW_MIN_SAMPLES } from './quality';

type Store = typeof import('./graphicsStore');

/** The store as a new run of the app finds it. */
function newRun(): Store {
  // The callback runs synchronously, so the store is set before the return.
  let store!: Store;
  jest.isolateModules(() => {
    store = require('./graphicsStore');
  });
  return store;
}

function watch(store: Store) {
  const told = jest.fn();
  store.graphicsStore.subscribe(told);
  return told;
}

/**
 * A key that was never written shows as undefined, which tells "not written" from "written as 0".
 */
const stored = () => {
  const { graphics, 'graphics-auto-low': autoLow } = fakeSecureStore.dump();
  return [graphics, autoLow];
};

describe('the graphics store', () => {
  // Columns: stored values, action, then the expected setting, level, stored values and number of
  // notices. The rows without an action show that reading writes nothing back: "medium" counts as
  // "auto" but stays stored.
  it.each<[string, Record<string, string>, (store: Store) => void, string, string, (string | undefined)[], number]>([
    ['nothing stored', {}, () => {}, 'auto', 'high', [undefined, undefined], 0],
    ['"medium" stored', { graphics: 'medium' }, () => {}, 'auto', 'high', ['medium', undefined], 0],
    ['"low" stored', { graphics: 'low' }, () => {}, 'low', 'low', ['low', undefined], 0],
    ['an earlier fall', { graphics: 'auto', 'graphics-auto-low': '1' }, () => {}, 'auto', 'low', ['auto', '1'], 0],
    ['"high" chosen after a fall', { graphics: 'auto', 'graphics-auto-low': '1' }, (s) => s.setGraphics('high'), 'high', 'high', ['high', '0'], 1],
    [
      '"high" then "auto" chosen after a fall',
      { graphics: 'auto', 'graphics-auto-low': '1' },
      (s) => {
        s.setGraphics('high');
        // The first choice cleared the fall, so going back to "auto" gives high again.
        s.setGraphics('auto');
      },
      'auto',
      'high',
      ['auto', '0'],
      2,
    ],
    ['"auto" chosen after a fall', { graphics: 'auto', 'graphics-auto-low': '1' }, (s) => s.setGraphics('auto'), 'auto', 'high', ['auto', '0'], 1],
    ['a slow phone on "auto"', {}, (s) => s.reportSlowFrames(), 'auto', 'low', ['auto', '1'], 1],
    ['a slow phone on "low"', { graphics: 'low' }, (s) => s.reportSlowFrames(), 'low', 'low', ['low', undefined], 0],
    ['a slow phone on "high"', { graphics: 'high' }, (s) => s.reportSlowFrames(), 'high', 'high', ['high', undefined], 0],
    [
      'a slow phone after an earlier fall',
      { graphics: 'auto', 'graphics-auto-low': '1' },
      (s) => s.reportSlowFrames(),
      'auto',
      'low',
      ['auto', '1'],
      0,
    ],
    [
      'an unreadable store',
      { graphics: 'high' },
      (s) => {
        // With the read failing, the stored "high" is taken as "auto". The slow report therefore
        // takes effect and overwrites it.
        fakeSecureStore.failNextRead('graphics');
        s.reportSlowFrames();
      },
      'auto',
      'low',
      ['auto', '1'],
      1,
    ],
    [
      'a store that cannot be written',
      {},
      (s) => {
        // Only the first of the two writes fails: the setting is lost but the flag is stored as
        // "0". The choice still holds in memory.
        fakeSecureStore.failNextWrite();
        s.setGraphics('low');
      },
      'low',
      'low',
      [undefined, '0'],
      1,
    ],
  ])('with %s', (_case, seed, act, setting, quality, afterwards, tellings) => {
    fakeSecureStore.seed(seed);
    const store = newRun();
    const told = watch(store);
    // This is the row's action, which shadows the testing library's act.
    act(store);
    expect([store.graphicsStore.get().setting, store.graphicsStore.quality()]).toEqual([setting, quality]);
    expect(stored()).toEqual(afterwards);
    expect(told).toHaveBeenCalledTimes(tellings);
  });

  it('reads the store once per run and keeps a fall for the next run', () => {
    const first = newRun();
    first.reportSlowFrames();
    // The first run has cached its state and must not notice this change.
    fakeSecureStore.seed({ graphics: 'high' });
    expect(first.graphicsStore.quality()).toBe('low');
    // The setting alone would give high; low shows that the flag from the first run is still
    // stored.
    fakeSecureStore.seed({ graphics: 'auto' });
    expect(newRun().graphicsStore.quality()).toBe('low');
  });

  it('draws the setting and the level again as they change', () => {
    // The hooks use the module's shared store, so the test first puts it in a known state.
    setGraphics('auto');
    function Shown() {
      return <Text>{`${useGraphicsSetting()} ${useQuality()}`}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('auto high')).toBeTruthy();
    act(() => reportSlowFrames());
    expect(screen.getByText('auto low')).toBeTruthy();
    act(() => setGraphics('high'));
    expect(screen.getByText('high high')).toBeTruthy();
  });
});

describe('isSlow', () => {
  /** n frame times whose sorted element at index ⌊n/2⌋ is `middle`. */
  const frames = (n: number, middle: number) => {
    // For n = 60 this gives 29 slow frames, the middle one and 30 fast ones. Sorted upwards, the
    // fast ones fill indexes 0 to 29 and the middle lands on 30.
    const half = Math.floor(n / 2);
    return [...Array.from({ length: n - half - 1 }, () => 200), middle, ...Array.from({ length: half }, () => 10)];
  };

  it.each<[string, number[], boolean]>([
    ['59 frames of 100 ms', frames(59, 100), false],
    ['60 frames with the upper middle at 45.5 ms', frames(60, 45.5), true],
    ['60 frames with the upper middle at exactly 45 ms', frames(60, 45), false],
    ['61 frames with the middle at 46 ms', frames(61, 46), true],
    ['an even count whose lower middle is fast and upper middle slow', [...Array(30).fill(40), ...Array(30).fill(50)], true],
    ['no frames', [], false],
  ])('%s', (_case, samples, slow) => {
    expect(isSlow(samples)).toBe(slow);
  });

  it('leaves the samples in their order', () => {
    // The frames run from slow to fast, so sorting them in place would show.
    const samples = frames(SLOW_MIN_SAMPLES, SLOW_FRAME_MS + 1);
    const copy = [...samples];
    isSlow(samples);
    expect(samples).toEqual(copy);
  });
});

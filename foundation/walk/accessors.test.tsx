/*
 * Checks that the walk hooks re-render when the state behind them changes: the active walk, the
 * clock, the planned loop and the auto-pause setting. Small components print the hook's value as
 * text, and changes are made inside act so the new text is drawn before it is read. The planned
 * loop lives in module memory and must be cleared between tests, while the auto-pause setting is
 * read from the fake store.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { fakeLocation, fix } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { autoPauseEnabled, setAutoPause, useAutoPause } from './autoPause';
import { getPlannedLoop, setPlannedLoop, usePlannedLoop } from './plannedLoop';
import { useNow } from './useNow';

// The tracker is loaded fresh per test (its task is defined as it loads); its
// hook must still see the renderer's React.
function bootTracker() {
  // A fresh module registry would load a second React, whose hooks do not work under this
  // renderer. doMock is not hoisted, so it can use the imported React.
  jest.doMock('react', () => React);
  let modules: { tracker: typeof import('./tracker'); hook: typeof import('./useActiveWalk') } | undefined;
  jest.isolateModules(() => {
    // Both are loaded in one registry so that the hook follows the same tracker instance the test
    // drives.
    modules = { tracker: require('./tracker'), hook: require('./useActiveWalk') };
  });
  return { walkTracker: modules!.tracker.walkTracker, useActiveWalk: modules!.hook.useActiveWalk };
}

afterEach(() => jest.useRealTimers());

it('useActiveWalk re-renders with every change of the walk', async () => {
  const { walkTracker, useActiveWalk } = bootTracker();
  function Status() {
    const walk = useActiveWalk();
    return <Text>{walk ? `${walk.status} ${walk.segments.flat().length}` : 'none'}</Text>;
  }
  render(<Status />);
  expect(screen.getByText('none')).toBeTruthy();
  await act(async () => {
    await walkTracker.start({ id: null, name: 'Rex' });
  });
  // The fixes are stamped 1 s and 6 s after this moment, so both fall after the start; they lie
  // about 22 m apart, and both are kept.
  const t = Date.now();
  await act(() => fakeLocation.deliver('strollix-walk-tracking', { locations: [fix(51.5, -0.12, t + 1000), fix(51.5002, -0.12, t + 6000)] }));
  expect(screen.getByText('active 2')).toBeTruthy();
  await act(() => walkTracker.pause());
  expect(screen.getByText('paused 2')).toBeTruthy();
  await act(async () => {
    await walkTracker.finish();
  });
  expect(screen.getByText('none')).toBeTruthy();
});

describe('useNow', () => {
  function Clock({ enabled }: { enabled: boolean }) {
    return <Text testID="now">{String(useNow(enabled))}</Text>;
  }
  const shown = () => Number(screen.getByTestId('now').props.children);

  it('ticks every second while enabled and holds while disabled', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const view = render(<Clock enabled />);
    expect(shown()).toBe(1_000_000);
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe(1_000_000);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(1_001_000);

    view.rerender(<Clock enabled={false} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(1_001_000);
    // Disabling must clear the timer, not just ignore its ticks.
    expect(jest.getTimerCount()).toBe(0);

    view.rerender(<Clock enabled />);
    act(() => jest.advanceTimersByTime(1000));
    // The shown time is read from the clock, not counted up: 1,001,000 plus the 5,000 ms spent
    // disabled plus 1,000 gives 1,007,000.
    expect(shown()).toBe(1_007_000);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the planned loop', () => {
  afterEach(() => setPlannedLoop(null));

  it('tells its screens at once and clears', () => {
    function Loop() {
      const loop = usePlannedLoop();
      return <Text>{loop ? `${loop.distanceM} m` : 'no loop'}</Text>;
    }
    render(<Loop />);
    expect(screen.getByText('no loop')).toBeTruthy();
    const loop = { route: [[-0.12, 51.5], [-0.11, 51.5]] as [number, number][], distanceM: 700, repeatedM: 0 };
    act(() => setPlannedLoop(loop));
    expect(screen.getByText('700 m')).toBeTruthy();
    // The very same object comes back. useSyncExternalStore compares snapshots by identity, so a
    // new copy at each read would re-render without end.
    expect(getPlannedLoop()).toBe(loop);
    act(() => setPlannedLoop(null));
    expect(screen.getByText('no loop')).toBeTruthy();
  });
});

describe('the auto-pause setting', () => {
  // Only the exact string "0" turns the setting off; nothing stored, or an unknown word such as
  // "off", counts as on.
  it.each([
    [{}, true],
    [{ 'auto-pause': '0' }, false],
    [{ 'auto-pause': '1' }, true],
    [{ 'auto-pause': 'off' }, true],
  ])('with %p stored is %p', (stored, on) => {
    fakeSecureStore.seed(stored);
    expect(autoPauseEnabled()).toBe(on);
  });

  it('counts as on when it cannot be read', () => {
    fakeSecureStore.seed({ 'auto-pause': '0' });
    fakeSecureStore.failNextRead('auto-pause');
    expect(autoPauseEnabled()).toBe(true);
  });

  it('writes "1" or "0" and re-renders its screens, ignoring a failed write', () => {
    function Setting() {
      return <Text>{useAutoPause() ? 'on' : 'off'}</Text>;
    }
    render(<Setting />);
    expect(screen.getByText('on')).toBeTruthy();
    act(() => setAutoPause(false));
    expect(fakeSecureStore.dump()['auto-pause']).toBe('0');
    expect(screen.getByText('off')).toBeTruthy();
    act(() => setAutoPause(true));
    expect(fakeSecureStore.dump()['auto-pause']).toBe('1');

    fakeSecureStore.failNextWrite('auto-pause');
    expect(() => act(() => setAutoPause(false))).not.toThrow();
    // Listeners are called even after the failed write, but the hook reads the store again and
    // finds the "1" saved before.
    expect(screen.getByText('on')).toBeTruthy();
  });
});

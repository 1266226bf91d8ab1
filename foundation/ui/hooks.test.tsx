/*
 * Tests two hooks over time: one that reports a condition only after it has held for a delay, and
 * one that follows the app state. Fake timers step the first to either side of its deadline, and a
 * fake app state drives the second. Both are also checked for what they leave behind after
 * unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from '../../test/fakes/appState';
import { useAppActive } from './useAppActive';
import { SETTLE_MS, useSettled } from './useSettled';

describe('useSettled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = (condition: boolean, delayMs = SETTLE_MS) =>
    renderHook((props: { condition: boolean; delayMs: number }) => useSettled(props.condition, props.delayMs), {
      initialProps: { condition, delayMs },
    });

  it('turns true once the condition has held for the delay', () => {
    const { result } = settle(true);
    expect(result.current).toBe(false);
    // Pins the default delay at 400 ms: 399 is still too early and one more millisecond is enough.
    act(() => jest.advanceTimersByTime(399));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('starts the wait over when the condition drops and rises again', () => {
    const { result, rerender } = settle(true);
    // These 300 ms must not count after the drop. If waits added up, the 399 ms that follow would
    // make 699 and the result would already be true.
    act(() => jest.advanceTimersByTime(300));
    rerender({ condition: false, delayMs: SETTLE_MS });
    rerender({ condition: true, delayMs: SETTLE_MS });
    act(() => jest.advanceTimersByTime(399));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('falls in the same render as the condition, before any reset', () => {
    // Collects the value of each render. `result.current` holds only the latest, so it would miss
    // a stale true that an effect corrects one render later.
    const seen: boolean[] = [];
    const { rerender } = renderHook(
      (props: { condition: boolean }) => {
        const settled = useSettled(props.condition, SETTLE_MS);
        seen.push(settled);
        return settled;
      },
      { initialProps: { condition: true } },
    );
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(seen.at(-1)).toBe(true);
    // Marks where the renders after the drop begin; the earlier ones rightly contain true.
    const before = seen.length;
    rerender({ condition: false });
    expect(seen.slice(before)).not.toContain(true);
  });

  it('restarts the wait when the delay changes', () => {
    const { result, rerender } = settle(true, 400);
    act(() => jest.advanceTimersByTime(300));
    // The new 200 ms count from this point. Had the old 400 ms timer lived on, it would fire after
    // 100 more and fail the check at 199.
    rerender({ condition: true, delayMs: 200 });
    act(() => jest.advanceTimersByTime(199));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('leaves no timer behind when the screen goes away', () => {
    const { unmount } = settle(true);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useAppActive', () => {
  it('follows the app state; only the background counts as inactive', () => {
    const { result } = renderHook(() => useAppActive());
    expect(result.current).toBe(true);
    act(() => fakeAppState.set('background'));
    expect(result.current).toBe(false);
    // Coming from the background, the value has to rise to true here, not merely stay true.
    act(() => fakeAppState.set('inactive'));
    expect(result.current).toBe(true);
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    expect(result.current).toBe(true);
  });

  it('starts from the state the app is in and lets go when the screen goes away', () => {
    // Set before the hook mounts, so no change event follows and the hook has to read the current
    // state itself.
    fakeAppState.set('background');
    const { result, unmount } = renderHook(() => useAppActive());
    expect(result.current).toBe(false);
    expect(fakeAppState.listenerCount).toBe(1);
    unmount();
    expect(fakeAppState.listenerCount).toBe(0);
  });
});

/*
 * Exercises the one-off position and the position hook on a fake location service and a real walk
 * fixture. Most tests set the permission and the fake's position first, then call or mount, then
 * look at the result and at the number of running watches. Ending the walk after each test matters
 * because the hook prefers a walk's point over its own watch.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeLocation, fix } from '../../test/fakes/location';
import { HERE, northOf } from '../../test/fixtures/geo';
import { endWalk, startWalk } from '../../test/fixtures/walking';
import { getPosition } from './getPosition';
import { useMyPosition } from './useMyPosition';

afterEach(async () => {
  await endWalk();
});

/**
 * Waits 10 ms inside act so that chained promises finish and their state updates are applied. It
 * serves the cases where nothing visible changes that waitFor could wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
/**
 * Dates the fix ageMs before now, which is what the age check in getPosition reads.
 */
const at = (p: { lat: number; lng: number }, ageMs = 0) => fix(p.lat, p.lng, Date.now() - ageMs);

describe('getPosition', () => {
  it('gives nothing without the permission', async () => {
    fakeLocation.answerPermissionRequestWith('denied');
    fakeLocation.setPosition(at(HERE));
    await expect(getPosition()).resolves.toBeNull();
  });

  // The limit is 300,000 ms: a fix 299,000 ms old is returned as it is, one 301,000 ms old is
  // passed over for a fresh request.
  it.each([
    ['a last-known fix up to 5 minutes old', 300_000 - 1000, HERE],
    ['a fresh fix when the last known is older', 300_000 + 1000, northOf(HERE, 50)],
  ])('takes %s', async (_name, ageMs, expected) => {
    fakeLocation.setPermission('granted');
    fakeLocation.setPosition(at(HERE, ageMs));
    // The fresh fix lies 50 m north of the last-known one, so the returned place shows which
    // source was used.
    const current = jest.spyOn(fakeLocation, 'currentPosition').mockImplementation(async () => at(northOf(HERE, 50)));
    await expect(getPosition()).resolves.toEqual(expected);
    // The comparison by identity works because the table holds the HERE object itself; the
    // last-known case must not ask for a fresh fix at all.
    expect(current).toHaveBeenCalledTimes(expected === HERE ? 0 : 1);
    current.mockRestore();
  });

  it('fails when location is off and stays off', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.setServicesEnabled(false);
    // Which message comes depends on whether an earlier test in this run already used up the one
    // dialog offer, so both are accepted.
    await expect(getPosition()).rejects.toThrow(/unsatisfied device settings|services are enabled/);
  });
});

describe('useMyPosition', () => {
  const mount = (enabled = true) =>
    renderHook(({ on }: { on: boolean }) => useMyPosition(on), { initialProps: { on: enabled } });

  it('follows the watch while enabled and keeps the last fix while off', async () => {
    fakeLocation.setPermission('granted');
    const { result, rerender } = mount();
    await waitFor(() => expect(fakeLocation.watchCount).toBe(1));
    act(() => fakeLocation.emitPosition(at(HERE)));
    expect(result.current).toEqual({ position: HERE, denied: false });
    rerender({ on: false });
    // Disabling runs the effect's cleanup, which removes the watch but leaves the stored position
    // alone.
    expect(fakeLocation.watchCount).toBe(0);
    expect(result.current.position).toEqual(HERE);
  });

  it('gives the walk\'s newest point over the watch, also when the permission is refused', async () => {
    await startWalk([HERE, northOf(HERE, 20)]);
    fakeLocation.setPermission('denied');
    const { result } = mount();
    await settle();
    // The hook asks for permission even during a walk, so denied turns true while the walk's last
    // point is still given.
    expect(result.current).toEqual({ position: northOf(HERE, 20), denied: true });
    expect(fakeLocation.watchCount).toBe(0);
  });

  it('falls back to the last known fix once when the watch cannot start', async () => {
    fakeLocation.setPermission('granted');
    // One hour old, far past the limit getPosition applies: the hook's fallback takes a last-known
    // fix of any age.
    fakeLocation.setPosition(at(HERE, 3_600_000));
    const watch = jest.spyOn(fakeLocation, 'watchPosition').mockRejectedValueOnce(new Error('Location provider is unavailable'));
    const { result } = mount();
    await waitFor(() => expect(result.current.position).toEqual(HERE));
    expect(watch).toHaveBeenCalledTimes(1);
    watch.mockRestore();
  });

  it('stops at once a watch whose start completes after disabling, and ignores answers after unmount', async () => {
    fakeLocation.setPermission('granted');
    // Holds the start open so the hook can be disabled while watchPosition is still pending. When
    // it then resolves, the cleanup has already run, and the hook itself has to remove the late
    // subscription.
    fakeLocation.holdWatchStarts();
    const { result, rerender, unmount } = mount();
    await settle();
    rerender({ on: false });
    fakeLocation.releaseWatchStarts();
    await settle();
    expect(fakeLocation.watchCount).toBe(0);
    fakeLocation.emitPosition(at(HERE));
    expect(result.current.position).toBeNull();

    rerender({ on: true });
    await waitFor(() => expect(fakeLocation.watchCount).toBe(1));
    unmount();
    expect(fakeLocation.watchCount).toBe(0);
  });

  it('one position object per place', async () => {
    fakeLocation.setPermission('granted');
    const { result, rerender } = mount();
    await waitFor(() => expect(fakeLocation.watchCount).toBe(1));
    act(() => fakeLocation.emitPosition(at(HERE)));
    const first = result.current.position;
    rerender({ on: true });
    // toBe compares identity: the memo is keyed on lat and lng, so a redraw at the same place
    // hands out the same object.
    expect(result.current.position).toBe(first);
  });
});

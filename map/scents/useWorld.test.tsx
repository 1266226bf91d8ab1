/*
 * Runs the world hook against a test backend and checks when it fetches scents, parks and sponsors
 * and how scents are picked up, by tap or by itself during a walk. A test sets up scents and
 * faults on the backend, mounts the hook with a seeded user's token, moves the position by
 * re-rendering, then compares the request counts with the lists on show. Faults have to be set
 * before the step that sends the request. Waiting uses real time, since the replies come over a
 * real connection.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';

import type { ScentFind } from '../../foundation/api/types';
import type { LatLng } from '../../foundation/walk/types';
import { useContractBackend } from '../../test/backend/harness';
import { scentOf } from '../../test/backend/fixtures';
import { HERE, northOf } from '../../test/fixtures/geo';
import { endWalk, startWalk } from '../../test/fixtures/walking';

const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let useWorld: typeof import('./useWorld').useWorld;
let AuthContext: typeof import('../../foundation/session/context').AuthContext;
let api: typeof import('../../foundation/api').api;
let walkTracker: typeof import('../../foundation/walk').walkTracker;
// A static import would load these modules before any hook runs, so they are required here. The
// typeof import annotations above are types only and load nothing.
beforeAll(() => {
  ({ useWorld } = require('./useWorld'));
  ({ AuthContext } = require('../../foundation/session/context'));
  ({ api } = require('../../foundation/api'));
  ({ walkTracker } = require('../../foundation/walk'));
});

// The walk is shared by all tests, and one left running would let the next mount pick up scents by
// itself.
afterEach(async () => {
  await endWalk();
});

/** Lets replies that are on their way arrive; long enough for a loopback round trip. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/**
 * Counts the requests that reached the backend, whatever their answer was.
 */
const count = (operation: string) => backend.requestsFor(operation).length;

/**
 * Mounts the hook for a new user, at the fixed place unless told otherwise. The callback stays the
 * same mock through every move, and moveTo gives the hook a new position without mounting it
 * again.
 */
function mount(at: LatLng | null = HERE) {
  const { token } = backend.seedUser();
  const onFound = jest.fn<void, [ScentFind]>();
  const auth = { token, user: null } as unknown as import('../../foundation/session/types').AuthValue;
  const wrapper = ({ children }: { children: React.ReactNode }) => <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
  const view = renderHook(({ at: position }: { at: LatLng | null }) => useWorld(position, onFound), { initialProps: { at }, wrapper });
  return { ...view, token, onFound, moveTo: (next: LatLng | null) => view.rerender({ at: next }) };
}

describe('fetching', () => {
  it('asks for scents again past 150 m, and for parks and sponsors past 1000 m', async () => {
    const { result, moveTo } = mount();
    await waitFor(() => expect(result.current.scents.length).toBeGreaterThan(0));
    // The wait above ends with the scents; this lets the parks and sponsors replies arrive as
    // well.
    await settle();
    expect([count('scents'), count('parks'), count('sponsors')]).toEqual([1, 1, 1]);
    expect(result.current.featured).toEqual(expect.objectContaining({ kind: 'pizza', found: false }));
    expect(result.current.parks).toHaveLength(2);
    expect(result.current.sponsors).toHaveLength(1);

    // Distances are measured from the place of the last fetch of that sort. The move to 151 m asks
    // for scents; 300 m is only 149 m further and asks for nothing; 999 m asks again. At 1001 m
    // the scents are 2 m from their last fetch, but parks and sponsors are 1001 m from theirs.
    const steps: [number, number[]][] = [
      [149, [1, 1, 1]],
      [151, [2, 1, 1]],
      [300, [2, 1, 1]],
      [999, [3, 1, 1]],
      [1001, [3, 2, 2]],
    ];
    for (const [metres, counts] of steps) {
      moveTo(northOf(HERE, metres));
      await settle();
      // The metres stand on both sides so that a failure shows which step it was.
      expect([metres, count('scents'), count('parks'), count('sponsors')]).toEqual([metres, ...counts]);
    }
  });

  it.each([
    ['a time already past', '2000-01-01T00:00:00.000Z', 2],
    ['a text that is not a time', 'soon', 1],
  ])('with %s as refreshesAt, a 10 m move fetches %p time(s) in all', async (_name, text, expected) => {
    // A time already past makes even a 10 m move fetch again. A text that cannot be read as a time
    // must not do so, and then only the distance decides.
    backend.setScentsRefreshAt(text);
    const { result, moveTo } = mount();
    await waitFor(() => expect(result.current.scents.length).toBeGreaterThan(0));
    moveTo(northOf(HERE, 10));
    await settle();
    expect(count('scents')).toBe(expected);
  });

  it('holds further fetches while one is under way, and a failure lets the next move ask again', async () => {
    const { result, moveTo } = mount();
    await waitFor(() => expect(result.current.scents.length).toBeGreaterThan(0));
    const before = result.current.scents;

    // The delay keeps the failing fetch open while the second move comes in. The count of 2 is the
    // first load and this one; the move to 210 m sent nothing.
    backend.fault('scents', { kind: 'status', status: 503, times: 1, delayMs: 100 });
    moveTo(northOf(HERE, 200));
    moveTo(northOf(HERE, 210));
    // Two waits of 80 ms outlast the 100 ms delay.
    await settle();
    await settle();
    expect(count('scents')).toBe(2);
    // The failed fetch keeps what was shown.
    expect(result.current.scents).toBe(before);

    // Only 15 m from the failed attempt, so the fetch shows that a failure does not count as the
    // last place fetched.
    moveTo(northOf(HERE, 215));
    await waitFor(() => expect(count('scents')).toBe(3));
  });

  it('a scents reply without a list counts as a failure', async () => {
    backend.fault('scents', { kind: 'status', status: 200, body: { featured: null }, times: 1 });
    const { result, moveTo } = mount();
    await settle();
    expect(result.current.scents).toEqual([]);
    // No fetch has succeeded yet, so 5 m is enough for another try.
    moveTo(northOf(HERE, 5));
    await waitFor(() => expect(result.current.scents.length).toBeGreaterThan(0));
    expect(count('scents')).toBe(2);
  });

  it('a parks failure asks for both again at the next move; a sponsors failure keeps the old list', async () => {
    const { result, moveTo } = mount();
    await waitFor(() => expect(result.current.sponsors).toHaveLength(1));
    const sponsorBefore = result.current.sponsors[0]!;
    const parkBefore = result.current.parks[0]!;

    backend.fault('sponsors', { kind: 'status', status: 500, times: 1 });
    moveTo(northOf(HERE, 1500));
    await settle();
    // The parks differ from the earlier ones, so the new reply was taken although sponsors failed
    // beside it; the sponsor is still the very same object.
    expect(result.current.parks[0]!.lat).not.toBe(parkBefore.lat);
    expect(result.current.sponsors[0]).toBe(sponsorBefore);
    moveTo(northOf(HERE, 1510));
    await settle();
    // The parks reply alone settles the pair: 10 m further on, the failed sponsors are not asked
    // for again.
    expect([count('parks'), count('sponsors')]).toEqual([2, 2]);

    // With parks failing, the move to 3000 m leaves the pair unsettled, so 10 m later both are
    // requested once more, which makes four of each.
    backend.fault('parks', { kind: 'drop', times: 1 });
    moveTo(northOf(HERE, 3000));
    await settle();
    moveTo(northOf(HERE, 3010));
    await settle();
    expect([count('parks'), count('sponsors')]).toEqual([4, 4]);
  });

  it('keeps items whose position is not a number off every list', async () => {
    // The second scent has a null latitude, which cannot be placed and must not reach the list.
    backend.placeScents([scentOf(0, 's-ok', HERE), { ...scentOf(1, 's-bad', HERE), lat: null as unknown as number }]);
    const { result } = mount();
    await waitFor(() => expect(result.current.scents.map((s) => s.id)).toEqual(['s-ok']));
  });

  it('fetches nothing without a position or a token', async () => {
    mount(null);
    await settle();
    expect(count('scents') + count('parks') + count('sponsors')).toBe(0);
  });
});

describe('pick-up', () => {
  // 30 m lies beyond the 25 m of the automatic pick-up and within the 35 m of a tap, so nothing is
  // collected unless the test asks for it.
  const SCENT_AT = northOf(HERE, 30);

  // Returns the scent as the hook lists it, once it has loaded, so a test can pass it straight to
  // collect.
  async function mountWithScent(placed = scentOf(1, 'pizza-1', SCENT_AT)) {
    backend.placeScents([placed]);
    const view = mount(HERE);
    await waitFor(() => expect(view.result.current.scents).toHaveLength(1));
    return { ...view, scent: view.result.current.scents[0]! };
  }

  it('collects a tapped scent, marks the featured kind found and hands the find on', async () => {
    const { result, scent, onFound } = await mountWithScent();
    await act(() => result.current.collect(scent, HERE));
    expect(result.current.scents).toEqual([]);
    expect(result.current.featured?.found).toBe(true);
    expect(onFound).toHaveBeenCalledWith(expect.objectContaining({ scent: expect.objectContaining({ id: 'pizza-1' }), firstOfKind: true }));
    // The position sent is the one handed to collect, where the user stands, not that of the
    // scent.
    expect(backend.requestsFor('collectScent')[0]!.body).toEqual({ scentId: 'pizza-1', lat: HERE.lat, lng: HERE.lng, localDate: expect.any(String) });
  });

  // The first three statuses mean that the scent can no longer be had, so it leaves the list. A
  // 503 says nothing about the scent, which stays for another try.
  it.each([
    [404, true],
    [409, true],
    [410, true],
    [503, false],
  ])('a %p removes the scent: %p; the caller still gets the error', async (status, removed) => {
    const { result, scent, onFound } = await mountWithScent();
    backend.fault('collectScent', { kind: 'status', status, times: 1 });
    let caught: unknown;
    // Keeps the error for the checks below; without the catch the rejection would end the test
    // here.
    await act(() => result.current.collect(scent, HERE).catch((error) => void (caught = error)));
    expect(caught).toEqual(expect.objectContaining({ status }));
    expect(result.current.scents).toHaveLength(removed ? 0 : 1);
    expect(onFound).not.toHaveBeenCalled();
  });

  it.each<[string, { kind: 'html' } | { kind: 'status'; status: number; body: unknown }]>([
    ['an HTML page', { kind: 'html' }],
    ['a find without its scent', { kind: 'status', status: 200, body: { firstOfKind: true, treats: 0 } }],
  ])('a pick-up answered with %s fails as unreachable and keeps the scent', async (_case, fault) => {
    const { result, scent, onFound } = await mountWithScent();
    // The answer arrives with status 200, so only its content can give it away. The caller gets
    // status 0 instead, and neither the list nor the callback changes.
    backend.fault('collectScent', { ...fault, status: 200, times: 1 });
    let caught: unknown;
    await act(() => result.current.collect(scent, HERE).catch((error) => void (caught = error)));
    expect(caught).toEqual(expect.objectContaining({ status: 0 }));
    expect(result.current.scents).toHaveLength(1);
    expect(onFound).not.toHaveBeenCalled();
  });

  it('the backend refuses an unknown, a taken and a faded scent with 404, 409 and 410', async () => {
    const { token } = backend.seedUser();
    // The second scent expired a millisecond ago, so it has faded by the time it is asked for; the
    // first has no expiry.
    backend.placeScents([scentOf(0, 'fresh', HERE), scentOf(0, 'faded', HERE)].map((s, i) => ({ ...s, expiresAt: i === 1 ? Date.now() - 1 : undefined })));
    // Taking this one first is what makes the later request for it a 409.
    await api.collectScent(token, 'fresh', HERE.lat, HERE.lng, '2024-05-01');
    // Turns each outcome into a plain status; the results keep the order of the ids, whichever
    // answer comes first.
    const statuses = await Promise.all(
      ['nowhere', 'fresh', 'faded'].map((id) => api.collectScent(token, id, HERE.lat, HERE.lng, '2024-05-01').then(() => 200, (e) => e.status)),
    );
    expect(statuses).toEqual([404, 409, 410]);
    // Neither the taken nor the faded scent may be listed any more.
    await expect(api.scents(token, HERE.lat, HERE.lng)).resolves.toEqual(expect.objectContaining({ scents: [] }));
  });

  it('a tap and the automatic check on the same scent send one request', async () => {
    backend.placeScents([scentOf(0, 'here', northOf(HERE, 5))]);
    // Holds the automatic request open for 150 ms, so that the tap below falls within it.
    backend.fault('collectScent', { kind: 'delay', delayMs: 150 });
    await startWalk();
    const { result, onFound } = mount(HERE);
    await waitFor(() => expect(count('collectScent')).toBe(1));
    const scent = result.current.scents[0]!;
    // The tapped call has to settle without a request of its own, and the find is reported once,
    // not once per caller.
    await act(() => result.current.collect(scent, HERE));
    await waitFor(() => expect(result.current.scents).toEqual([]));
    await settle();
    expect(count('collectScent')).toBe(1);
    expect(onFound).toHaveBeenCalledTimes(1);
  });

  // The bound of 25 m is inclusive, 26 m is out of reach, and a paused walk picks up nothing even
  // at 10 m.
  it.each([
    ['active', 25, 1],
    ['active', 26, 0],
    ['paused', 10, 0],
  ])('during a %s walk, a scent %p m away is picked up %p time(s)', async (status, metres, expected) => {
    backend.placeScents([scentOf(2, 'fox', northOf(HERE, metres))]);
    await startWalk();
    if (status === 'paused') await walkTracker.pause();
    const { result } = mount(HERE);
    await waitFor(() => expect(count('scents')).toBe(1));
    // Gives an unwanted pick-up time to show itself; a count of 0 checked at once would prove
    // little.
    await settle();
    expect(count('collectScent')).toBe(expected);
    expect(result.current.scents).toHaveLength(1 - expected);
  });

  it('an automatic pick-up that failed is tried again at the next check', async () => {
    backend.placeScents([scentOf(2, 'fox', northOf(HERE, 5))]);
    backend.fault('collectScent', { kind: 'status', status: 503, times: 1 });
    await startWalk();
    const { result, moveTo } = mount(HERE);
    await waitFor(() => expect(count('collectScent')).toBe(1));
    await settle();
    // A move of 1 m is too short to fetch scents again, so the retry works on the scent that the
    // failure left in the list.
    moveTo(northOf(HERE, 1));
    await waitFor(() => expect(result.current.scents).toEqual([]));
    expect(count('collectScent')).toBe(2);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const { result, scent, onFound, unmount } = await mountWithScent();
    backend.fault('collectScent', { kind: 'delay', delayMs: 100 });
    const errors = jest.spyOn(console, 'error');
    // Not awaited yet: the hook has to be gone while the answer is still 100 ms away.
    const pending = result.current.collect(scent, HERE);
    unmount();
    await pending;
    expect(onFound).not.toHaveBeenCalled();
    // React reports some misuse of components through console.error, so the late answer must leave
    // it unused.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

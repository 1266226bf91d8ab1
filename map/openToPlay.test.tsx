/*
 * Checks the open-to-play flag against a test backend: plain reads and writes, the turn-off that
 * also sends a request, and the hook that redraws on a change. One copy of the store module serves
 * the whole run, so its state carries over from test to test unless it is reset. The recorded
 * requests tell a change that stays on the phone from one that is sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useContractBackend } from '../test/backend/harness';

const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let store: typeof import('./openToPlay');
beforeAll(() => {
  store = require('./openToPlay');
});
// A flag left on would break the next test that expects it off. Resetting with set rather than
// turnOff sends no request.
afterEach(() => store.openToPlayStore.set(false));

describe('openToPlayStore', () => {
  it('starts off, and set tells every subscriber until it is removed, without asking the backend', () => {
    const { openToPlayStore } = store;
    expect(openToPlayStore.get()).toBe(false);
    const heard: boolean[] = [];
    const stop = openToPlayStore.subscribe(() => heard.push(openToPlayStore.get()));
    openToPlayStore.set(true);
    stop();
    openToPlayStore.set(false);
    // The second set comes after stop, so the list holds [true] and not [true, false].
    expect(heard).toEqual([true]);
    expect(backend.requests).toHaveLength(0);
  });

  it('turnOff switches off before the request leaves, and sends {on: false}', async () => {
    const { openToPlayStore } = store;
    const { token, user } = backend.seedUser();
    // The backend's copy starts on, so the false read at the end can only come from the request.
    backend.state.users.get(user.id)!.settings.openToPlay = true;
    openToPlayStore.set(true);

    const run = openToPlayStore.turnOff(token);
    // Read before the await on purpose: turnOff runs up to its first await within the call, so the
    // flag is already off while the request is pending.
    expect(openToPlayStore.get()).toBe(false);
    await run;

    const [sent] = backend.requestsFor('setOpenToPlay');
    expect(sent?.body).toEqual({ on: false });
    expect(backend.state.users.get(user.id)!.settings.openToPlay).toBe(false);
  });

  it('turnOff sends nothing while the flag is already off', async () => {
    const { token } = backend.seedUser();
    await store.openToPlayStore.turnOff(token);
    expect(backend.requests).toHaveLength(0);
  });

  // A 500 reply and a dropped connection both make the API call throw; turnOff catches either, so
  // its promise resolves and the flag keeps the value set before sending.
  it.each([
    ['refused', { kind: 'status', status: 500 } as const],
    ['unreachable', { kind: 'drop' } as const],
  ])('turnOff stays off and does not fail when the backend is %s', async (_name, fault) => {
    const { openToPlayStore } = store;
    const { token } = backend.seedUser();
    backend.fault('setOpenToPlay', fault);
    openToPlayStore.set(true);
    await expect(openToPlayStore.turnOff(token)).resolves.toBeUndefined();
    expect(openToPlayStore.get()).toBe(false);
  });
});

describe('useOpenToPlay', () => {
  it('draws again on every change', () => {
    const { result } = renderHook(() => store.useOpenToPlay());
    expect(result.current).toBe(false);
    act(() => store.openToPlayStore.set(true));
    expect(result.current).toBe(true);
    act(() => store.openToPlayStore.set(false));
    expect(result.current).toBe(false);
  });
});

/*
 * Checks that `endSession` clears the session in memory whether or not the stored token can be
 * deleted. Each test starts from a restored session and inspects the hook's result and the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useContractBackend } from '../../test/backend/harness';
import { fakeSecureStore } from '../../test/fakes/secureStore';

const backend = useContractBackend();

let AuthProvider: typeof import('./AuthProvider').AuthProvider;
let useAuth: typeof import('./context').useAuth;
beforeAll(() => {
  ({ AuthProvider } = require('./AuthProvider'));
  ({ useAuth } = require('./context'));
});

async function signedIn() {
  const { token, user } = backend.seedUser();
  // `units` belongs to no session, so it must survive. The token is one the backend knows, so the
  // restore signs in.
  fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(user), units: 'km' });
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.user).not.toBeNull());
  return hook;
}

describe('endSession', () => {
  it('ends the session and forgets it on the phone', async () => {
    const { result } = await signedIn();
    await act(() => result.current.endSession());
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(fakeSecureStore.dump()).toEqual({ units: 'km' });
  });

  // Unlike signOut, which keeps the user signed in when the token stays stored.
  it('ends the session in memory even when the stored token cannot be deleted', async () => {
    const { result } = await signedIn();
    // The failed delete is caught, so the remaining steps still run: the record is forgotten and
    // the session cleared, though the token stays stored.
    fakeSecureStore.failNextWrite('strollix.session');
    await act(() => result.current.endSession());
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(fakeSecureStore.dump()).not.toHaveProperty('strollix.user');
  });
});

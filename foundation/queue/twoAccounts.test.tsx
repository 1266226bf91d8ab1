import { act, render, waitFor } from '@testing-library/react-native';

import { useContractBackend } from '../../test/backend/harness';
import { fakeLocation } from '../../test/fakes/location';
import type { AuthValue } from '../session/types';

jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

// One phone, two accounts: the queue file is shared, the walks in it are not.

const backend = useContractBackend();

let AuthProvider: typeof import('../session/AuthProvider').AuthProvider;
let SignedInProviders: typeof import('../shell/SignedInProviders').SignedInProviders;
let useAuth: typeof import('../session/context').useAuth;
let walkTracker: typeof import('../walk/tracker').walkTracker;
let queue: typeof import('./uploadQueue');

beforeAll(() => {
  // After the backend has started, so the client takes its address.
  ({ AuthProvider } = require('../session/AuthProvider'));
  ({ SignedInProviders } = require('../shell/SignedInProviders'));
  ({ useAuth } = require('../session/context'));
  ({ walkTracker } = require('../walk/tracker'));
  queue = require('./uploadQueue');
});

let auth: AuthValue;
let shownCount = -1;
function Probe() {
  auth = useAuth();
  shownCount = queue.usePendingWalks();
  return null;
}

/** A walk from start to finish; the count on screen follows its queueing. */
function recordWalk(name: string) {
  return act(async () => {
    expect(await walkTracker.start({ id: null, name })).toBe('started');
    return (await walkTracker.finish())!;
  });
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const storedFor = (userId: string) =>
  [...backend.state.walks.values()].filter((w) => w.ownerId === userId).map((w) => w.clientId).sort();
const sentWith = (token: string) =>
  backend
    .requestsFor('saveWalk')
    .filter((r) => r.headers.authorization === `Bearer ${token}`)
    .map((r) => (r.body as { clientId: string }).clientId);

it("sends each account's walks with its own session only", async () => {
  fakeLocation.setPermission('granted');
  const a = backend.seedUser({ email: 'ana@strollix.test', password: 'password-a' });
  const b = backend.seedUser({ email: 'ben@strollix.test', password: 'password-b' });
  render(
    <AuthProvider>
      <SignedInProviders>
        <Probe />
      </SignedInProviders>
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isLoading).toBe(false));

  // Ana walks twice without a connection, then signs out.
  let offline = true;
  backend.fault('saveWalk', { kind: 'drop', when: () => offline });
  await act(() => auth.signIn('ana@strollix.test', 'password-a'));
  const anas = [await recordWalk('Rex'), await recordWalk('Rex')];
  await act(async () => {
    await queue.uploadPendingWalks(auth.token!);
  });
  expect(anas.map((w) => w.userId)).toEqual([a.user.id, a.user.id]);
  expect(shownCount).toBe(2);
  await act(() => auth.signOut());
  offline = false;

  // Ben signs in: his session uploads at once, and his own walk after it.
  await act(() => auth.signIn('ben@strollix.test', 'password-b'));
  await act(flush);
  expect(shownCount).toBe(0);
  const bens = await recordWalk('Bella');
  await act(async () => {
    await queue.uploadPendingWalks(auth.token!);
  });
  expect(storedFor(b.user.id)).toEqual([bens.clientId]);
  expect(sentWith(auth.token!)).toEqual([bens.clientId]);
  expect(queue.pendingWalkCount()).toBe(0);
  await act(() => auth.signOut());

  // Ana again: both her walks go up under her account.
  await act(() => auth.signIn('ana@strollix.test', 'password-a'));
  await waitFor(() => expect(storedFor(a.user.id)).toEqual(anas.map((w) => w.clientId).sort()));
  await waitFor(() => expect(shownCount).toBe(0));
  expect(storedFor(b.user.id)).toEqual([bens.clientId]);
});

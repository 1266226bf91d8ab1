// Every reader of a session or dog reply, over real HTTP, answered 200 with
// something that is not the record it needs: each must behave exactly as if
// the backend could not be reached, store nothing and draw on.

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useContractBackend, type Fault } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { dogRecord } from '../../test/fixtures/dog';
import type { DogsValue } from '../dogs/types';
import type { AuthValue, User } from '../session/types';
import type { ApiError } from './errors';

// The stub is required inside the factory because jest hoists these calls above the imports, so an
// imported name could not be used here.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());
// Keeps the real config and replaces only the client id.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  GOOGLE_WEB_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
}));

const backend = useContractBackend();

/**
 * These are filled in by beforeAll instead of imported. The `typeof import` types are erased when
 * compiled, so these lines load no module.
 */
let AuthProvider: typeof import('../session/AuthProvider').AuthProvider;
let useAuth: typeof import('../session/context').useAuth;
let DogsProvider: typeof import('../dogs/DogsProvider').DogsProvider;
let useDogs: typeof import('../dogs/context').useDogs;
let OFFLINE_MESSAGE: string;
/**
 * The mock behind the native sign-in module; the sign-in cases queue its next answer through it.
 */
const googleNative = require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
  .NativeModule as { signIn: jest.Mock };

// Runs after the module body, so the providers load only once the mocks and the useContractBackend
// call above are in place.
beforeAll(() => {
  ({ AuthProvider } = require('../session/AuthProvider'));
  ({ useAuth } = require('../session/context'));
  ({ DogsProvider } = require('../dogs/DogsProvider'));
  ({ useDogs } = require('../dogs/context'));
  ({ OFFLINE_MESSAGE } = require('./errors'));
});

/**
 * Probe overwrites both on each render, so an assertion reads the values last drawn. A reference
 * that must outlive a render has to be copied first.
 */
let auth: AuthValue;
let dogs: DogsValue;
// Draws what the tabs draw from the session and the current dog.
function Probe() {
  auth = useAuth();
  dogs = useDogs();
  return <Text>{`${auth.user?.displayName ?? 'nobody'} with ${dogs.currentDog?.name ?? 'no dog'}`}</Text>;
}

/**
 * Waits for the session restore only. The dog list may still be loading on return, so cases that
 * depend on it wait for it themselves.
 */
async function mount() {
  render(
    <AuthProvider>
      <DogsProvider>
        <Probe />
      </DogsProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isLoading).toBe(false));
}

/** Everything the app keeps on the phone. */
const kept = () => ({ store: fakeSecureStore.dump(), files: fakeFiles.dump('documents') });
// Writes of the remembered user are not waited for by the app.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Runs the call inside act so that the state updates it causes are applied before the caller
 * asserts. Both outcomes are handled, so a rejection is handed back instead of ending the test.
 */
async function failureOf(call: () => Promise<unknown>): Promise<ApiError> {
  let failure: unknown;
  await act(async () => {
    await call().then(
      () => {},
      (error: unknown) => {
        failure = error;
      },
    );
  });
  // A call that resolves leaves `failure` undefined and fails here, so a bad reply that is
  // accepted cannot pass unnoticed.
  expect(failure).toBeDefined();
  return failure as ApiError;
}

/**
 * Reduces a failure to the pair the cases compare with [0, OFFLINE_MESSAGE]: the status must be 0
 * although the backend answered 200.
 */
const offline = (failure: ApiError) => [failure.status, failure.message];

/**
 * Puts the same user on the backend and on the phone. It has to run before mount, because the
 * session is restored from the store while mounting.
 */
function signedIn(name = 'Ana') {
  const seeded = backend.seedUser({ displayName: name });
  fakeSecureStore.seed({ 'strollix.session': seeded.token, 'strollix.user': JSON.stringify(seeded.user), 'welcome-due': '0' });
  return seeded;
}

/**
 * A well-typed user. The session cases spread it and spoil one field, so that field alone makes
 * the record wrong.
 */
const STRANGER: User = { id: 'u-9', email: 'x@strollix.test', displayName: 'X', currentDogId: null, isAdmin: false, treats: 0 };

/**
 * One way the app reads a reply. `operation` names the backend endpoint, which the shared test at
 * the end uses to look up the requests made.
 */
interface Reader {
  operation: string;
  /** A record of the reply's shape with one field of the wrong type. */
  wrongType(): unknown;
  /** Arranges the phone and the backend, then runs the reader with the fault in place. */
  run(fault: Fault): Promise<void>;
}

/**
 * Pairs of a title and a reader. The nine readers are each run against the three replies below,
 * which gives 27 tests.
 */
const READERS: [string, Reader][] = [
  [
    'the session restore, with a remembered user',
    {
      operation: 'me',
      wrongType: () => ({ user: { ...STRANGER, id: 42 } }),
      async run(fault) {
        const { token, user } = backend.seedUser({ displayName: 'Ana' });
        // The stored name differs from the backend's "Ana", so the assertions below can tell the
        // remembered copy from a fresh reply.
        const remembered = { ...user, displayName: 'Ana from last time' };
        fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(remembered), 'welcome-due': '0' });
        const before = kept();
        // Set before mounting, since the restore sends this request as part of the mount.
        backend.fault('me', fault);
        await mount();
        expect([auth.user, auth.token]).toEqual([remembered, token]);
        expect(screen.getByText(/^Ana from last time with/)).toBeTruthy();
        await settle();
        // The dogs then load as usual and are cached; the session keeps nothing new.
        expect(kept().store).toEqual(before.store);
      },
    },
  ],
  [
    'the session restore, without a remembered user',
    {
      operation: 'me',
      wrongType: () => ({ user: { ...STRANGER, treats: 'plenty' } }),
      async run(fault) {
        const { token } = backend.seedUser();
        fakeSecureStore.seed({ 'strollix.session': token, 'welcome-due': '0' });
        const before = kept();
        backend.fault('me', fault);
        await mount();
        // With no remembered user to fall back on, the session in memory is empty, even though the
        // store still holds the token.
        expect([auth.user, auth.token]).toEqual([null, null]);
        await settle();
        expect(kept()).toEqual(before); // the token stays for the next start
      },
    },
  ],
  [
    'refreshUser',
    {
      operation: 'me',
      wrongType: () => ({ user: { ...STRANGER, displayName: null } }),
      async run(fault) {
        const { user } = signedIn();
        await mount();
        // The snapshot below must come after the dogs have loaded, because loading them can change
        // the files being compared.
        await waitFor(() => expect(dogs.isLoading).toBe(false));
        const before = kept();
        // The fault waits until after the mount because the restore uses the same operation and
        // has to succeed first.
        backend.fault('me', fault);
        expect(offline(await failureOf(() => auth.refreshUser()))).toEqual([0, OFFLINE_MESSAGE]);
        expect(auth.user).toEqual(user);
        await settle();
        expect(kept()).toEqual(before);
      },
    },
  ],
  ...(['signIn', 'signUp', 'signInWithGoogle'] as const).map((operation): [string, Reader] => [
    operation,
    {
      operation,
      // The token itself is a proper string, so this reply checks that a bad user also keeps the
      // token from being stored.
      wrongType: () => ({ token: 'tok-1', user: { ...STRANGER, isAdmin: 'no' } }),
      async run(fault) {
        const { user } = backend.seedUser({ email: 'ana@strollix.test', password: 'password123' });
        fakeSecureStore.seed({ 'welcome-due': '0' });
        await mount();
        const before = kept();
        backend.fault(operation, fault);
        // Gives the Google case an id token, which it needs before it can send its own request to
        // the backend.
        googleNative.signIn.mockResolvedValueOnce({ idToken: 'ana', user: { email: user.email } });
        // Builds three functions and picks one by name; nothing is sent until failureOf calls the
        // chosen one.
        const call = {
          signIn: () => auth.signIn('ana@strollix.test', 'password123'),
          signUp: () => auth.signUp('new@strollix.test', 'password123', 'New'),
          signInWithGoogle: () => auth.signInWithGoogle(),
        }[operation];
        expect(offline(await failureOf(call))).toEqual([0, OFFLINE_MESSAGE]);
        // Exactly one request means that the malformed answer is not retried.
        expect(backend.requestsFor(operation)).toHaveLength(1);
        expect([auth.user, auth.token]).toEqual([null, null]);
        await settle();
        expect(kept()).toEqual(before); // no token, no user, "welcome-due" still "0"
      },
    },
  ]),
  [
    'listDogs',
    {
      operation: 'listDogs',
      // `as never` gets a string past the compiler where the record holds a list.
      wrongType: () => ({ dogs: [dogRecord({ temperament: 'shy' as never })] }),
      async run(fault) {
        const { user } = signedIn();
        backend.seedDog(user.id, { name: 'Biscuit' });
        // Taken before the mount, unlike in the other dog cases, so that a cache file written by
        // the failed load would show as a difference.
        const before = kept();
        backend.fault('listDogs', fault);
        await mount();
        await waitFor(() => expect(dogs.isLoading).toBe(false));
        // A failed list load is not thrown to a caller: it shows up as the provider's `error`,
        // beside an empty list.
        expect([dogs.dogs, dogs.currentDog, dogs.error]).toEqual([[], null, OFFLINE_MESSAGE]);
        expect(screen.getByText('Ana with no dog')).toBeTruthy();
        await settle();
        expect(kept()).toEqual(before); // no cache file written
      },
    },
  ],
  [
    'createDog',
    {
      operation: 'createDog',
      wrongType: () => ({ dog: dogRecord({ id: 17 as never }) }),
      async run(fault) {
        const { user } = signedIn();
        backend.seedDog(user.id, { name: 'Biscuit' });
        await mount();
        await waitFor(() => expect(dogs.dogs).toHaveLength(1));
        const before = kept();
        // Counts the user reads made so far; the failed create must not add another.
        const userReads = backend.requestsFor('me').length;
        backend.fault('createDog', fault);
        const fields = { name: 'Mochi', breed: '', birthDate: null, size: 'small', energy: 'low', temperament: [], notes: '', vaccinated: false } as const;
        // `as const` makes the empty list readonly, so a fresh array is passed in its place.
        expect(offline(await failureOf(() => dogs.createDog({ ...fields, temperament: [] })))).toEqual([0, OFFLINE_MESSAGE]);
        expect(dogs.dogs.map((d) => d.name)).toEqual(['Biscuit']);
        expect(backend.requestsFor('me')).toHaveLength(userReads);
        expect(screen.getByText('Ana with Biscuit')).toBeTruthy();
        await settle();
        expect(kept()).toEqual(before);
      },
    },
  ],
  [
    'updateDog',
    {
      operation: 'updateDog',
      wrongType: () => ({ dog: dogRecord({ looks: 'plain' as never }) }),
      async run(fault) {
        const { user } = signedIn();
        const biscuit = backend.seedDog(user.id, { name: 'Biscuit' });
        await mount();
        await waitFor(() => expect(dogs.dogs).toHaveLength(1));
        const before = kept();
        // Keeps the array itself, not a copy. The toBe below then fails even if the provider swaps
        // in an equal list.
        const shownDogs = dogs.dogs;
        backend.fault('updateDog', fault);
        expect(offline(await failureOf(() => dogs.updateDog(biscuit.id, { name: 'Rex' })))).toEqual([0, OFFLINE_MESSAGE]);
        expect(dogs.dogs).toBe(shownDogs);
        expect(screen.getByText('Ana with Biscuit')).toBeTruthy();
        await settle();
        expect(kept()).toEqual(before);
      },
    },
  ],
];

/**
 * Each entry builds its fault from the reader when the test runs, though only the last one needs
 * the reader, for its spoiled record.
 */
const REPLIES: [string, (reader: Reader) => Fault][] = [
  ['an HTML page', () => ({ kind: 'html', status: 200 })],
  ['an empty JSON record', () => ({ kind: 'status', status: 200, body: {} })],
  ['a record with a field of the wrong type', (reader) => ({ kind: 'status', status: 200, body: reader.wrongType() })],
];

describe.each(READERS)('%s answered 200 with', (_name, reader) => {
  it.each(REPLIES)('%s takes the offline path and keeps nothing', async (_reply, fault) => {
    await reader.run(fault(reader));
    // Looks for a 200 among the recorded statuses instead of comparing the full list, since `me`
    // is also requested during the mount in the refreshUser case.
    expect(backend.requestsFor(reader.operation).map((r) => r.status)).toContain(200);
  });
});

/*
 * Runs the provider against the contract backend, with fakes for the secure store and the files. A
 * test usually seeds the backend and the store, calls `start` to render the provider and wait out
 * the restore, then drives the session through `auth`, the context value that `Probe` captured
 * last. Results are read from three places: `auth` for the session in memory, the store dump for
 * what the next start would find, and the backend's request log for what was asked. Faults meant
 * for a later step are armed after `start`, or the restore would meet them first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useContractBackend } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import type { ApiError as ApiErrorType } from '../api';
import type { AuthValue, User } from './types';

jest.mock('expo-router', () => require('../../test/routerStub').routerModule());
// A build with Google sign-in; the config loads after the backend has started.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  GOOGLE_WEB_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
}));

const backend = useContractBackend();
afterEach(() => jest.restoreAllMocks());

// Loaded once the backend runs, so the client points at it.
let AuthProvider: typeof import('./AuthProvider').AuthProvider;
let useAuth: typeof import('./context').useAuth;
let welcomeDue: typeof import('./welcome').welcomeDue;
let SignUpScreen: typeof import('./SignUpScreen').SignUpScreen;
let ApiError: typeof ApiErrorType;
/**
 * The native module beneath the Google library, fetched by path so the library's own wrapper still
 * runs. That wrapper is what turns a rejection carrying the cancel code into a response whose type
 * is not `success`.
 */
const googleNative = require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
  .NativeModule as { signIn: jest.Mock; signOut: jest.Mock; getConstants: () => { SIGN_IN_CANCELLED: string } };

// Required here because static imports are hoisted and would load the client before the backend
// runs. The `typeof import` declarations above are types only and load nothing. `ApiError` comes
// through the same kind of require as the provider, so `toBeInstanceOf` compares against the class
// the provider's client throws.
beforeAll(() => {
  ({ AuthProvider } = require('./AuthProvider'));
  ({ useAuth } = require('./context'));
  ({ welcomeDue } = require('./welcome'));
  ({ SignUpScreen } = require('./SignUpScreen'));
  ({ ApiError } = require('../api'));
});

let auth: AuthValue;
/**
 * Overwrites `auth` on each render, so a test reads the newest value after `act`. A copy taken
 * before a call would keep showing the old session.
 */
function Probe() {
  auth = useAuth();
  return null;
}

/**
 * The children must include `Probe`: without it `auth` is unset, or is left over from an earlier
 * test with `isLoading` already false, and the wait would prove nothing.
 */
async function start(children: ReactNode = <Probe />) {
  render(<AuthProvider>{children}</AuthProvider>);
  await waitFor(() => expect(auth.isLoading).toBe(false));
}

const stored = () => fakeSecureStore.dump();
/**
 * The spread comes last, so given fields win over the defaults: `{ id: 'user-1' }` gives
 * currentDogId null, isAdmin false, treats 0 and that id.
 */
const remembered = (user: Partial<User>) => JSON.stringify({ currentDogId: null, isAdmin: false, treats: 0, ...user });

describe('restoring the session at start', () => {
  it('stays signed out without a stored token and asks the backend nothing', async () => {
    await start();
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('is loading until the stored session is checked', async () => {
    const { token } = backend.seedUser();
    fakeSecureStore.seed({ 'strollix.session': token });
    // Holds the check open, so the assertion after the render sees the state before any reply.
    // Loading ends only when the restore settles.
    backend.fault('me', { kind: 'delay', delayMs: 100 });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(auth.isLoading).toBe(true);
    await waitFor(() => expect(auth.isLoading).toBe(false));
    expect(auth.token).toBe(token);
  });

  it('signs in with the fresh record and remembers it', async () => {
    const { token, user } = backend.seedUser({ displayName: 'Ana' });
    // The two names differ on purpose: the store says 'Old name' and the backend 'Ana', so the
    // assertions pass only if the reply wins and also replaces the stored record.
    fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': remembered({ id: user.id, displayName: 'Old name' }) });
    await start();
    expect(auth.user).toEqual(user);
    expect(auth.token).toBe(token);
    // Polled, because the restore calls `rememberUser` without awaiting it and the session can be
    // set before the write lands.
    await waitFor(() => expect(JSON.parse(stored()['strollix.user']!)).toEqual(user));
    expect(backend.requestsFor('me')[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('deletes both keys and signs out when the backend refuses the token', async () => {
    // The unrelated flag is seeded to show that just the two session keys go; clearing the whole
    // store would fail here.
    fakeSecureStore.seed({ 'strollix.session': 'revoked', 'strollix.user': remembered({ id: 'user-1' }), 'welcome-due': '1' });
    await start();
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(stored()).toEqual({ 'welcome-due': '1' });
  });

  it('signs out even when forgetting the remembered record fails after a 401', async () => {
    fakeSecureStore.seed({ 'strollix.session': 'revoked', 'strollix.user': remembered({ id: 'user-1' }) });
    // A delete counts as a write for this fake, so the failure hits `forgetUser`. The token is
    // deleted before that and is gone either way.
    fakeSecureStore.failNextWrite('strollix.user');
    await start();
    expect(auth.user).toBeNull();
    expect(stored()['strollix.session']).toBeUndefined();
  });

  // Of the failed checks only a 401 ends the session. A 403 takes the same path as a dropped
  // connection or a 5xx: the token is kept and the remembered record is used.
  it.each<[string, Parameters<typeof backend.fault>[1]]>([
    ['unreachable', { kind: 'drop' }],
    ['failing with 500', { kind: 'status', status: 500 }],
    ['failing with 503', { kind: 'status', status: 503 }],
    ['refusing with 403', { kind: 'status', status: 403, error: 'Suspended' }],
  ])('starts with the remembered record while the backend is %s', async (_, fault) => {
    const { token, user } = backend.seedUser();
    const record = remembered({ id: user.id, email: user.email, displayName: 'Remembered' });
    fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': record });
    backend.fault('me', fault);
    await start();
    expect(auth.user).toEqual(JSON.parse(record));
    expect(auth.token).toBe(token);
    // Compares the exact text, so even rewriting the same record with its keys in another order
    // would fail.
    expect(stored()['strollix.user']).toBe(record);
  });

  // A session needs both token and user, so without a usable record the one in memory is empty.
  // The stored token stays, which lets the next start try again. `undefined` leaves the key out
  // instead of storing a value.
  it.each([
    ['no remembered record', undefined],
    ['a record that is not JSON', '{"id":'],
    ['JSON that is no record', '["user-1"]'],
    ['a record without an id', '{"email":"a@b.test"}'],
  ])('starts signed out but keeps the token while offline with %s', async (_, record) => {
    const { token } = backend.seedUser();
    fakeSecureStore.seed({ 'strollix.session': token, ...(record === undefined ? {} : { 'strollix.user': record }) });
    backend.fault('me', { kind: 'drop' });
    await start();
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(stored()['strollix.session']).toBe(token);
  });

  it('starts signed out when the store cannot be read', async () => {
    fakeSecureStore.seed({ 'strollix.session': 'tok' });
    // Should the read reject, the provider swallows the error, keeps its initial signed-out
    // session and still ends loading, so `start` does not hang.
    fakeSecureStore.failNextRead('strollix.session');
    await start();
    expect(auth.user).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('does not sign out when a later call fails offline after an offline start', async () => {
    const { token, user } = backend.seedUser();
    fakeSecureStore.seed({ 'strollix.session': token, 'strollix.user': JSON.stringify(user) });
    // Still in force after `start`, so the refresh fails as well, with status 0 for a request that
    // got no reply. The refresh does send a request, because the offline start put the stored
    // token into the session.
    backend.fault('me', { kind: 'drop' });
    await start();
    await act(async () => {
      await expect(auth.refreshUser()).rejects.toMatchObject({ status: 0 });
    });
    expect(auth.user).toEqual(user);
    expect(stored()['strollix.session']).toBe(token);
  });
});

describe('signing in', () => {
  it('stores the token and the record, then sets the session', async () => {
    const { user } = backend.seedUser({ email: 'ana@strollix.test', password: 'password123' });
    await start();
    await act(() => auth.signIn('ana@strollix.test', 'password123'));
    expect(auth.user).toEqual(user);
    expect(stored()['strollix.session']).toBe(auth.token);
    // Signing in awaits the token's write but not the record's, hence the wait here and none for
    // the token.
    await waitFor(() => expect(stored()['strollix.user']).toBe(JSON.stringify(user)));
    expect(backend.violations()).toEqual([]);
  });

  it("fails with the server's sentence and sets nothing when refused", async () => {
    backend.seedUser({ email: 'ana@strollix.test', password: 'password123' });
    await start();
    let failure: unknown;
    await act(async () => {
      // Caught into a variable so that the class, the status and the message can be checked on one
      // error from one attempt.
      failure = await auth.signIn('ana@strollix.test', 'wrong').catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, message: 'Wrong email or password.' });
    expect(auth.user).toBeNull();
    expect(stored()).toEqual({});
  });

  it('fails and sets nothing when the token cannot be stored', async () => {
    backend.seedUser({ email: 'ana@strollix.test', password: 'password123' });
    await start();
    // The token is saved first and awaited, so its failure skips both remembering the record and
    // setting the session. That is why the store ends up empty too.
    fakeSecureStore.failNextWrite('strollix.session');
    await act(async () => {
      await expect(auth.signIn('ana@strollix.test', 'password123')).rejects.toThrow();
    });
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(stored()).toEqual({});
  });

  it('still signs in when the record cannot be remembered', async () => {
    backend.seedUser({ email: 'ana@strollix.test', password: 'password123' });
    await start();
    // Losing the record costs nothing now, but an offline start would then find no remembered user
    // and begin signed out.
    fakeSecureStore.failNextWrite('strollix.user');
    await act(() => auth.signIn('ana@strollix.test', 'password123'));
    expect(auth.user?.email).toBe('ana@strollix.test');
    expect(stored()['strollix.user']).toBeUndefined();
  });
});

describe('signing up', () => {
  function SignedIn() {
    // What the tabs layout asks on its first render.
    const { user } = useAuth();
    return user ? <SignedInScreen /> : <SignUpScreen />;
  }
  let dueOnFirstSignedInRender: boolean | undefined;
  function SignedInScreen() {
    // `??=` keeps the first answer, even when it is false, so a flag written after the first
    // signed-in render cannot make the test pass.
    dueOnFirstSignedInRender ??= welcomeDue();
    return null;
  }
  beforeEach(() => {
    dueOnFirstSignedInRender = undefined;
  });

  async function fillAndSubmit(name: string, email: string, password: string) {
    fireEvent.changeText(screen.getByLabelText('Your name'), name);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create account' })));
  }

  it('marks the walkthrough due before the first signed-in screen appears', async () => {
    await start(
      <>
        <Probe />
        <SignedIn />
      </>,
    );
    // The padding checks trimming: ' Ana ' must reach the backend as 'Ana', and the address
    // likewise without its spaces.
    await fillAndSubmit(' Ana ', ' ana@strollix.test ', 'password123');
    await waitFor(() => expect(auth.user).not.toBeNull());
    expect(dueOnFirstSignedInRender).toBe(true);
    expect(auth.user).toMatchObject({ email: 'ana@strollix.test', displayName: 'Ana' });
    expect(stored()['welcome-due']).toBe('1');
  });

  it('writes the flag before storing the token', async () => {
    // Two spies, because the flag is written with the synchronous call and the token with the
    // asynchronous one.
    const syncWrites = jest.spyOn(fakeSecureStore, 'setItem');
    const asyncWrites = jest.spyOn(fakeSecureStore, 'setItemAsync');
    await start();
    await act(() => auth.signUp('ana@strollix.test', 'password123', 'Ana'));
    // `invocationCallOrder` counts across all mocks, so numbers from the two spies can be
    // compared. A key that was never written gives `undefined`, which fails the comparison instead
    // of passing unnoticed.
    const order = (spy: jest.SpyInstance, key: string) =>
      spy.mock.invocationCallOrder[spy.mock.calls.findIndex(([k]) => k === key)];
    expect(order(syncWrites, 'welcome-due')).toBeLessThan(order(asyncWrites, 'strollix.session')!);
  });

  it("shows the server's sentence, writes no flag and starts no session when refused", async () => {
    // The address is taken, so `signUp` throws on the reply, ahead of both the flag and the token.
    backend.seedUser({ email: 'ana@strollix.test' });
    await start(
      <>
        <Probe />
        <SignedIn />
      </>,
    );
    await fillAndSubmit('Ana', 'ana@strollix.test', 'password123');
    expect(screen.getByRole('alert')).toHaveTextContent('An account with that email already exists.');
    expect(auth.user).toBeNull();
    expect(stored()).toEqual({});
  });
});

describe('signing in with Google', () => {
  it('does nothing when the user cancels', async () => {
    // Cancelling resolves quietly: `getGoogleIdToken` gives null and `signInWithGoogle` returns
    // before its request.
    googleNative.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: googleNative.getConstants().SIGN_IN_CANCELLED }));
    await start();
    await act(() => auth.signInWithGoogle());
    expect(auth.user).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('exchanges the ID token for a session', async () => {
    // Google's address ends in gmail.test and the backend's in google.test, so the assertion shows
    // that the user is taken from the backend's reply and not from the picked account.
    googleNative.signIn.mockResolvedValueOnce({ idToken: 'ana', user: { email: 'ana@gmail.test' } });
    await start();
    await act(() => auth.signInWithGoogle());
    expect(auth.user?.email).toBe('ana@google.test');
    expect(stored()['strollix.session']).toBe(auth.token);
    expect(backend.requestsFor('signInWithGoogle')[0]?.body).toEqual({ idToken: 'ana' });
  });

  it('fails without asking the backend when Google gives no ID token', async () => {
    googleNative.signIn.mockResolvedValueOnce({ idToken: null, user: { email: 'ana@gmail.test' } });
    await start();
    await act(async () => {
      await expect(auth.signInWithGoogle()).rejects.toThrow('Google did not return an ID token');
    });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('signing out', () => {
  async function signedIn() {
    backend.seedUser({ email: 'ana@strollix.test', password: 'password123' });
    await start();
    await act(() => auth.signIn('ana@strollix.test', 'password123'));
    // Waits for the unawaited record write. Otherwise it could land after a test's sign-out or
    // change the store between two dumps.
    await waitFor(() => expect(stored()['strollix.user']).toBeDefined());
  }

  it('deletes both keys, keeps the flag and the dogs cache, and signs out', async () => {
    await signedIn();
    // The cache is named after the user's id, which must be read now, since `auth.user` is null
    // after the sign-out.
    const cache = `dogs-${auth.user!.id}.json`;
    fakeSecureStore.seed({ 'welcome-due': '0' });
    fakeFiles.seed('documents', cache, '[]');
    await act(() => auth.signOut());
    expect(auth.user).toBeNull();
    expect(auth.token).toBeNull();
    expect(stored()).toEqual({ 'welcome-due': '0' });
    expect(Object.keys(fakeFiles.dump('documents'))).toEqual([cache]);
  });

  it('deletes the token, then the record, then signs out of Google, then ends the session', async () => {
    await signedIn();
    const deletes = jest.spyOn(fakeSecureStore, 'deleteItemAsync');
    let signedInAtGoogleSignOut: boolean | undefined;
    googleNative.signOut.mockImplementationOnce(async () => {
      // Sampled while Google's sign-out runs: the session is cleared last, so the user must still
      // be there. If the mock never ran, the variable would stay undefined and fail the check.
      signedInAtGoogleSignOut = auth.user !== null;
      return null;
    });
    await act(() => auth.signOut());
    expect(deletes.mock.calls.map(([key]) => key)).toEqual(['strollix.session', 'strollix.user']);
    const [tokenAt, userAt] = deletes.mock.invocationCallOrder;
    // The last call belongs to this sign-out, whatever earlier tests left in the mock.
    const googleAt = googleNative.signOut.mock.invocationCallOrder.at(-1)!;
    expect(tokenAt).toBeLessThan(userAt!);
    expect(userAt).toBeLessThan(googleAt);
    expect(signedInAtGoogleSignOut).toBe(true);
    expect(auth.user).toBeNull();
  });

  it('fails and changes nothing when the token cannot be deleted', async () => {
    await signedIn();
    const before = stored();
    // Deleting the token is the first step and its error is not caught, so the later steps never
    // run and the user stays signed in with the store untouched.
    fakeSecureStore.failNextWrite('strollix.session');
    await act(async () => {
      await expect(auth.signOut()).rejects.toThrow();
    });
    expect(auth.user).not.toBeNull();
    expect(stored()).toEqual(before);
  });

  it('still signs out when the remembered record cannot be deleted', async () => {
    await signedIn();
    fakeSecureStore.failNextWrite('strollix.user');
    await act(() => auth.signOut());
    expect(auth.user).toBeNull();
    expect(stored()['strollix.session']).toBeUndefined();
  });
});

describe('refreshing the user', () => {
  it('replaces the record and remembers it', async () => {
    const { token, user } = backend.seedUser();
    fakeSecureStore.seed({ 'strollix.session': token });
    await start();
    const dog = backend.seedDog(user.id, { name: 'Biscuit' });
    // Changed on the backend after the restore, so the dog's id can reach `auth` only through the
    // refresh.
    backend.state.users.get(user.id)!.currentDogId = dog.id;
    await act(() => auth.refreshUser());
    expect(auth.user?.currentDogId).toBe(dog.id);
    await waitFor(() => expect(JSON.parse(stored()['strollix.user']!).currentDogId).toBe(dog.id));
  });

  it('does nothing while signed out', async () => {
    await start();
    await act(() => auth.refreshUser());
    expect(backend.requests).toHaveLength(0);
  });

  it('leaves the record as it was when the reload fails', async () => {
    const { token, user } = backend.seedUser();
    fakeSecureStore.seed({ 'strollix.session': token });
    await start();
    // Armed after the restore, which therefore succeeded. The refresh throws before it remembers
    // or applies anything.
    backend.fault('me', { kind: 'status', status: 500 });
    await act(async () => {
      await expect(auth.refreshUser()).rejects.toMatchObject({ status: 500 });
    });
    expect(auth.user).toEqual(user);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const { token } = backend.seedUser();
    fakeSecureStore.seed({ 'strollix.session': token });
    await start();
    backend.fault('me', { kind: 'delay', delayMs: 50 });
    let refreshing!: Promise<void>;
    // Started but not awaited: the request leaves with the old token and its reply is held back
    // while the sign-out finishes. `refreshUser` then finds that the current token is null, not
    // the one it sent, and drops the reply. Without that comparison the user would be signed in
    // again and the record stored anew.
    act(() => {
      refreshing = auth.refreshUser();
    });
    await act(() => auth.signOut());
    await act(() => refreshing);
    expect(auth.user).toBeNull();
    expect(stored()['strollix.user']).toBeUndefined();
  });
});

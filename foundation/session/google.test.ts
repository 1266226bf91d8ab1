// Each case loads the module afresh: whether Google sign-in is offered is
// fixed when the module loads, from the build's web client id.

type GoogleModule = typeof import('./google');
interface Native {
  configure: jest.Mock;
  playServicesAvailable: jest.Mock;
  signIn: jest.Mock;
  signOut: jest.Mock;
  getConstants: () => { SIGN_IN_CANCELLED: string };
}

/**
 * Both modules are required inside one isolated registry, so `native` is the very instance that
 * this copy of `google` calls; a copy required outside would record nothing. `doMock` is used
 * because, unlike `jest.mock`, it is not hoisted and can use the `webClientId` argument. The
 * callback runs synchronously, so `loaded` is set before the return.
 */
function load(webClientId: string): { google: GoogleModule; native: Native } {
  let loaded!: { google: GoogleModule; native: Native };
  jest.isolateModules(() => {
    jest.doMock('../config', () => ({ API_URL: 'http://127.0.0.1:9', GOOGLE_WEB_CLIENT_ID: webClientId }));
    loaded = {
      google: require('./google'),
      native: require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
        .NativeModule,
    };
  });
  return loaded;
}

const CLIENT_ID = '1234-abc.apps.googleusercontent.com';
/**
 * The library's wrapper tells a cancellation from other failures by `code`, so a plain Error would
 * not do.
 */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('Google sign-in', () => {
  it('is configured with the web client id when the build has one', () => {
    const { google, native } = load(CLIENT_ID);
    expect(google.googleSignInAvailable).toBe(true);
    // No function has been called yet: configuring happens as the module loads.
    expect(native.configure).toHaveBeenCalledWith({ webClientId: CLIENT_ID });
  });

  it('is neither configured nor offered with an empty client id, and sign-out leaves Google alone', async () => {
    const { google, native } = load('');
    expect(google.googleSignInAvailable).toBe(false);
    expect(native.configure).not.toHaveBeenCalled();
    await google.signOutOfGoogle();
    expect(native.signOut).not.toHaveBeenCalled();
  });

  it('gives the ID token of the picked account', async () => {
    const { google, native } = load(CLIENT_ID);
    native.signIn.mockResolvedValueOnce({ idToken: 'google-id-token', user: { email: 'ana@example.com' } });
    await expect(google.getGoogleIdToken()).resolves.toBe('google-id-token');
  });

  it('gives nothing when the user closes the account sheet', async () => {
    const { google, native } = load(CLIENT_ID);
    // The native rejection reaches `getGoogleIdToken` as an ordinary response that is not a
    // success, so it returns null.
    native.signIn.mockRejectedValueOnce(nativeError(native.getConstants().SIGN_IN_CANCELLED, 'cancelled'));
    await expect(google.getGoogleIdToken()).resolves.toBeNull();
  });

  it('fails when Google answers without an ID token', async () => {
    const { google, native } = load(CLIENT_ID);
    // A successful answer with a null token throws, which keeps it distinct from the null that
    // means cancelled.
    native.signIn.mockResolvedValueOnce({ idToken: null, user: { email: 'ana@example.com' } });
    await expect(google.getGoogleIdToken()).rejects.toThrow('Google did not return an ID token');
  });

  it("fails with the service's own error when the phone lacks Google services, before any sheet opens", async () => {
    const { google, native } = load(CLIENT_ID);
    // The services check is awaited before `signIn`, so its rejection stops the flow there.
    native.playServicesAvailable.mockRejectedValueOnce(nativeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available'));
    await expect(google.getGoogleIdToken()).rejects.toThrow('Play services not available');
    expect(native.signIn).not.toHaveBeenCalled();
  });

  it('signs the Google account out when configured, ignoring a failure', async () => {
    const { google, native } = load(CLIENT_ID);
    native.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(google.signOutOfGoogle()).resolves.toBeUndefined();
    // Shows that the sign-out was attempted and its error swallowed, not that the call was
    // skipped.
    expect(native.signOut).toHaveBeenCalledTimes(1);
  });
});

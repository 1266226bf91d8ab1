// A build without a Google web client id: the default of the test setup.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { AuthProvider } from './AuthProvider';
import { AuthContext, useAuth } from './context';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import type { AuthValue } from './types';

jest.mock('expo-router', () => require('../../test/routerStub').routerModule());

/**
 * Taken by path from inside the library, so the assertions watch the native module beneath it
 * rather than the app's own wrapper.
 */
const googleNative = require('../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
  .NativeModule as { configure: jest.Mock; signOut: jest.Mock };

describe('without Google sign-in', () => {
  it.each([
    ['sign-in', SignInScreen],
    ['sign-up', SignUpScreen],
  ])('offers no Google button on the %s form', (_, Form) => {
    // The cast stands for the methods left out, which is enough because the forms are rendered but
    // not submitted.
    const auth = { user: null, token: null, isLoading: false } as AuthValue;
    const Wrapper = ({ children }: { children: ReactNode }) => <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
    render(<Form />, { wrapper: Wrapper });
    // The one button is the form's own submit. Counting buttons also catches a Google button whose
    // label differs from the text looked up next.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Continue with Google')).toBeNull();
    expect(googleNative.configure).not.toHaveBeenCalled();
  });

  it('signs out without a Google call', async () => {
    // The backend of this file is unreachable, so the remembered record starts the session.
    fakeSecureStore.seed({
      'strollix.session': 'tok',
      'strollix.user': JSON.stringify({ id: 'user-1', email: 'a@b.test', displayName: 'Ana', currentDogId: null, isAdmin: false, treats: 0 }),
    });
    // Probe hands out the context value on each render, so after sign-out the variable holds the
    // new value and not the one the test started with.
    let auth!: AuthValue;
    const Probe = () => {
      auth = useAuth();
      return null;
    };
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // The stored session is restored asynchronously; signing out before that would not exercise
    // leaving a running session.
    await waitFor(() => expect(auth.user?.id).toBe('user-1'));
    await act(() => auth.signOut());
    expect(auth.user).toBeNull();
    expect(googleNative.signOut).not.toHaveBeenCalled();
  });
});

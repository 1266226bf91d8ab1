/*
 * Renders the sign-in and sign-up screens with a stubbed auth context and checks what the shared
 * form sends, shows and disables. Most tests fill or press something, then look at the stub's
 * calls or at the alert and the buttons. Where the state during an action matters, a deferred
 * promise holds that action open until the test lets it go. Navigation goes to a router stub that
 * is shared by the tests and reset before each one.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, OFFLINE_MESSAGE, SERVER_MESSAGE } from '../api';
import { API_URL } from '../config';
import { AuthContext } from './context';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import type { AuthValue } from './types';
import { routerStub } from '../../test/routerStub';

// Jest lifts these mocks above the imports, so the factory has to load the stub itself with
// require.
jest.mock('expo-router', () => require('../../test/routerStub').routerModule());
// Only the client id is replaced; the rest of the config stays real, including the API_URL that
// the legal links are checked against.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  GOOGLE_WEB_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
}));

function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the "!" tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every action succeeds at once unless a test overrides its next call. Each test builds its own
 * stub, so call counts start at zero.
 */
function stubAuth(): jest.Mocked<AuthValue> {
  return {
    user: null,
    token: null,
    isLoading: false,
    signIn: jest.fn<Promise<void>, [string, string]>(async () => {}),
    signUp: jest.fn<Promise<void>, [string, string, string]>(async () => {}),
    signInWithGoogle: jest.fn<Promise<void>, []>(async () => {}),
    signOut: jest.fn<Promise<void>, []>(async () => {}),
    endSession: jest.fn<Promise<void>, []>(async () => {}),
    refreshUser: jest.fn<Promise<void>, []>(async () => {}),
  };
}

function renderForm(auth: AuthValue, route: '/sign-in' | '/sign-up') {
  const Wrapper = ({ children }: { children: ReactNode }) => <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
  return render(route === '/sign-in' ? <SignInScreen /> : <SignUpScreen />, { wrapper: Wrapper });
}

beforeEach(() => routerStub.reset());

/**
 * Finds a button by its accessibility label, which the form sets apart from the title, and throws
 * when there is none.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the sign-in form', () => {
  it('signs in with the e-mail trimmed and the password exactly as typed', async () => {
    const auth = stubAuth();
    renderForm(auth, '/sign-in');
    fireEvent.changeText(screen.getByLabelText('Email'), '  ana@example.com ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret pw ');
    // The async act waits for the whole action, so the form is idle again before the checks.
    await act(async () => fireEvent.press(button('Sign in')));
    expect(auth.signIn).toHaveBeenCalledWith('ana@example.com', ' secret pw ');
    expect(screen.queryByLabelText('Your name')).toBeNull();
  });

  it('submits from the password field, even with empty fields', async () => {
    const auth = stubAuth();
    renderForm(auth, '/sign-in');
    // The form makes no check for empty fields; the empty strings go on to signIn.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(auth.signIn).toHaveBeenCalledWith('', '');
  });

  it('runs one action at a time and shows the spinner on the running one', async () => {
    const auth = stubAuth();
    const pending = deferred();
    auth.signIn.mockReturnValueOnce(pending.promise);
    renderForm(auth, '/sign-in');

    // All of these land before the form re-renders with its spinner.
    act(() => {
      // Inside one act nothing re-renders, so both buttons still look enabled to all four events.
      // Only the busy ref can turn away the last three.
      fireEvent.press(button('Sign in'));
      fireEvent.press(button('Sign in'));
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent.press(button('Continue with Google'));
    });
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(auth.signInWithGoogle).not.toHaveBeenCalled();
    // A string query matches the whole text, so the line "Sign in to keep walking." does not
    // count; the button's title is gone while it loads.
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(button('Continue with Google')).toBeDisabled();

    await act(async () => pending.resolve());
    expect(button('Sign in')).toBeEnabled();
    expect(button('Continue with Google')).toBeEnabled();
  });

  // Four routes through friendlyError: a 401 keeps the server's words, status 0 keeps the offline
  // message, a 502 has its text replaced so that no stack trace shows, and a bare string falls
  // back to the form's default.
  it.each([
    ['a refusal in the server\'s words', new ApiError('Wrong e-mail or password.', 401), 'Wrong e-mail or password.'],
    ['an unreachable backend', new ApiError(OFFLINE_MESSAGE, 0), OFFLINE_MESSAGE],
    ['a server failure', new ApiError('stack trace', 502), SERVER_MESSAGE],
    ['a failure without words', 'nope', 'Something went wrong'],
  ])('shows %s as an alert and lets the user try again', async (_, failure, message) => {
    const auth = stubAuth();
    // Rejects once only, so a second attempt can go differently.
    auth.signIn.mockRejectedValueOnce(failure);
    renderForm(auth, '/sign-in');
    await act(async () => fireEvent.press(button('Sign in')));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(button('Sign in')).toBeEnabled();

    // The next attempt clears the line as it starts.
    const pending = deferred();
    auth.signIn.mockReturnValueOnce(pending.promise);
    // The action is still pending here, so the missing alert shows that run clears it at the start
    // and not on success.
    fireEvent.press(button('Sign in'));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => pending.resolve());
  });

  it('ends a cancelled Google sign-in with no error and both buttons enabled', async () => {
    const auth = stubAuth();
    // A cancelled sign-in is played as a promise that resolves with nobody signed in. The form
    // cannot tell it from success, so it must return to idle either way.
    const pending = deferred();
    auth.signInWithGoogle.mockReturnValueOnce(pending.promise);
    renderForm(auth, '/sign-in');
    fireEvent.press(button('Continue with Google'));
    expect(button('Sign in')).toBeDisabled();
    await act(async () => pending.resolve());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('Sign in')).toBeEnabled();
    expect(button('Continue with Google')).toBeEnabled();
  });

  it('shows the Google failure in its own words', async () => {
    const auth = stubAuth();
    // A plain Error, not an ApiError: its message is shown instead of the default text.
    auth.signInWithGoogle.mockRejectedValueOnce(new Error('Google did not return an ID token'));
    renderForm(auth, '/sign-in');
    await act(async () => fireEvent.press(button('Continue with Google')));
    expect(screen.getByRole('alert')).toHaveTextContent('Google did not return an ID token');
  });

  it('replaces itself with the sign-up form', () => {
    renderForm(stubAuth(), '/sign-in');
    fireEvent.press(screen.getByText('New here? Create an account'));
    // Expects replace, so switching between the forms does not pile up screens to go back through.
    expect(routerStub.replace).toHaveBeenCalledWith('/sign-up');
  });
});

describe('the sign-up form', () => {
  it('signs up with the e-mail and name trimmed and the password as typed', async () => {
    const auth = stubAuth();
    renderForm(auth, '/sign-up');
    expect(screen.getByText('At least 8 characters.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your name'), ' Ana ');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com ');
    // Five characters still reach signUp: the line about 8 characters is a hint, and the form does
    // not enforce it.
    fireEvent.changeText(screen.getByLabelText('Password'), 'short');
    await act(async () => fireEvent.press(button('Create account')));
    // signUp takes the name last, though its field comes first on the screen.
    expect(auth.signUp).toHaveBeenCalledWith('ana@example.com', 'short', 'Ana');
  });

  it.each([
    ['terms of use', 'terms'],
    ['privacy policy', 'privacy'],
  ])('opens the %s from the legal line', async (link, page) => {
    renderForm(stubAuth(), '/sign-up');
    await act(async () => fireEvent.press(screen.getByText(link)));
    // Looks at the latest call only, so the call made by the row before does not matter.
    expect(openBrowserAsync).toHaveBeenLastCalledWith(`${API_URL}/legal/${page}`);
  });

  it('keeps going when the browser cannot open', async () => {
    (openBrowserAsync as jest.Mock).mockRejectedValueOnce(new Error('No browser'));
    renderForm(stubAuth(), '/sign-up');
    await act(async () => fireEvent.press(screen.getByText('terms of use')));
    // The links do not go through the form's run, so a browser that fails to open leaves no error
    // on the form.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces itself with the sign-in form', () => {
    renderForm(stubAuth(), '/sign-up');
    fireEvent.press(screen.getByText('Already have an account? Sign in'));
    expect(routerStub.replace).toHaveBeenCalledWith('/sign-in');
  });
});

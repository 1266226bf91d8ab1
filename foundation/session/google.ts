import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_WEB_CLIENT_ID } from '../config';

/** Google sign-in is offered only in builds that carry a web client id. */
export const googleSignInAvailable: boolean = GOOGLE_WEB_CLIENT_ID !== '';

if (googleSignInAvailable) GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });

export const NO_ID_TOKEN_MESSAGE = 'Google did not return an ID token';

/** The ID token of the account the user picked, or null when they cancelled. */
export async function getGoogleIdToken(): Promise<string | null> {
  // Fails with the service's own error when the phone lacks Google services.
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return null;
  const idToken = response.data.idToken;
  if (!idToken) throw new Error(NO_ID_TOKEN_MESSAGE);
  return idToken;
}

/** Forgets the Google account picked for this app; never fails. */
export async function signOutOfGoogle(): Promise<void> {
  if (!googleSignInAvailable) return;
  try {
    await GoogleSignin.signOut();
  } catch {
    // The app's own session is already gone; Google's is only a convenience.
  }
}

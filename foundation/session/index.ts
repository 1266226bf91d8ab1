// Loading this module configures Google sign-in (see ./google).
export { AuthForm, type AuthMode } from './AuthForm';
export { AuthProvider, restoreSession } from './AuthProvider';
export { AuthContext, useAuth } from './context';
export { getGoogleIdToken, googleSignInAvailable, NO_ID_TOKEN_MESSAGE, signOutOfGoogle } from './google';
export { openLegal, type LegalPage } from './legal';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export type { AuthResult, AuthValue, User } from './types';
export { finishWelcome, markWelcomeDue, welcomeDue } from './welcome';

/*
 * Shows the shared `AuthForm` in its sign-in mode.
 */
import { AuthForm } from './AuthForm';

export function SignInScreen() {
  return <AuthForm mode="sign-in" />;
}

/*
 * Shows the shared `AuthForm` in its sign-up mode.
 */
import { AuthForm } from './AuthForm';

export function SignUpScreen() {
  return <AuthForm mode="sign-up" />;
}

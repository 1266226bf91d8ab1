/*
 * Exposes SignInScreen as a route, leaving the sign-in itself to that component.
 */
import { SignInScreen } from '../foundation/session/SignInScreen';

export default SignInScreen;

/*
 * Exposes SignUpScreen as a route, leaving the sign-up itself to that component.
 */
import { SignUpScreen } from '../foundation/session/SignUpScreen';

export default SignUpScreen;

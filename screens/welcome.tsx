/*
 * Exposes WelcomeScreen as a route, with no props passed in.
 */
import { WelcomeScreen } from '../map/welcome/WelcomeScreen';

export default WelcomeScreen;

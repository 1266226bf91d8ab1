/*
 * Exposes LevelUpScreen as a route, with no props passed in.
 */
import { LevelUpScreen } from '../map/progress/LevelUpScreen';

export default LevelUpScreen;

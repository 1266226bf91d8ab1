/*
 * Serves BadgesScreen under a fixed name, which wins over the [id] route.
 */
import { BadgesScreen } from '../../history/BadgesScreen';

export default BadgesScreen;

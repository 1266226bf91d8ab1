/*
 * Serves RecapScreen under a fixed name beside the [id] route.
 */
import { RecapScreen } from '../../history/RecapScreen';

export default RecapScreen;

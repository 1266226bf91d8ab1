/*
 * Serves WalkStatsScreen under a fixed name beside the [id] route.
 */
import { WalkStatsScreen } from '../../history/WalkStatsScreen';

export default WalkStatsScreen;

/*
 * Serves LiveStatsScreen; "live" is matched as a name, not as a walk id.
 */
import { LiveStatsScreen } from '../../history/LiveStatsScreen';

export default LiveStatsScreen;

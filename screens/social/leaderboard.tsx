/*
 * Connects the leaderboard route to LeaderboardScreen, with no props.
 */
import { LeaderboardScreen } from '../../social/LeaderboardScreen';

export default LeaderboardScreen;

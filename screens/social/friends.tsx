/*
 * Connects the friends route to FriendsScreen, with no props.
 */
import { FriendsScreen } from '../../social/FriendsScreen';

export default FriendsScreen;

/*
 * Connects the social feed route to FeedScreen, with no props.
 */
import { FeedScreen } from '../../social/FeedScreen';

export default FeedScreen;

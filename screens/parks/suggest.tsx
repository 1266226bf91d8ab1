/*
 * Serves SuggestParkScreen; the router prefers this fixed name over the sibling [id] route.
 */
import { SuggestParkScreen } from '../../social/places/SuggestParkScreen';

export default SuggestParkScreen;

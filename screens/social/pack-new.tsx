/*
 * Serves NewPackWalkScreen from a fixed path outside the pack folder's [id] route.
 */
import { NewPackWalkScreen } from '../../social/pack/NewPackWalkScreen';

export default NewPackWalkScreen;

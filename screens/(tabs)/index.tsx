/*
 * Makes MapScreen the index route of the tabs group.
 */
import { MapScreen } from '../../map/tab/MapScreen';

export default MapScreen;

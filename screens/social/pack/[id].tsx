/*
 * Opens PackWalkScreen for a pack id carried in the path.
 */
import { PackWalkScreen } from '../../../social/pack/PackWalkScreen';

export default PackWalkScreen;

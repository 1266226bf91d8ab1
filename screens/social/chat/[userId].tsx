/*
 * Opens the same SocialPlaceholder whichever user id the path carries.
 */
import { SocialPlaceholder } from '../../../social/SocialPlaceholder';

export default SocialPlaceholder;

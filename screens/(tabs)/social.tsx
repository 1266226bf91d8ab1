/*
 * Connects the social tab to SocialScreen, adding nothing of its own.
 */
import { SocialScreen } from '../../social/SocialScreen';

export default SocialScreen;

/*
 * Makes SocialLayout the layout around the routes in the social folder.
 */
import { SocialLayout } from '../../social/SocialLayout';

export default SocialLayout;

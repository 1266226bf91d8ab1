/*
 * Makes WalksLayout the layout around the routes in the walks folder.
 */
import { WalksLayout } from '../../history/WalksLayout';

export default WalksLayout;

/*
 * Opens WalkSummaryScreen for a walk id; fixed sibling names such as badges match first.
 */
import { WalkSummaryScreen } from '../../history/WalkSummaryScreen';

export default WalkSummaryScreen;

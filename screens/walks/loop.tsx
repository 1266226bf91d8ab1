/*
 * Serves PlanLoopScreen; "loop" is matched as a name, not as a walk id.
 */
import { PlanLoopScreen } from '../../history/PlanLoopScreen';

export default PlanLoopScreen;

/*
 * Serves TrimWalkScreen; no walk id is in the path or passed as a prop here.
 */
import { TrimWalkScreen } from '../../history/TrimWalkScreen';

export default TrimWalkScreen;

/*
 * Makes WalkHistoryScreen the index of the walks folder, shown when no walk is named.
 */
import { WalkHistoryScreen } from '../../history/WalkHistoryScreen';

export default WalkHistoryScreen;

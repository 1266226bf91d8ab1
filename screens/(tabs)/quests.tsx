/*
 * Connects the quests tab to QuestsScreen, which lives outside the routes folder.
 */
import { QuestsScreen } from '../../profile/QuestsScreen';

export default QuestsScreen;

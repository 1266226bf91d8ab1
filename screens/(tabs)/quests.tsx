import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function QuestsTab() {
  return <PlaceholderScreen title="Quests" />;
}

import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function WalkHistoryScreen() {
  return <PlaceholderScreen title="Walk history" />;
}

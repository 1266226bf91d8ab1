import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function WalkSummaryScreen() {
  return <PlaceholderScreen title="Walk summary" />;
}

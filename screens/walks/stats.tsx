import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function WalkStatsScreen() {
  return <PlaceholderScreen title="Walk stats" />;
}

import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function PlanLoopScreen() {
  return <PlaceholderScreen title="Plan a loop" />;
}

import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function Placeholder() {
  return <PlaceholderScreen title="Badges" />;
}

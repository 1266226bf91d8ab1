import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function HomeTab() {
  return <PlaceholderScreen title="Home" />;
}

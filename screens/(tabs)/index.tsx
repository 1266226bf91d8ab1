import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function MapTab() {
  return <PlaceholderScreen title="Map" />;
}

import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function LiveWalkScreen() {
  return <PlaceholderScreen title="Live walk" />;
}

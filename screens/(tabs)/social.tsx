import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function SocialTab() {
  return <PlaceholderScreen title="Social" />;
}

/*
 * Fills the profile tab with a shared placeholder titled "Profile".
 */
import { PlaceholderScreen } from '../../foundation/shell/placeholders';

export default function ProfileTab() {
  return <PlaceholderScreen title="Profile" />;
}

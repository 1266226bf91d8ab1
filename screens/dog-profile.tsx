import { PlaceholderScreen } from '../foundation/shell/placeholders';

// The current dog's profile; opened from the Home tab.
export default function DogProfile() {
  return <PlaceholderScreen title="Dog profile" />;
}

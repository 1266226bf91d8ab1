import { ThemedView } from '../foundation/ui';

/** Holds a social screen's place, under its stack header, until the screen is built. */
export function SocialPlaceholder() {
  return <ThemedView style={{ flex: 1 }} />;
}

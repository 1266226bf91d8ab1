import * as Haptics from 'expo-haptics';

/** The success buzz of a reward; a phone that cannot buzz just stays still. */
export function successHaptic(): void {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
  } catch {
    // No vibrator: nothing to feel.
  }
}

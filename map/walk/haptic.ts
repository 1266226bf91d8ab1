import * as Haptics from 'expo-haptics';

/** The platform's success buzz; a phone without a vibrator stays still. */
export function successHaptic(): void {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
  } catch {
    // Only a nicety.
  }
}

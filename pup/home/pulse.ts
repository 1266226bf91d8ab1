import * as Haptics from 'expo-haptics';

export type Pulse = 'selection' | 'light' | 'medium' | 'heavy' | 'success';

const PULSES: Readonly<Record<Pulse, () => Promise<void>>> = {
  selection: () => Haptics.selectionAsync(),
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
};

/** One haptic pulse for a touch in the room; a phone that refuses it stays still. */
export function pulse(kind: Pulse): void {
  try {
    PULSES[kind]().catch(() => {});
  } catch {
    // No vibrator: the pulse was only a nicety.
  }
}

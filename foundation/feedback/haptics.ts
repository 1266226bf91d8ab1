import * as Haptics from 'expo-haptics';

export type HapticPulse = 'tick' | 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

export interface FeelStep {
  /** Milliseconds after the previous step (after the call, for the first). */
  after: number;
  pulse: HapticPulse;
}

export type FeelName =
  | 'tap'
  | 'cuddle'
  | 'find-common'
  | 'find-uncommon'
  | 'find-rare'
  | 'find-legendary'
  | 'level'
  | 'warning'
  | 'success'
  | 'danger';

export const FEELS: Readonly<Record<FeelName, readonly FeelStep[]>> = {
  tap: [{ after: 0, pulse: 'tick' }],
  cuddle: [{ after: 0, pulse: 'medium' }],
  'find-common': [{ after: 0, pulse: 'light' }],
  'find-uncommon': [
    { after: 0, pulse: 'light' },
    { after: 110, pulse: 'light' },
  ],
  'find-rare': [
    { after: 0, pulse: 'medium' },
    { after: 120, pulse: 'heavy' },
  ],
  'find-legendary': [
    { after: 0, pulse: 'heavy' },
    { after: 120, pulse: 'heavy' },
    { after: 120, pulse: 'success' },
  ],
  level: [
    { after: 0, pulse: 'light' },
    { after: 120, pulse: 'medium' },
    { after: 120, pulse: 'heavy' },
  ],
  warning: [{ after: 0, pulse: 'warning' }],
  success: [{ after: 0, pulse: 'success' }],
  danger: [
    { after: 0, pulse: 'error' },
    { after: 300, pulse: 'error' },
  ],
};

/** The pattern for each scent rarity. */
export const FIND_FEELS = {
  common: 'find-common',
  uncommon: 'find-uncommon',
  rare: 'find-rare',
  legendary: 'find-legendary',
} as const satisfies Record<string, FeelName>;

const PULSES: Readonly<Record<HapticPulse, () => Promise<void>>> = {
  tick: () => Haptics.selectionAsync(),
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  error: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

function pulse(kind: HapticPulse): void {
  try {
    PULSES[kind]().catch(() => {});
  } catch {
    // A phone without a vibrator refuses; the feedback is only a nicety.
  }
}

/**
 * Plays a haptic pattern on timers and returns at once. The sound settings do not
 * govern it: callers that want haptics only with sound check `soundsEnabled`.
 */
export function feel(name: FeelName): void {
  if (!Object.prototype.hasOwnProperty.call(FEELS, name)) return;
  let atMs = 0;
  for (const step of FEELS[name]) {
    atMs += step.after;
    setTimeout(() => pulse(step.pulse), atMs);
  }
}

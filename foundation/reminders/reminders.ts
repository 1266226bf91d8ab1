import { notifications } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';

/** The Android channel of the pup nudge and of the dog care and meal reminders. */
export const CHANNEL = 'pup';
const CHANNEL_NAME = 'Pup reminders';
const SWITCH_KEY = 'pup-reminders';
export const NUDGE_ID = 'pup-nudge';

const NUDGE_DELAY_MS = 20 * 60 * 60 * 1000;
const MORNING_HOUR = 9;
const MORNING_MINUTE = 30;
const EVENING_HOUR = 20;

/** By day of the month modulo 3. */
const NUDGES: readonly ((name: string) => string)[] = [
  (name) => `${name} is wagging by the door 🐾`,
  (name) => `${name} found a ball and wants to show you 🎾`,
  (name) => `${name} saved you a spot on the rug 🧡`,
];

/** Creates or updates the channel, then whether notifications are allowed (asking when not yet). */
export async function ensureNotifications(): Promise<boolean> {
  await notifications.setChannel(CHANNEL, CHANNEL_NAME);
  if (await notifications.permissionGranted()) return true;
  return notifications.requestPermission();
}

export function remindersEnabled(): boolean {
  try {
    return secureStore.getItem(SWITCH_KEY) === '1';
  } catch {
    return false;
  }
}

/** The new state; switching on without permission changes nothing and gives false. */
export async function setRemindersEnabled(on: boolean): Promise<boolean> {
  if (on) {
    if (!(await ensureNotifications())) return false;
  } else {
    await cancelReminders();
  }
  await secureStore.setItemAsync(SWITCH_KEY, on ? '1' : '0');
  return on;
}

/** About 20 hours after leaving, moved out of the night to 09:30. */
export function reminderAt(moment: number): number {
  const t = new Date(moment + NUDGE_DELAY_MS);
  const hour = t.getHours();
  if (hour < MORNING_HOUR) {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate(), MORNING_HOUR, MORNING_MINUTE).getTime();
  }
  if (hour >= EVENING_HOUR) {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, MORNING_HOUR, MORNING_MINUTE).getTime();
  }
  return t.getTime();
}

export function nudgeText(dogName: string, moment: number): string {
  const pick = NUDGES[new Date(moment).getDate() % NUDGES.length] ?? NUDGES[0]!;
  return `${pick(dogName)} Come say hi!`;
}

export async function cancelReminders(): Promise<void> {
  try {
    await notifications.cancel(NUDGE_ID);
  } catch {
    // Nothing scheduled, or no permission: nothing to cancel.
  }
}

/** Replaces any pending nudge, when reminders are on. */
export async function scheduleReminder(dogName: string, now: number = Date.now()): Promise<void> {
  if (!remindersEnabled()) return;
  await cancelReminders();
  try {
    await notifications.schedule({
      id: NUDGE_ID,
      content: { title: 'Strollix', body: nudgeText(dogName, now), channelId: CHANNEL },
      trigger: { kind: 'date', at: reminderAt(now) },
    });
  } catch {
    // The app goes on without the nudge.
  }
}

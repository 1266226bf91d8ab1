import { notifications } from '../foundation/platform/notifications';
import { secureStore } from '../foundation/platform/secureStore';
import { CHANNEL, ensureNotifications } from '../foundation/reminders';
import { careKey, careAlertIds, inTurn, mealIds, mealsKey } from '../foundation/reminders/dogReminders';
import { careAlerts, DEFAULT_MEALS, parseCare, parseMeals, unreadableCare, type CareReminder, type MealTimes } from './care';

const TITLE = 'Strollix';

async function quietly(step: () => Promise<void>) {
  try {
    await step();
  } catch {
    // One notification more or less; the stored record still says what was asked.
  }
}

export function savedCare(dogId: string): CareReminder[] {
  try {
    return parseCare(secureStore.getItem(careKey(dogId)));
  } catch {
    return [];
  }
}

export function savedMeals(dogId: string): MealTimes {
  try {
    return parseMeals(secureStore.getItem(mealsKey(dogId)));
  } catch {
    return { ...DEFAULT_MEALS };
  }
}

// A copy that never takes the place of an earlier one.
function keptKey(dogId: string): string {
  const stamp = Date.now();
  let key = `${careKey(dogId)}.damaged-${stamp}`;
  for (let n = 1; secureStore.getItem(key) !== null; n++) key = `${careKey(dogId)}.damaged-${stamp}-${n}`;
  return key;
}

/**
 * The list to change and write back. A list that could not be read is not
 * taken as empty here: writing it back would wipe reminders whose alerts are
 * still scheduled. Entries that cannot be read are kept aside first, so the
 * write that follows does not lose them.
 */
async function storedCare(dogId: string): Promise<CareReminder[]> {
  const text = secureStore.getItem(careKey(dogId));
  const unreadable = unreadableCare(text);
  if (unreadable !== null) await secureStore.setItemAsync(keptKey(dogId), unreadable);
  return parseCare(text);
}

/**
 * Stores the reminder and, when notifications are allowed, schedules its alerts
 * still ahead. Gives whether they are allowed. Fails, storing nothing, when the
 * notification service fails.
 */
export function addCare(dogId: string, dogName: string, reminder: CareReminder, now: number = Date.now()): Promise<boolean> {
  return inTurn(careKey(dogId), async () => {
    const allowed = await ensureNotifications();
    await secureStore.setItemAsync(careKey(dogId), JSON.stringify([...(await storedCare(dogId)), reminder]));
    if (!allowed) return false;
    for (const alert of careAlerts(reminder, dogName, now)) {
      await quietly(() =>
        notifications.schedule({
          id: alert.id,
          content: { title: TITLE, body: alert.body, channelId: CHANNEL },
          trigger: { kind: 'date', at: alert.at },
        }),
      );
    }
    return true;
  });
}

export function removeCare(dogId: string, reminderId: string): Promise<void> {
  return inTurn(careKey(dogId), async () => {
    const kept = (await storedCare(dogId)).filter((r) => r.id !== reminderId);
    await secureStore.setItemAsync(careKey(dogId), JSON.stringify(kept));
    for (const id of careAlertIds(reminderId)) await quietly(() => notifications.cancel(id));
  });
}

/**
 * Stores the meal settings, on only when notifications are allowed, and
 * schedules both daily reminders again to match. Gives whether they are allowed.
 */
export function saveMeals(dogId: string, dogName: string, meals: MealTimes): Promise<boolean> {
  return inTurn(mealsKey(dogId), async () => {
    const allowed = meals.on ? await ensureNotifications() : true;
    const stored: MealTimes = { on: meals.on && allowed, morning: meals.morning, evening: meals.evening };
    await secureStore.setItemAsync(mealsKey(dogId), JSON.stringify(stored));
    const [morningId, eveningId] = mealIds(dogId);
    const slots = [
      { id: morningId, hour: stored.morning, body: `Breakfast time for ${dogName} 🥣` },
      { id: eveningId, hour: stored.evening, body: `Dinner time for ${dogName} 🥣` },
    ];
    for (const slot of slots) {
      await quietly(() => notifications.cancel(slot.id));
      if (stored.on) {
        await quietly(() =>
          notifications.schedule({
            id: slot.id,
            content: { title: TITLE, body: slot.body, channelId: CHANNEL },
            trigger: { kind: 'daily', hour: slot.hour, minute: 0 },
          }),
        );
      }
    }
    return allowed;
  });
}

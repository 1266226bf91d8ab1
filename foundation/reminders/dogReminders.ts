import { notifications } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';

// Where a dog's care and meal reminders live on the phone, and the one way to
// silence them all when the dog or the account goes.

export const careKey = (dogId: string) => `care-${dogId}`;
export const mealsKey = (dogId: string) => `meals-${dogId}`;

export const careAlertIds = (reminderId: string) => [`care-${reminderId}-week`, `care-${reminderId}-day`] as const;
export const mealIds = (dogId: string) => [`meal-${dogId}-morning`, `meal-${dogId}-evening`] as const;

const turns = new Map<string, Promise<unknown>>();

/**
 * Runs the task after every task given earlier for the same key has settled,
 * so two read-change-writes of one record never interleave.
 */
export function inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
  const before = turns.get(key) ?? Promise.resolve();
  const run = before.then(task);
  const settled = run.then(
    () => {},
    () => {},
  );
  turns.set(key, settled);
  void settled.then(() => {
    if (turns.get(key) === settled) turns.delete(key);
  });
  return run;
}

async function cancelQuietly(id: string) {
  try {
    await notifications.cancel(id);
  } catch {
    // Nothing of this id scheduled, or the system refused: nothing more to do.
  }
}

/** Every stored reminder id, read leniently: a reminder with a damaged date still has alerts to cancel. */
function storedReminderIds(text: string | null): string[] {
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) =>
      entry && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'string' ? [(entry as { id: string }).id] : [],
    );
  } catch {
    return [];
  }
}

/**
 * Cancels the dog's meal notifications and both alerts of each of its care
 * reminders. The records stay. Never fails.
 */
export async function silenceDogReminders(dogId: string): Promise<void> {
  await inTurn(careKey(dogId), async () => {
    let text: string | null = null;
    try {
      text = secureStore.getItem(careKey(dogId));
    } catch {
      // Unreadable: only the meals can still be cancelled.
    }
    for (const id of storedReminderIds(text)) {
      for (const alert of careAlertIds(id)) await cancelQuietly(alert);
    }
  }).catch(() => {});
  await inTurn(mealsKey(dogId), async () => {
    for (const id of mealIds(dogId)) await cancelQuietly(id);
  }).catch(() => {});
}

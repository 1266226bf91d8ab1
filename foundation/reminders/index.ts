export {
  CHANNEL,
  cancelReminders,
  ensureNotifications,
  reminderAt,
  remindersEnabled,
  scheduleReminder,
  setRemindersEnabled,
} from './reminders';
export { PupReminders } from './PupReminders';
export { careAlertIds, careKey, inTurn, mealIds, mealsKey, silenceDogReminders } from './dogReminders';

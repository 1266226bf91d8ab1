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

import * as ExpoNotifications from 'expo-notifications';

import type { Notifications } from './notifications.types';

export type * from './notifications.types';

export const notifications: Notifications = {
  async setChannel(id, name) {
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
  },
  permissionGranted: async () => (await ExpoNotifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await ExpoNotifications.requestPermissionsAsync()).granted,
  async schedule({ id, content, trigger }) {
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: id,
      content: { title: content.title, body: content.body },
      trigger:
        trigger.kind === 'date'
          ? { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: trigger.at, channelId: content.channelId }
          : {
              type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY,
              hour: trigger.hour,
              minute: trigger.minute,
              channelId: content.channelId,
            },
    });
  },
  cancel: (id) => ExpoNotifications.cancelScheduledNotificationAsync(id),
};

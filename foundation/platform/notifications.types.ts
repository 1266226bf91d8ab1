export interface NotificationContent {
  title: string;
  body: string;
  /** The Android channel the notification is posted on. */
  channelId: string;
}

export type NotificationTrigger = { kind: 'date'; at: number } | { kind: 'daily'; hour: number; minute: number };

export interface ScheduledNotification {
  id: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

/** The calls the app makes of local notifications. */
export interface Notifications {
  /** Creates or updates an Android channel with default importance. */
  setChannel(id: string, name: string): Promise<void>;
  permissionGranted(): Promise<boolean>;
  /** Shows the system's request (when the system still lets the app ask) and gives the answer. */
  requestPermission(): Promise<boolean>;
  /** Schedules under an identifier; scheduling an identifier again replaces it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels by identifier; fails when the system refuses. */
  cancel(id: string): Promise<void>;
}

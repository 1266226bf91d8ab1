/*
 * Keeps notification channels, pending notifications and the permission in memory, so code that
 * schedules notifications can run without a phone. Scheduling needs both a granted permission and
 * an existing channel, so a caller has to set those up first. Tests steer the outcome through the
 * permission, the user's answer and one-shot faults, then read back what is pending. The state
 * lives in one closure, shared through the global object until it is reset.
 */
import type { Notifications, ScheduledNotification } from '../../foundation/platform/notifications.types';

export interface FakeNotifications extends Notifications {
  /** The channels created, by id, with their names. */
  readonly channels: ReadonlyMap<string, string>;
  /** What is scheduled now, by identifier. */
  scheduled(): ScheduledNotification[];
  /** Whether permission is granted now (false at first). */
  setPermission(granted: boolean): void;
  /** What the user answers when asked (true at first). */
  answerRequestWith(granted: boolean): void;
  /** The next call of this kind fails. */
  failNext(call: 'setChannel' | 'requestPermission' | 'schedule' | 'cancel'): void;
  readonly requests: number;
  reset(): void;
}

export function createFakeNotifications(): FakeNotifications {
  const channels = new Map<string, string>();
  const pending = new Map<string, ScheduledNotification>();
  let granted = false;
  let answer = true;
  let requests = 0;
  const faults = new Set<string>();

  const fault = (call: string) => {
    // Deleting the mark as it is tested makes the fault one-shot: the first call throws, and a
    // retry goes through.
    if (faults.delete(call)) throw new Error(`${call} failed`);
  };

  return {
    async setChannel(id, name) {
      fault('setChannel');
      channels.set(id, name);
    },
    permissionGranted: async () => granted,
    async requestPermission() {
      fault('requestPermission');
      // Counted after the fault check, so a request made to fail leaves the count unchanged.
      requests++;
      // A permission already granted survives a "no": granted true with answer false stays true.
      granted = granted || answer;
      return granted;
    },
    async schedule(notification) {
      fault('schedule');
      if (!granted) throw new Error('Notifications are not allowed');
      if (!channels.has(notification.content.channelId)) {
        throw new Error(`Channel '${notification.content.channelId}' does not exist`);
      }
      // Scheduling an id again replaces its pending entry instead of adding a second.
      pending.set(notification.id, notification);
    },
    async cancel(id) {
      fault('cancel');
      pending.delete(id);
    },
    channels,
    scheduled: () => [...pending.values()],
    setPermission(next) {
      granted = next;
    },
    answerRequestWith(next) {
      answer = next;
    },
    failNext(call) {
      faults.add(call);
    },
    get requests() {
      return requests;
    },
    reset() {
      channels.clear();
      pending.clear();
      granted = false;
      answer = true;
      requests = 0;
      faults.clear();
    },
  };
}

export const fakeNotifications: FakeNotifications = ((globalThis as Record<string, unknown>).__strollixFakeNotifications ??=
  createFakeNotifications()) as FakeNotifications;

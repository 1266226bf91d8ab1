/*
 * Tests the time calculation, the stored switch and the scheduling of the nudge against fake
 * notifications and a fake secure store. The switch comes first in the flow: scheduleReminder does
 * nothing until setRemindersEnabled has stored "1", which in turn needs permission. Failures are
 * treated in two ways: switching on passes them to the caller, while scheduling and cancelling
 * swallow them.
 */
import { fakeNotifications } from '../../test/fakes/notifications';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import {
  cancelReminders,
  CHANNEL,
  ensureNotifications,
  reminderAt,
  remindersEnabled,
  scheduleReminder,
  setRemindersEnabled,
} from './reminders';

/** A moment on the phone's own clock: June 2025, day and time as given. */
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2025, 5, day, hour, minute, second, ms).getTime();

/**
 * Permission is granted before switching on, so no request is made on the way.
 */
async function switchedOn() {
  fakeNotifications.setPermission(true);
  await setRemindersEnabled(true);
}

describe('reminderAt', () => {
  // The kept window runs from 09:00 up to, but not including, 20:00. 13:00 plus 20 hours is
  // exactly 09:00 and stays; one millisecond earlier gives hour 8 and moves to 09:30 that same
  // morning. 00:00 gives 20:00 the same day and moves to the next day. From 30 June, 01:00 gives
  // 21:00, and day 31 of June rolls over to 1 July.
  it.each([
    ['10:15 moves out of the early morning', at(10, 10, 15), at(11, 9, 30)],
    ['13:00 gives 09:00, not before 9', at(10, 13, 0), at(11, 9, 0)],
    ['14:45:10.250 keeps its seconds', at(10, 14, 45, 10, 250), at(11, 10, 45, 10, 250)],
    ['23:59 gives 19:59 the next day', at(10, 23, 59), at(11, 19, 59)],
    ['23:59:59.999 stays just before 20:00', at(10, 23, 59, 59, 999), at(11, 19, 59, 59, 999)],
    ['00:00 lands at 20:00 and moves to the next morning', at(10, 0, 0), at(11, 9, 30)],
    ['00:30 moves to the next morning', at(10, 0, 30), at(11, 9, 30)],
    ['12:59:59.999 lands just before 9 and moves', at(10, 12, 59, 59, 999), at(11, 9, 30)],
    ['01:00 on the last day of the month moves into the next month', at(30, 1, 0), new Date(2025, 6, 1, 9, 30).getTime()],
  ])('%s', (_, left, nudge) => {
    expect(reminderAt(left)).toBe(nudge);
  });
});

describe('the reminder switch', () => {
  it.each([
    ['"1" is on', '1', true],
    ['"0" is off', '0', false],
    ['other text is off', 'true', false],
    ['nothing stored is off', null, false],
  ])('%s', (_, stored, on) => {
    // The null row leaves the store unseeded, so the key is truly absent rather than empty.
    if (stored !== null) fakeSecureStore.seed({ 'pup-reminders': stored });
    expect(remindersEnabled()).toBe(on);
  });

  it('counts an unreadable switch as off', () => {
    // The stored value says on, so false can only come from the failed read.
    fakeSecureStore.seed({ 'pup-reminders': '1' });
    fakeSecureStore.failNextRead('pup-reminders');
    expect(remindersEnabled()).toBe(false);
  });

  it('switches on after asking for permission, creating the channel', async () => {
    await expect(setRemindersEnabled(true)).resolves.toBe(true);
    expect(fakeNotifications.requests).toBe(1);
    expect(fakeNotifications.channels.get(CHANNEL)).toBe('Pup reminders');
    expect(fakeSecureStore.dump()['pup-reminders']).toBe('1');
  });

  it('does not ask again when permission is already granted', async () => {
    fakeNotifications.setPermission(true);
    await expect(ensureNotifications()).resolves.toBe(true);
    expect(fakeNotifications.requests).toBe(0);
  });

  it.each([
    ['nothing stored', {}],
    ['switched off before', { 'pup-reminders': '0' }],
  ])('answers false and stores nothing when permission is refused (%s)', async (_, before) => {
    fakeSecureStore.seed(before);
    fakeNotifications.answerRequestWith(false);
    await expect(setRemindersEnabled(true)).resolves.toBe(false);
    // A refusal returns before the write, so an earlier "0" stays and an absent key stays absent.
    expect(fakeSecureStore.dump()).toEqual(before);
  });

  it('switching off cancels the pending nudge', async () => {
    await switchedOn();
    // 14:00 leads to 10:00 the next day; the explicit moment keeps the test off the real clock.
    await scheduleReminder('Rex', at(10, 14));
    await expect(setRemindersEnabled(false)).resolves.toBe(false);
    expect(fakeNotifications.scheduled()).toEqual([]);
    expect(fakeSecureStore.dump()['pup-reminders']).toBe('0');
  });

  // One row for each step of switching on, in the order they run: channel, permission, write. None
  // of them is caught, so the caller learns that the switch did not take.
  it.each([
    ['the channel cannot be created', () => fakeNotifications.failNext('setChannel')],
    ['the permission request fails', () => fakeNotifications.failNext('requestPermission')],
    ['the choice cannot be stored', () => fakeSecureStore.failNextWrite('pup-reminders')],
  ])('fails when %s', async (_, fault) => {
    fault();
    await expect(setRemindersEnabled(true)).rejects.toThrow();
  });
});

describe('the pup nudge', () => {
  // The day modulo 3 picks the text: 1, 4 and 31 give 1, 2 and 29 give 2, 3 and 30 give 0.
  it.each([
    [1, 'Rex found a ball and wants to show you 🎾 Come say hi!'],
    [4, 'Rex found a ball and wants to show you 🎾 Come say hi!'],
    [31, 'Rex found a ball and wants to show you 🎾 Come say hi!'],
    [2, 'Rex saved you a spot on the rug 🧡 Come say hi!'],
    [29, 'Rex saved you a spot on the rug 🧡 Come say hi!'],
    [3, 'Rex is wagging by the door 🐾 Come say hi!'],
    [30, 'Rex is wagging by the door 🐾 Come say hi!'],
  ])('on day %i of the month reads %j', async (day, body) => {
    await switchedOn();
    // Month 6 is July, which has a day 31. The day of leaving picks the text, not the day the
    // nudge appears.
    const left = new Date(2025, 6, day, 14, 0).getTime();
    await scheduleReminder('Rex', left);
    expect(fakeNotifications.scheduled()).toEqual([
      { id: 'pup-nudge', content: { title: 'Strollix', body, channelId: 'pup' }, trigger: { kind: 'date', at: reminderAt(left) } },
    ]);
  });

  it('replaces the pending nudge: there is only ever one', async () => {
    await switchedOn();
    await scheduleReminder('Rex', at(10, 14));
    await scheduleReminder('Bella', at(11, 15));
    // Day 11 modulo 3 is 2, the rug text, and 15:00 plus 20 hours is 11:00 on the 12th.
    expect(fakeNotifications.scheduled().map((n) => [n.content.body, n.trigger])).toEqual([
      ['Bella saved you a spot on the rug 🧡 Come say hi!', { kind: 'date', at: at(12, 11) }],
    ]);
  });

  it('is not scheduled while reminders are off', async () => {
    fakeNotifications.setPermission(true);
    // Permission and channel are in place but the switch was never stored, so the switch alone
    // holds the nudge back.
    await ensureNotifications();
    await scheduleReminder('Rex', at(10, 14));
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it.each([
    ['scheduling', () => fakeNotifications.failNext('schedule'), () => scheduleReminder('Rex', at(10, 14))],
    ['cancelling', () => fakeNotifications.failNext('cancel'), () => cancelReminders()],
    ['scheduling without permission', () => fakeNotifications.setPermission(false), () => scheduleReminder('Rex', at(10, 14))],
  ])('ignores a failure of %s', async (_, fault, call) => {
    // Switching on must come before the fault: it grants permission, which would undo the row that
    // takes permission away.
    await switchedOn();
    fault();
    await expect(call()).resolves.toBeUndefined();
  });
});

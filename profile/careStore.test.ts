/**
 * @jest-environment ./test/zoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { fakeNotifications } from '../test/fakes/notifications';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { silenceDogReminders } from '../foundation/reminders/dogReminders';
import type { CareReminder } from './care';
import { addCare, removeCare, saveMeals, savedCare, savedMeals } from './careStore';

/**
 * Early enough that both alerts of each reminder below are still ahead. The earliest is the week
 * alert for 1 February, on 25 January.
 */
const NOW = new Date(2026, 0, 10, 12).getTime();
const nineThirty = (m: number, d: number) => new Date(2026, m - 1, d, 9, 30).getTime();
/**
 * The default date puts the alerts on 24 February and 3 March.
 */
const reminder = (id: string, date = '2026-03-03', title = 'Vaccination'): CareReminder => ({ id, title, date });

/**
 * Reads the raw record, past the parsing that `savedCare` and `savedMeals` may do. A key that was
 * never written gives null.
 */
const stored = (key: string) => JSON.parse(fakeSecureStore.dump()[key] ?? 'null');
/**
 * Sorted, so expectations don't depend on scheduling order; "day" therefore comes before "week" in
 * the lists below.
 */
const scheduledIds = () => fakeNotifications.scheduled().map((n) => n.id).sort();

/**
 * With permission already granted, saving has no need to ask; the meal tests check that the
 * request count stays 0.
 */
function allowNotifications() {
  fakeNotifications.setPermission(true);
}

describe('care reminders', () => {
  /** What was kept aside for the dog, key by key. */
  const keptAside = (dogId: string) =>
    Object.entries(fakeSecureStore.dump())
      .filter(([key]) => key.startsWith(`care-${dogId}.damaged-`))
      .map(([, text]) => text);

  const good = reminder('a', '2026-05-01');
  // Has the right shape but names a day February lacks, while `noDay` below doesn't match the
  // pattern at all. Both ways of failing must be kept aside.
  const badDay = { id: 'b', title: 'Vaccination', date: '2026-02-30' };
  const noDay = { id: 'c', title: 'Vet check-up', date: 'someday' };

  // The columns are the stored text, the change, the ids left in the list and the text kept aside.
  // From a readable list just the damaged entries are kept; text that isn't JSON is kept whole,
  // and the new list starts from nothing.
  it.each<[string, string, () => Promise<unknown>, string[], string]>([
    ['adding', JSON.stringify([badDay, good, noDay]), () => addCare('d1', 'Biscuit', reminder('r1'), NOW), ['a', 'r1'], JSON.stringify([badDay, noDay])],
    ['removing', JSON.stringify([good, badDay, reminder('r2')]), () => removeCare('d1', 'r2'), ['a'], JSON.stringify([badDay])],
    ['adding over a list that is not JSON', '[{"id":"a","date":"2026-05-', () => addCare('d1', 'Biscuit', reminder('r1'), NOW), ['r1'], '[{"id":"a","date":"2026-05-'],
  ])('%s keeps the entries that cannot be read aside, as stored, and writes the rest back', async (_name, stored_, change, ids, kept) => {
    allowNotifications();
    fakeSecureStore.seed({ 'care-d1': stored_ });
    await change();
    expect(stored('care-d1').map((r: CareReminder) => r.id)).toEqual(ids);
    expect(keptAside('d1')).toEqual([kept]);
  });

  it('keeps what each write sets aside, never over an earlier copy, and nothing for a list that reads whole', async () => {
    allowNotifications();
    // The first add sets `badDay` aside. The removal then finds `noDay` and must keep it under
    // another key, or the first copy would be lost. The last add meets a list that reads whole and
    // keeps nothing more.
    fakeSecureStore.seed({ 'care-d1': JSON.stringify([badDay]) });
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    fakeSecureStore.seed({ 'care-d1': JSON.stringify([noDay, ...stored('care-d1')]) });
    await removeCare('d1', 'r1');
    await addCare('d1', 'Biscuit', reminder('r2'), NOW);
    expect(keptAside('d1').sort()).toEqual([JSON.stringify([badDay]), JSON.stringify([noDay])].sort());
    expect(stored('care-d1')).toEqual([reminder('r2')]);
  });

  it('stores the reminder and schedules both alerts on the pup channel at 09:30', async () => {
    allowNotifications();
    // The result tells whether notifications are allowed, not whether each alert was scheduled: it
    // is false after a refusal, yet still true below when one alert fails.
    await expect(addCare('d1', 'Biscuit', reminder('r1'), NOW)).resolves.toBe(true);
    expect(stored('care-d1')).toEqual([reminder('r1')]);
    expect(fakeNotifications.channels.get('pup')).toBe('Pup reminders');
    // The week alert is scheduled before the day alert, an order the failure tests further down
    // rely on.
    expect(fakeNotifications.scheduled()).toEqual([
      {
        id: 'care-r1-week',
        content: { title: 'Strollix', body: 'Vaccination for Biscuit is a week away.', channelId: 'pup' },
        trigger: { kind: 'date', at: nineThirty(2, 24) },
      },
      {
        id: 'care-r1-day',
        content: { title: 'Strollix', body: 'Vaccination for Biscuit is today.', channelId: 'pup' },
        trigger: { kind: 'date', at: nineThirty(3, 3) },
      },
    ]);
  });

  it('asks for permission, and when refused stores the reminder without scheduling', async () => {
    // Permission has not been granted here, so the add has to ask, and the answer is no.
    fakeNotifications.answerRequestWith(false);
    await expect(addCare('d1', 'Biscuit', reminder('r1'), NOW)).resolves.toBe(false);
    expect(fakeNotifications.requests).toBe(1);
    expect(savedCare('d1')).toEqual([reminder('r1')]);
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('stores nothing when preparing notifications fails', async () => {
    // The channel is prepared before the list is written, so a failure at this point must leave
    // the store empty.
    fakeNotifications.failNext('setChannel');
    await expect(addCare('d1', 'Biscuit', reminder('r1'), NOW)).rejects.toThrow();
    expect(fakeSecureStore.dump()).toEqual({});
    // The next one goes through: a failed turn does not block the record.
    allowNotifications();
    await expect(addCare('d1', 'Biscuit', reminder('r2'), NOW)).resolves.toBe(true);
    expect(savedCare('d1').map((r) => r.id)).toEqual(['r2']);
  });

  it('keeps the reminder when one alert cannot be scheduled', async () => {
    allowNotifications();
    // Fails just the next call, which is the one for the week alert; the day alert must still be
    // tried.
    fakeNotifications.failNext('schedule');
    await expect(addCare('d1', 'Biscuit', reminder('r1'), NOW)).resolves.toBe(true);
    expect(savedCare('d1')).toEqual([reminder('r1')]);
    expect(scheduledIds()).toEqual(['care-r1-day']);
  });

  it('appends in the order added and removes one with both its alerts', async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    // This date is earlier than that of r1, yet r2 stays second: the list keeps the order of
    // adding, not of dates.
    await addCare('d1', 'Biscuit', reminder('r2', '2026-02-01', 'Vet check-up'), NOW);
    expect(savedCare('d1').map((r) => r.id)).toEqual(['r1', 'r2']);
    await removeCare('d1', 'r1');
    expect(savedCare('d1')).toEqual([reminder('r2', '2026-02-01', 'Vet check-up')]);
    expect(scheduledIds()).toEqual(['care-r2-day', 'care-r2-week']);
  });

  it('removes the reminder even when its alerts cannot be cancelled', async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    // A failed cancel must not stop the entry from leaving the list.
    fakeNotifications.failNext('cancel');
    await removeCare('d1', 'r1');
    expect(savedCare('d1')).toEqual([]);
  });

  it('gives two entries and four alerts for a double tap', async () => {
    allowNotifications();
    // With writes landing late, two adds that didn't wait for each other would both read the empty
    // list, and the later write would leave one reminder instead of two.
    fakeSecureStore.landAsyncWritesLate(true);
    await Promise.all([addCare('d1', 'Biscuit', reminder('r1'), NOW), addCare('d1', 'Biscuit', reminder('r2'), NOW)]);
    expect(savedCare('d1').map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(scheduledIds()).toEqual(['care-r1-day', 'care-r1-week', 'care-r2-day', 'care-r2-week']);
  });

  it('loses nothing when a removal races an add', async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    fakeSecureStore.landAsyncWritesLate(true);
    // If both changes started from [r1], the later write would undo the other: either r1 would
    // come back or r2 would be lost. The right result needs the removal to see the list with r2 in
    // it.
    await Promise.all([addCare('d1', 'Biscuit', reminder('r2'), NOW), removeCare('d1', 'r1')]);
    expect(savedCare('d1').map((r) => r.id)).toEqual(['r2']);
    expect(scheduledIds()).toEqual(['care-r2-day', 'care-r2-week']);
  });

  it('does not wipe the list when it cannot be read during an add or a removal', async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    // A failed read must reject and not count as an empty list, since writing [r2] over the record
    // would lose r1.
    fakeSecureStore.failNextRead('care-d1');
    await expect(addCare('d1', 'Biscuit', reminder('r2'), NOW)).rejects.toThrow();
    fakeSecureStore.failNextRead('care-d1');
    // The id r9 isn't in the list, so the rejection comes from the read, not from removing
    // something.
    await expect(removeCare('d1', 'r9')).rejects.toThrow();
    expect(savedCare('d1')).toEqual([reminder('r1')]);
    // The failed add of r2 has left no alerts of its own either.
    expect(scheduledIds()).toEqual(['care-r1-day', 'care-r1-week']);
  });

  it('reads an unreadable list as empty for showing', () => {
    fakeSecureStore.seed({ 'care-d1': JSON.stringify([reminder('r1')]) });
    fakeSecureStore.failNextRead('care-d1');
    // For display a failed read gives an empty list, where adding and removing reject. The second
    // call reads again and finds the record untouched.
    expect(savedCare('d1')).toEqual([]);
    expect(savedCare('d1')).toEqual([reminder('r1')]);
  });
});

describe('meal times', () => {
  // Meals that are off still keep their hours in the record, so turning them on again can start
  // from the hours chosen before.
  it.each([
    ['on', { on: true, morning: 6, evening: 19 }, [
      { id: 'meal-d1-morning', content: { title: 'Strollix', body: 'Breakfast time for Biscuit 🥣', channelId: 'pup' }, trigger: { kind: 'daily', hour: 6, minute: 0 } },
      { id: 'meal-d1-evening', content: { title: 'Strollix', body: 'Dinner time for Biscuit 🥣', channelId: 'pup' }, trigger: { kind: 'daily', hour: 19, minute: 0 } },
    ]],
    ['off', { on: false, morning: 8, evening: 17 }, []],
  ])('stores them %s and schedules to match', async (_, meals, scheduled) => {
    allowNotifications();
    await expect(saveMeals('d1', 'Biscuit', meals)).resolves.toBe(true);
    expect(stored('meals-d1')).toEqual(meals);
    expect(savedMeals('d1')).toEqual(meals);
    expect(fakeNotifications.scheduled()).toEqual(scheduled);
  });

  it('moves the daily reminders when an hour changes and cancels them when turned off', async () => {
    allowNotifications();
    await saveMeals('d1', 'Biscuit', { on: true, morning: 7, evening: 18 });
    // The ids are made from the dog and the meal, not the hour, so the new hour replaces the old
    // reminder: two triggers remain, not four.
    await saveMeals('d1', 'Biscuit', { on: true, morning: 9, evening: 18 });
    expect(fakeNotifications.scheduled().map((n) => n.trigger)).toEqual([
      { kind: 'daily', hour: 9, minute: 0 },
      { kind: 'daily', hour: 18, minute: 0 },
    ]);
    await saveMeals('d1', 'Biscuit', { on: false, morning: 9, evening: 18 });
    expect(fakeNotifications.scheduled()).toEqual([]);
    expect(fakeNotifications.requests).toBe(0);
  });

  it('stores them off and leaves nothing scheduled when permission is refused, also after an earlier "on"', async () => {
    allowNotifications();
    await saveMeals('d1', 'Biscuit', { on: true, morning: 7, evening: 18 });
    expect(scheduledIds()).toEqual(['meal-d1-evening', 'meal-d1-morning']);

    // Permission is withdrawn after the first save, so the second has to ask again and is refused.
    fakeNotifications.setPermission(false);
    fakeNotifications.answerRequestWith(false);
    await expect(saveMeals('d1', 'Biscuit', { on: true, morning: 8, evening: 18 })).resolves.toBe(false);
    // The new hour 8 is kept but `on` is stored as false, so the record matches what is scheduled.
    // The reminders from the earlier save must go as well.
    expect(stored('meals-d1')).toEqual({ on: false, morning: 8, evening: 18 });
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('stores nothing and changes no notification when preparing notifications fails', async () => {
    allowNotifications();
    await saveMeals('d1', 'Biscuit', { on: true, morning: 7, evening: 18 });
    // Preparation comes before both the write and the scheduling, so a failure leaves the old
    // record and the old 7 o'clock reminder in place.
    fakeNotifications.failNext('setChannel');
    await expect(saveMeals('d1', 'Biscuit', { on: true, morning: 9, evening: 18 })).rejects.toThrow();
    expect(stored('meals-d1')).toEqual({ on: true, morning: 7, evening: 18 });
    expect(fakeNotifications.scheduled().map((n) => n.trigger)).toContainEqual({ kind: 'daily', hour: 7, minute: 0 });
  });

  it('saves one change after another, so the last one asked for is what stands', async () => {
    allowNotifications();
    fakeSecureStore.landAsyncWritesLate(true);
    // The changes must run in the order they were asked for. The record and the schedule are both
    // checked, as overlapping saves could leave the hours of one in the store and those of the
    // other scheduled.
    await Promise.all([
      saveMeals('d1', 'Biscuit', { on: true, morning: 6, evening: 18 }),
      saveMeals('d1', 'Biscuit', { on: true, morning: 9, evening: 19 }),
    ]);
    expect(stored('meals-d1')).toEqual({ on: true, morning: 9, evening: 19 });
    expect(fakeNotifications.scheduled().map((n) => n.trigger)).toEqual([
      { kind: 'daily', hour: 9, minute: 0 },
      { kind: 'daily', hour: 19, minute: 0 },
    ]);
  });
});

it('uses the empty id and "your dog" without a current dog', async () => {
  allowNotifications();
  await addCare('', 'your dog', reminder('r1'), NOW);
  await saveMeals('', 'your dog', { on: true, morning: 7, evening: 18 });
  expect(Object.keys(fakeSecureStore.dump()).sort()).toEqual(['care-', 'meals-']);
  // Care alert ids carry just the reminder's id, while meal ids carry the dog's.
  expect(fakeNotifications.scheduled().map((n) => [n.id, n.content.body])).toEqual([
    ['care-r1-week', 'Vaccination for your dog is a week away.'],
    ['care-r1-day', 'Vaccination for your dog is today.'],
    ['meal--morning', 'Breakfast time for your dog 🥣'],
    ['meal--evening', 'Dinner time for your dog 🥣'],
  ]);
});

describe('silencing a dog that is gone', () => {
  it("cancels the dog's meal reminders and every care alert, keeps both records and leaves other dogs alone", async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    await addCare('d1', 'Biscuit', reminder('r2', '2026-06-01'), NOW);
    await saveMeals('d1', 'Biscuit', { on: true, morning: 7, evening: 18 });
    await addCare('d2', 'Pepper', reminder('r3'), NOW);
    await saveMeals('d2', 'Pepper', { on: true, morning: 7, evening: 18 });
    // Taken before silencing, to show that it touches the schedule and not the records.
    const records = fakeSecureStore.dump();

    await silenceDogReminders('d1');
    // Care alert ids don't name the dog, so the ones to cancel have to be found through the list
    // of d1; the alerts of d2 must survive.
    expect(scheduledIds()).toEqual(['care-r3-day', 'care-r3-week', 'meal-d2-evening', 'meal-d2-morning']);
    expect(fakeSecureStore.dump()).toEqual(records);
  });

  it('cancels alerts of a reminder whose date is damaged, and goes on past failures', async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    await saveMeals('d1', 'Biscuit', { on: true, morning: 7, evening: 18 });
    const list = stored('care-d1');
    // `parseCare` would drop this entry for its date. Its alerts can still be cancelled because
    // their ids need nothing but the reminder's id.
    fakeSecureStore.seed({ 'care-d1': JSON.stringify([{ ...list[0], date: 'soon' }]) });
    fakeNotifications.failNext('cancel');
    // One failed cancel neither rejects the whole call nor ends it early.
    await expect(silenceDogReminders('d1')).resolves.toBeUndefined();
    // The first cancel failed; everything after it went.
    expect(scheduledIds()).toEqual(['care-r1-week']);
  });

  it('still cancels the meals when the care list cannot be read', async () => {
    allowNotifications();
    await addCare('d1', 'Biscuit', reminder('r1'), NOW);
    await saveMeals('d1', 'Biscuit', { on: true, morning: 7, evening: 18 });
    fakeSecureStore.failNextRead('care-d1');
    await silenceDogReminders('d1');
    // Without the list the ids of the care alerts are unknown, so these two stay. Meal ids follow
    // from the dog's id alone and can be cancelled regardless.
    expect(scheduledIds()).toEqual(['care-r1-day', 'care-r1-week']);
  });
});

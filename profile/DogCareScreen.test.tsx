/*
 * Drives the dog care page through the router with a seeded backend and fakes for alerts, files,
 * notifications and secure storage. A case sets the notification answer where it matters, seeds
 * the session and any records, renders, and then works the page by role and label. Checks fall on
 * the screen, on the stored care- and meals- records and on the scheduled notifications. Most
 * cases reach the page through openCare, which waits for the dogs first; one opens it directly to
 * cover the loading state.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useContractBackend } from '../test/backend/harness';
import { fakeAlert } from '../test/fakes/alert';
import { fakeFiles } from '../test/fakes/files';
import { fakeNotifications } from '../test/fakes/notifications';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { localDate } from '../foundation/ui/localDate';
import { monthsAhead } from './care';
import { SCREEN_TEST_MS } from '../test/limits';

// Called at the top level, so it replaces Jest's default limit for every test in this file.
jest.setTimeout(SCREEN_TEST_MS);

const backend = useContractBackend();

/**
 * Reads titles from the props of the native header nodes. There is one entry for each header in
 * the tree, the screen underneath included, which is why the checks use toContain.
 */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title);
/**
 * getByRole throws when several buttons match, so the repeated "Remove" is fetched with
 * getAllByRole instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dateField = () => screen.getByLabelText('Date (like 2026-12-31)');
/**
 * For a missing key JSON.parse gets the text "null", so the result is null and not an exception.
 */
const stored = (key: string) => JSON.parse(fakeSecureStore.dump()[key] ?? 'null');
/**
 * Sorted so that checks don't depend on scheduling order; "-day" then comes before "-week".
 */
const scheduledIds = () => fakeNotifications.scheduled().map((n) => n.id).sort();
const switchOn = () => screen.getByLabelText('Meal reminders').props.accessibilityState.checked;
/**
 * Uses the same formatter options as the page, so the button names match in whatever locale the
 * tests run.
 */
const hour = (h: number) => new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).format(new Date(2000, 0, 1, h));

/** Opens the page over the tabs once the dogs have loaded, as the dog profile would. */
async function openCare({ withDog = true, records = (_dogId: string): Record<string, string> => ({}) } = {}) {
  // records is a function because the storage keys contain the dog's id, which exists only after
  // seedDog has run.
  const session = backend.seedUser();
  const dog = withDog ? backend.seedDog(session.user.id, { name: 'Biscuit' }) : null;
  const dogId = dog?.id ?? '';
  // Has to precede the render, so that the app starts signed in and the page finds its records
  // when it first reads them.
  fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user), ...records(dogId) });
  renderRouter('screens', { initialUrl: '/' });
  // The user's dogs file appearing is the sign that loading is done; pushing earlier could catch
  // the page in its loading state.
  await waitFor(() => expect(fakeFiles.dump('documents')[`dogs-${session.user.id}.json`]).toBeDefined());
  act(() => router.push('/dog-care'));
  await screen.findByText('Vet and vaccinations');
  return dogId;
}

describe('care reminders', () => {
  it('adds a reminder from a date chip, lists it and schedules its two alerts', async () => {
    fakeNotifications.setPermission(true);
    const dogId = await openCare();
    expect(headerTitles()).toContain('Care for Biscuit');
    fireEvent.press(screen.getByRole('button', { name: 'Vaccination' }));
    fireEvent.press(screen.getByRole('button', { name: 'In 6 months' }));
    // The page calls monthsAhead too, so this checks that the chip fills the field, not the month
    // arithmetic.
    const date = monthsAhead(Date.now(), 6);
    expect(dateField().props.value).toBe(date);
    press('Add reminder');

    // The page clears the field only after addCare has resolved, so the store and the schedule can
    // be read without more waiting.
    await waitFor(() => expect(dateField().props.value).toBe(''));
    expect(screen.getByText(date)).toBeTruthy();
    const [reminder] = stored(`care-${dogId}`);
    // The id is random, so only its shape is compared: 36 hex digits and hyphens. The real id is
    // then used to build the alert ids.
    expect(reminder).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), title: 'Vaccination', date });
    expect(scheduledIds()).toEqual([`care-${reminder.id}-day`, `care-${reminder.id}-week`]);
    expect(fakeNotifications.scheduled()[0]?.content.body).toBe('Vaccination for Biscuit is a week away.');
    // Only the date is cleared after adding; the chosen title stays.
    expect(screen.getByRole('button', { name: 'Vaccination' })).toBeSelected();
    expect(fakeAlert.shown).toEqual([]);
  });

  // No date, a day that doesn't exist (2026 is not a leap year, so February ends on the 28th), and
  // a real day in the wrong format.
  it.each(['', '2026-02-29', '31.12.2026'])('refuses the date %j with "Check the date", storing nothing', async (typed) => {
    const dogId = await openCare();
    fireEvent.changeText(dateField(), typed);
    press('Add reminder');
    // Needs no wait, because the page checks the date before its first await.
    expect(fakeAlert.open).toEqual([
      expect.objectContaining({ title: 'Check the date', message: 'Pick one of the buttons, or type it like 2026-12-31.' }),
    ]);
    expect(fakeSecureStore.dump()).not.toHaveProperty(`care-${dogId}`);
  });

  it('keeps a reminder without notifications when they are refused, and says so', async () => {
    fakeNotifications.answerRequestWith(false);
    await openCare();
    // The padding is intended: the date check accepts it and the page trims it before storing.
    fireEvent.changeText(dateField(), ' 2099-05-01 ');
    press('Add reminder');
    await screen.findByText('2099-05-01');
    expect(fakeAlert.open).toEqual([
      expect.objectContaining({
        title: 'Notifications are off',
        message: 'Allow notifications for Strollix in your phone settings to get these.',
      }),
    ]);
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('lists the reminders by date, marks the past ones, and removes one with its alerts', async () => {
    fakeNotifications.setPermission(true);
    // Relative to now, so this reminder counts as past whenever the test runs.
    const yesterday = localDate(Date.now() - 86_400_000);
    // Stored out of date order and with one unusable date, so the list has to sort the records and
    // leave "bad" out.
    const dogId = await openCare({
      records: (id) => ({
        [`care-${id}`]: JSON.stringify([
          { id: 'late', title: 'Vet check-up', date: '2099-01-01' },
          { id: 'old', title: 'Flea and worm treatment', date: yesterday },
          { id: 'bad', title: 'Vaccination', date: 'someday' },
        ]),
      }),
    });
    // Anchored at the start only, so it also matches the row with the "gone by" suffix. Matches
    // come in screen order, so the comparison checks the sorting as well.
    const dates = screen.getAllByText(/^\d{4}-\d{2}-\d{2}/).map((node) => node.props.children);
    expect(dates).toEqual([`${yesterday} · gone by`, '2099-01-01']);

    await fakeNotifications.setChannel('pup', 'Pup reminders');
    const content = { title: 'Strollix', body: 'b', channelId: 'pup' };
    // The records were seeded straight into storage, so their alerts are scheduled by hand under
    // the ids that removal must cancel. Months count from 0 in Date.UTC: 11 is December, and 25
    // December 2098 is a week before 1 January 2099.
    await fakeNotifications.schedule({ id: 'care-late-week', content, trigger: { kind: 'date', at: Date.UTC(2098, 11, 25) } });
    await fakeNotifications.schedule({ id: 'care-late-day', content, trigger: { kind: 'date', at: Date.UTC(2099, 0, 1) } });
    // Index 1 is the 2099 reminder, since the list puts the earliest date first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]!);
    await waitFor(() => expect(screen.queryByText('2099-01-01')).toBeNull());
    // "bad" is gone as well: the list written back holds only usable records.
    expect(stored(`care-${dogId}`).map((r: { id: string }) => r.id)).toEqual(['old']);
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('keys everything by the empty id and names "your dog" without a current dog', async () => {
    fakeNotifications.setPermission(true);
    await openCare({ withDog: false });
    expect(headerTitles()).toContain('Care for your dog');
    expect(screen.getByText('Remind me to feed your dog')).toBeTruthy();
    fireEvent.changeText(dateField(), '2099-05-01');
    press('Add reminder');
    await screen.findByText('2099-05-01');
    // With an empty dog id the key is the bare prefix.
    expect(Object.keys(fakeSecureStore.dump())).toContain('care-');
    expect(fakeNotifications.scheduled()[0]?.content.body).toBe('Vet check-up for your dog is a week away.');
  });
});

describe('opened before the dogs have loaded', () => {
  it('waits for them and keeps reminders under the current dog', async () => {
    fakeNotifications.setPermission(true);
    const session = backend.seedUser();
    const dog = backend.seedDog(session.user.id, { name: 'Biscuit' });
    fakeSecureStore.seed({ 'strollix.session': session.token, 'strollix.user': JSON.stringify(session.user) });
    // Starting on this route mounts the page while the dogs are still loading. The form fixes its
    // dog when it mounts, so without the wait the reminder would land under the bare "care-" key.
    renderRouter('screens', { initialUrl: '/dog-care' });
    await screen.findByText('Vet and vaccinations');
    expect(headerTitles()).toContain('Care for Biscuit');
    fireEvent.changeText(dateField(), '2099-05-01');
    press('Add reminder');
    await screen.findByText('2099-05-01');
    expect(stored(`care-${dog.id}`)).toHaveLength(1);
    expect(Object.keys(fakeSecureStore.dump())).not.toContain('care-');
  });
});

describe('meal times', () => {
  it('turns the reminders on, offers the hours in the phone’s format and moves one', async () => {
    fakeNotifications.setPermission(true);
    const dogId = await openCare();
    expect(screen.queryByText('Breakfast')).toBeNull();
    // The switch is driven by firing its change event with the new value.
    fireEvent(screen.getByLabelText('Meal reminders'), 'valueChange', true);
    await screen.findByText('Breakfast');
    // 7 and 18 are the hours in use when nothing has been stored.
    expect(screen.getByRole('button', { name: hour(7) })).toBeSelected();
    expect(screen.getByRole('button', { name: hour(18) })).toBeSelected();
    await waitFor(() => expect(stored(`meals-${dogId}`)).toEqual({ on: true, morning: 7, evening: 18 }));

    // 9 is offered for breakfast only, so the name matches a single button.
    fireEvent.press(screen.getByRole('button', { name: hour(9) }));
    await waitFor(() => expect(stored(`meals-${dogId}`)).toEqual({ on: true, morning: 9, evening: 18 }));
    expect(fakeNotifications.scheduled().map((n) => [n.id, n.trigger])).toEqual(
      expect.arrayContaining([
        [`meal-${dogId}-morning`, { kind: 'daily', hour: 9, minute: 0 }],
        [`meal-${dogId}-evening`, { kind: 'daily', hour: 18, minute: 0 }],
      ]),
    );
    expect(fakeNotifications.scheduled()[0]?.content.body).toMatch(/time for Biscuit 🥣$/);
  });

  it('shows the switch off again when permission is refused, with nothing scheduled', async () => {
    fakeNotifications.answerRequestWith(false);
    const dogId = await openCare();
    fireEvent(screen.getByLabelText('Meal reminders'), 'valueChange', true);
    // The alert is the page's last step after a refusal, so waiting for it covers the switch being
    // turned back.
    await waitFor(() => expect(fakeAlert.open).toEqual([expect.objectContaining({ title: 'Notifications are off' })]));
    expect(switchOn()).toBe(false);
    expect(screen.queryByText('Breakfast')).toBeNull();
    // A refusal is stored as off, with the hours kept.
    expect(stored(`meals-${dogId}`)).toEqual({ on: false, morning: 7, evening: 18 });
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('shows the stored settings when the page opens', async () => {
    await openCare({ records: (id) => ({ [`meals-${id}`]: JSON.stringify({ on: true, morning: 6, evening: 19 }) }) });
    // Needs no further wait, as the form reads its settings while it mounts.
    expect(switchOn()).toBe(true);
    expect(screen.getByRole('button', { name: hour(6) })).toBeSelected();
    expect(screen.getByRole('button', { name: hour(19) })).toBeSelected();
  });
});

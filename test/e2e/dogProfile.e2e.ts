// A dog's own pages in a real browser: a new user with two dogs and a walk
// today opens the dog profile, switches dogs at the backend, logs a weight and
// removes it, sets a care reminder and meal times, and finds both again after
// a reload (the preview keeps its secure store in sessionStorage).
import type { BrowserApp } from './browserApp';
import { WAIT, addDog, shoot, signUp, useBrowserApp, waitForBackend } from './steps';

const OWNER = { name: 'Lea', email: 'lea@strollix.test', password: 'two-dogs-one-lead' };

let app: BrowserApp;

// The app arrives through this callback, so app is unset while the file loads. The helpers below
// are functions for that reason: they read app only when a test calls them.
useBrowserApp((started) => (app = started));

/**
 * The part of a scheduled notification that the checks read. The trigger stays unknown because no
 * test looks inside it.
 */
interface ScheduledAlert {
  id: string;
  content: { title: string; body: string; channelId: string };
  trigger: unknown;
}
type Fakes = { notifications: { scheduled(): ScheduledAlert[] } };

/**
 * Searched afresh on each call, so a check made after a click sees the backend's present record.
 * It finds nobody until the first test has signed up.
 */
const owner = () => [...app.backend.state.users.values()].find((u) => u.email === OWNER.email)!;
/**
 * The first test checks that the order is Biscuit, then Pepper. The later tests rely on it when
 * they take index 0 or 1.
 */
const ownDogs = () => [...app.backend.state.dogs.values()].filter((d) => d.ownerId === owner().id);
/**
 * Runs inside the page and brings back a copy, so it has to be called again to see alerts
 * scheduled later.
 */
const scheduled = () => app.page.evaluate(() => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.notifications.scheduled());
const dogRow = (name: string) => app.page.getByRole('radio').filter({ hasText: name });

// The tests run in order on one user: those below need the two dogs, the walk and the kilometre
// setting made here.
it('signs up and adds two dogs, the first with a walk today', async () => {
  const { page, backend } = app;
  await signUp(page, app.url, OWNER);
  // The browser's locale would give miles and pounds.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('units-chips').getByRole('button', { name: 'Kilometres', exact: true }).click();

  await addDog(page, app.url, { name: 'Biscuit', energy: 'Zoomies' });
  await addDog(page, app.url, { name: 'Pepper', size: 'Small', energy: 'Chill' });
  expect(ownDogs().map((d) => d.name)).toEqual(['Biscuit', 'Pepper']);

  // Today on the page's own calendar, as the app asks for it.
  const today = await page.evaluate(() => {
    const d = new Date();
    // Built from the local date parts, because toISOString gives the UTC date, which near midnight
    // can be another day. Months count from 0, so January is 0 + 1, padded to "01".
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const first = ownDogs()[0]!;
  // Started 3,600,000 ms, that is one hour, ago. The next test reads its 2400 m as "2.40 km" and
  // its day as "Walked today".
  backend.seedWalk(owner().id, { dogId: first.id, startedAt: new Date(Date.now() - 3_600_000).toISOString(), localDate: today, distanceM: 2400 });
  backend.setDogStats(first.id, {
    traits: [
      { key: 'early-bird', name: 'Early bird', emoji: '🌅', description: 'Walked before 7 am five times.', earned: true, progress: 5, target: 5 },
      { key: 'explorer', name: 'Explorer', emoji: '🧭', description: 'Walked 50 km in all.', earned: false, progress: 2, target: 50 },
    ],
  });
});

it('shows the dog profile with its streak, and switches dogs at the backend', async () => {
  const { page } = app;
  // A full page load, so nothing the app held in memory from before the walk was seeded can be
  // shown.
  await page.goto(`${app.url}/dog-profile`);
  // The name can stand on the page more than once, and waitFor fails on a locator with several
  // matches, hence first().
  await page.getByText('Biscuit', { exact: true }).first().waitFor(WAIT);
  await page.getByText('🔥 1', { exact: true }).waitFor(WAIT);
  await page.getByText('Walked today', { exact: true }).waitFor(WAIT);
  await page.getByText('2.40 km', { exact: true }).waitFor(WAIT);
  await page.getByText('Energy: Zoomies', { exact: true }).waitFor(WAIT);
  await page.getByLabel('Explorer: 2 of 50. Walked 50 km in all.').waitFor(WAIT);
  await shoot(app, 'dog-profile-01-card', 'Energy: Zoomies');
  await shoot(app, 'dog-profile-02-stats', 'Traits');
  await shoot(app, 'dog-profile-03-switcher', "Who's walking?");

  // isVisible and count look once and do not wait, so they have to come after the waits above.
  await expect(dogRow('Biscuit').getByText('Walking', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(dogRow('Pepper').getByText('Walking', { exact: true }).count()).resolves.toBe(0);
  await dogRow('Pepper').click();
  await dogRow('Pepper').getByText('Walking', { exact: true }).waitFor(WAIT);
  // The mark in the row and the backend's record are checked apart, as the page could show the
  // switch without the backend having it.
  await waitForBackend(() => owner().currentDogId === ownDogs()[1]!.id);
  await page.getByText('Energy: Chill', { exact: true }).waitFor(WAIT);
  // Pepper has no walks: her figures replace Biscuit's once they arrive.
  await page.getByText('Walk today to keep it', { exact: true }).waitFor(WAIT);
  await expect(dogRow('Biscuit').getByText('Walking', { exact: true }).count()).resolves.toBe(0);
  await shoot(app, 'dog-profile-04-switched', "Who's walking?");
  // Compares the whole list, so a doubled request would fail. It has to stand before the switch
  // back to Biscuit, which is a further change of dog.
  expect(app.backend.requestsFor('setCurrentDog').map((r) => r.body)).toEqual([{ dogId: ownDogs()[1]!.id }]);

  // Back to Biscuit for the rest of the road.
  await dogRow('Biscuit').click();
  await dogRow('Biscuit').getByText('Walking', { exact: true }).waitFor(WAIT);
  await waitForBackend(() => owner().currentDogId === ownDogs()[0]!.id);
  await page.getByText('Walked today', { exact: true }).waitFor(WAIT);
  await shoot(app, 'dog-profile-05-links', 'Add another dog');
});

it('logs a weight from the profile and removes it', async () => {
  const { page } = app;
  await page.getByRole('button', { name: '⚖️ Weight' }).click();
  // Typed with a decimal comma on purpose: the page has to show 21.5 and the backend has to hold
  // the number 21.5.
  await page.getByLabel("Today's weight (kg)").fill('21,5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Latest: 21.5 kg', { exact: true }).waitFor(WAIT);
  expect([...ownDogs()[0]!.weights.values()]).toEqual([21.5]);
  await shoot(app, 'dog-profile-06-weight', 'Latest: 21.5 kg');

  await page.getByRole('button', { name: /^Remove the weight from / }).click();
  await page.getByText(/^No weights yet/).waitFor(WAIT);
  expect(ownDogs()[0]!.weights.size).toBe(0);
  await app.screenshot('dog-profile-07-weight-removed');
  // Back to the profile, because the next test clicks a button there without opening the page
  // itself.
  await page.goBack();
  await page.getByText("Who's walking?", { exact: true }).waitFor(WAIT);
});

it('sets a care reminder and meal times, both kept across a reload', async () => {
  const { page } = app;
  await page.getByRole('button', { name: '🩺 Vet and meal reminders' }).click();
  await page.getByText('Vet and vaccinations', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'In 1 month', exact: true }).click();
  // The date is read from the field instead of being worked out here, so the test needs no month
  // arithmetic. The same string is looked for in the list and again after the reload.
  const date = await page.getByLabel('Date (like 2026-12-31)').inputValue();
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.getByRole('button', { name: 'Add reminder', exact: true }).click();
  await page.getByText(date, { exact: true }).waitFor(WAIT);

  const care = (await scheduled()).filter((n) => n.id.startsWith('care-'));
  // The middle of each id varies, so it is replaced: "care-abc-week" becomes "care-<id>-week". An
  // id with another ending stays as it is and fails the comparison.
  expect(care.map((n) => n.id.replace(/^care-.+-(week|day)$/, 'care-<id>-$1')).sort()).toEqual(['care-<id>-day', 'care-<id>-week']);
  expect(care.every((n) => n.content.title === 'Strollix' && n.content.channelId === 'pup')).toBe(true);
  await shoot(app, 'dog-profile-08-care', date);

  await page.getByLabel('Meal reminders', { exact: true }).click();
  await page.getByText('Breakfast', { exact: true }).waitFor(WAIT);
  // Sorted, so the order of scheduling does not matter and evening comes before morning.
  const mealIds = () => scheduled().then((all) => all.map((n) => n.id).filter((id) => id.startsWith('meal-')).sort());
  // Looks up to 100 times with 100 ms between, so for at least 10 s, and stops at two ids. If they
  // never come, the check below fails and shows what was there.
  for (let i = 0; i < 100 && (await mealIds()).length < 2; i++) await page.waitForTimeout(100);
  const dogId = ownDogs()[0]!.id;
  expect(await mealIds()).toEqual([`meal-${dogId}-evening`, `meal-${dogId}-morning`]);
  await shoot(app, 'dog-profile-09-meals', 'Breakfast');

  // A restart on the profile; the care page is reached from it, as in the app.
  await page.goto(`${app.url}/dog-profile`);
  await page.getByText('Walked today', { exact: true }).waitFor(WAIT);
  // A reload empties the page's memory but keeps the tab's sessionStorage, so what is found below
  // must have been stored.
  await page.reload();
  await page.getByText('Walked today', { exact: true }).waitFor(WAIT);
  await app.screenshot('dog-profile-10-after-reload');
  await page.getByRole('button', { name: '🩺 Vet and meal reminders' }).click();
  await page.getByText('Care for Biscuit', { exact: true }).first().waitFor(WAIT);
  await page.getByText(date, { exact: true }).waitFor(WAIT);
  await page.getByText('Breakfast', { exact: true }).waitFor(WAIT);
  await expect(page.getByLabel('Meal reminders', { exact: true }).isChecked()).resolves.toBe(true);
  await shoot(app, 'dog-profile-11-care-after-reload', 'Breakfast');
});

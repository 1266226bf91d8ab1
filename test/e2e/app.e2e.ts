// One user's road through the app in a real browser, step by step; each step
// starts where the one before it ended. A reload of the page restarts the app:
// the preview keeps its secure store and files in sessionStorage.
import type { BrowserApp } from './browserApp';
import { WAIT, mapTabShown, useBrowserApp } from './steps';

const RITA = { name: 'Rita', email: 'rita@strollix.test', password: 'walkies-every-day' };
const SAM = { email: 'sam@strollix.test', password: 'park-at-noon' };

let app: BrowserApp;

useBrowserApp((started) => (app = started));

/**
 * Reads the address at the moment of the call and does not wait, so it suits checks made after the
 * page has settled; waitForPath is for a route that may still be changing.
 */
const path = () => new URL(app.page.url()).pathname;

/**
 * The predicate runs inside the browser and cannot close over `expected`, so the value travels as
 * an argument. Only the pathname is compared: a query string does not matter.
 */
async function waitForPath(expected: string) {
  await app.page.waitForFunction((p) => window.location.pathname === p, expected, WAIT);
}

/**
 * Looks straight into the backend's in-process state, by exact email, and gives undefined when no
 * user matches.
 */
function findUser(email: string) {
  return [...app.backend.state.users.values()].find((u) => u.email === email);
}

it('signs a new user up, through the walkthrough, onto the Map tab', async () => {
  const { page } = app;
  await page.goto(app.url);
  await page.getByText('Welcome back').waitFor(WAIT);
  expect(path()).toBe('/sign-in');
  await app.screenshot('e2e-01-sign-in');

  await page.getByRole('link', { name: 'New here? Create an account' }).click();
  await page.getByText('Join Strollix').waitFor(WAIT);
  await page.getByLabel('Your name').fill(RITA.name);
  // The blanks around the address are deliberate: findUser below compares exactly, so the test
  // passes only if they are gone by the time the user is stored.
  await page.getByLabel('Email').fill(`  ${RITA.email} `);
  await page.getByLabel('Password').fill(RITA.password);
  await app.screenshot('e2e-02-sign-up');
  await page.getByRole('button', { name: 'Create account' }).click();

  await page.getByText('Welcome to Strollix').waitFor(WAIT);
  await waitForPath('/welcome');
  await app.screenshot('e2e-03-welcome');
  expect(findUser(RITA.email)?.displayName).toBe(RITA.name);

  await page.getByRole('button', { name: 'Skip' }).click();
  await mapTabShown(app.page);
  await waitForPath('/');
  await app.screenshot('e2e-04-map');
});

it('adds a dog from the dog form and the backend stores it', async () => {
  const { page } = app;
  await page.goto(`${app.url}/dog-form`);
  // Without `exact`, Playwright matches part of a label and ignores case, so another label
  // containing "name" could match too.
  await page.getByLabel('Name', { exact: true }).fill('Biscuit');
  await page.getByRole('button', { name: 'Medium', exact: true }).click();
  await page.getByRole('button', { name: 'Zoomies', exact: true }).click();
  await page.getByRole('button', { name: 'Loves to play', exact: true }).click();
  await page.getByRole('button', { name: 'Good with big dogs', exact: true }).click();
  await app.screenshot('e2e-05-dog-form');
  await page.getByRole('button', { name: 'Add dog' }).click();

  // Opened from a link, the form goes back to the tabs beneath it.
  await mapTabShown(app.page);
  // Relies on the sign-up step having created this user.
  const owner = findUser(RITA.email)!;
  const dogs = [...app.backend.state.dogs.values()].filter((d) => d.ownerId === owner.id);
  // The one-element list also proves that no second dog was stored. The "Zoomies" button is
  // expected to arrive as energy `high`.
  expect(dogs).toEqual([
    expect.objectContaining({ name: 'Biscuit', size: 'medium', energy: 'high', temperament: expect.arrayContaining(['loves_to_play', 'good_with_big_dogs']) }),
  ]);
  // arrayContaining lets extra entries through; with the length of 2, the temperament must be
  // exactly those two, in either order.
  expect(dogs[0]?.temperament).toHaveLength(2);
  await app.screenshot('e2e-06-after-dog-form');
});

it('keeps the session across a restart', async () => {
  const { page } = app;
  // Counted before the reload, so that the comparison below proves the restarted app asked the
  // backend again.
  const checks = app.backend.requestsFor('me').length;
  await page.reload();
  await mapTabShown(app.page);
  expect(path()).toBe('/');
  expect(app.backend.requestsFor('me').length).toBeGreaterThan(checks);
  // isVisible answers at once without waiting, so this check belongs after the Map tab has
  // appeared.
  await expect(page.getByText('Welcome back').isVisible()).resolves.toBe(false);
  await app.screenshot('e2e-07-restored');
});

it('deletes the account: the backend forgets it, the phone drops its data, sign-in shows', async () => {
  const { page } = app;
  // Taken before the deletion, because the id is needed afterwards, when findUser no longer finds
  // the account.
  const owner = findUser(RITA.email)!;
  // Shows that the dogs file exists first; otherwise the empty list at the end would prove
  // nothing.
  expect(Object.keys(await app.documents())).toContain(`dogs-${owner.id}.json`);

  await page.goto(`${app.url}/delete-account`);
  await page.getByText('Delete your Strollix account?').waitFor(WAIT);
  const remove = page.getByRole('button', { name: 'Delete my account' });
  await expect(remove.isDisabled()).resolves.toBe(true);
  // Lower case and padded on purpose: click waits for an enabled button, so the step goes on only
  // if the form accepts this spelling.
  await page.getByLabel('Type "DELETE" to confirm').fill(' delete ');
  await app.screenshot('e2e-08-delete-account');
  await remove.click();

  await page.getByText('Welcome back').waitFor(WAIT);
  await waitForPath('/sign-in');
  await app.screenshot('e2e-09-after-delete');
  expect(findUser(RITA.email)).toBeUndefined();
  expect([...app.backend.state.dogs.values()].filter((d) => d.ownerId === owner.id)).toEqual([]);
  // Only names starting with `dogs-`, `pup-` or `walk` must be gone; other documents may remain.
  expect(Object.keys(await app.documents()).filter((name) => /^(dogs-|pup-|walk)/.test(name))).toEqual([]);
});

it('signs in with a second account, straight onto the Map tab', async () => {
  const { page } = app;
  // Seeded directly in the backend, so no sign-up runs. There is no goto either: the page is still
  // on the sign-in screen that the deletion led to.
  app.backend.seedUser({ email: SAM.email, password: SAM.password, displayName: 'Sam' });
  await page.getByLabel('Email').fill(SAM.email);
  await page.getByLabel('Password').fill(SAM.password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await mapTabShown(app.page);
  await waitForPath('/');
  await app.screenshot('e2e-10-second-user');
  expect(app.backend.requestsFor('signIn').at(-1)?.status).toBe(200);
});

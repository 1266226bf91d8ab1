// The Profile tab in a real browser: the home zone through the location fake
// and the in-page dialog, the leaderboard switch at the backend, miles on the
// weight page, sounds off, the administrator's entry and signing out.
import type { BrowserApp } from './browserApp';
import { WAIT, shoot, signIn, useBrowserApp, waitForBackend } from './steps';

const ANA = { email: 'ana@strollix.test', password: 'walk-the-long-way', displayName: 'Ana' };
const HOME = { lat: 51.5072, lng: -0.1276 };

let app: BrowserApp;

useBrowserApp((started) => (app = started));

/**
 * Looks the user up anew at each call, so a poll sees the latest settings. It needs the account
 * that the first test seeds.
 */
const anaSettings = () => [...app.backend.state.users.values()].find((u) => u.email === ANA.email)!.settings;

const dialog = (title: string) => app.page.getByRole('alertdialog', { name: title });
const leaderboards = () => app.page.getByRole('switch', { name: 'Show my dog on leaderboards' });

it('sets and removes the home zone from the phone’s position', async () => {
  const { page, backend } = app;
  // Ana is an administrator from the start because the moderation test further down uses the same
  // account and session. The tests run in order and share this one page.
  const { user } = backend.seedUser({ ...ANA, isAdmin: true });
  backend.seedDog(user.id, { name: 'Biscuit' });

  await signIn(page, app.url, ANA);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Privacy and safety').waitFor(WAIT);
  // Polls until the switch is there and on; while it is missing the expression is undefined and
  // the wait goes on. The next test starts from this state and turns it off.
  await page.waitForFunction(() => document.querySelector('[aria-label="Show my dog on leaderboards"]')?.matches(':checked'), undefined, WAIT);
  await shoot(app, 'profile-01-top', 'Ana');

  // The callback runs inside the browser and can't see this file's variables, so HOME is passed in
  // as an argument. The position has to be set before the button below asks for it.
  await page.evaluate((at) => {
    const fakes = (window as unknown as { __strollixFakes: { location: { setPosition(fix: unknown): void } } }).__strollixFakes;
    fakes.location.setPosition({
      coords: { latitude: at.lat, longitude: at.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    });
  }, HOME);
  await page.getByRole('button', { name: 'Set at my location' }).click();
  await dialog('Set home zone here?').waitFor(WAIT);
  await page
    .getByText('Use this only when you are at home. Walks shared with friends will hide anything within 200 m of this spot.')
    .waitFor(WAIT);
  await app.screenshot('profile-02-home-zone-dialog-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.screenshot('profile-02-home-zone-dialog-dark');
  // Back to light, so that the screenshots after this one don't come out dark.
  await page.emulateMedia({ colorScheme: 'light' });
  await dialog('Set home zone here?').getByRole('button', { name: 'Set home zone', exact: true }).click();

  await page.getByText('On: the 200 m around home is cut out of any walk friends see.').waitFor(WAIT);
  // The coordinates are the ones given to the location fake, and the radius is the 200 m that the
  // dialog announced. The record is read once the page reports the zone as on.
  expect(anaSettings().homeZone).toEqual({ ...HOME, radiusM: 200 });
  await shoot(app, 'profile-03-home-zone-set', 'Home privacy zone');

  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await page.getByRole('button', { name: 'Set at my location' }).waitFor(WAIT);
  // Removing the zone stores null, not an empty object or a zero radius.
  expect(anaSettings().homeZone).toBeNull();
});

it('saves the leaderboard switch at the backend', async () => {
  await leaderboards().click();
  // The click returns before the change is saved, so the backend's record is polled. The page is
  // checked as well, to see that the switch shows the saved value.
  await waitForBackend(() => anaSettings().shareLeaderboards === false);
  await app.page.waitForFunction(() => !document.querySelector('[aria-label="Show my dog on leaderboards"]')?.matches(':checked'), undefined, WAIT);
});

it('switches sounds off, hiding the level pickers and holding pawsteps off', async () => {
  const { page } = app;
  await shoot(app, 'profile-04-sounds-on', 'Sound and notifications');
  await page.getByRole('switch', { name: 'Sounds' }).click();
  // Waiting for one picker to go marks the moment the section has changed, so the other can then
  // be counted without a wait.
  await page.getByText('Effects', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await expect(page.getByText('Background', { exact: true }).count()).resolves.toBe(0);
  const pawsteps = page.getByRole('switch', { name: 'Pawsteps' });
  // With sounds off, Pawsteps must be locked and also read as off, so both are checked.
  await expect(pawsteps.isDisabled()).resolves.toBe(true);
  await expect(pawsteps.isChecked()).resolves.toBe(false);
  await shoot(app, 'profile-05-sounds-off', 'Sound and notifications');
  await shoot(app, 'profile-06-graphics', 'Graphics');
  await shoot(app, 'profile-07-account', 'Account');
});

it('shows the moderation entry to an administrator', async () => {
  await app.page.getByRole('button', { name: '🛡️ Moderation queue' }).waitFor(WAIT);
});

it('weighs in pounds once miles are chosen', async () => {
  const { page } = app;
  await page.getByTestId('units-chips').getByRole('button', { name: 'Miles', exact: true }).click();
  await page.getByText('Distances, paces and splits use this everywhere.').waitFor(WAIT);
  await shoot(app, 'profile-08-miles', 'Walks');
  // This is a full page load, so the pounds on the weight page also show that the choice of miles
  // outlived the old document.
  await page.goto(`${app.url}/dog-weight`);
  await page.getByLabel("Today's weight (lb)").waitFor(WAIT);
  await app.screenshot('profile-09-weight-in-pounds');
});

it('signs out onto the sign-in screen', async () => {
  const { page } = app;
  // The previous test ended on the weight page, so this one has to return to the profile first.
  await page.goto(`${app.url}/profile`);
  await page.getByText('Privacy and safety').waitFor(WAIT);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByText('Welcome back').waitFor(WAIT);
  expect(new URL(page.url()).pathname).toBe('/sign-in');
  await app.screenshot('profile-10-signed-out');
});

// Statistics in a real browser: 26 weeks of walks for two dogs, the badges and a
// month's recap, a planned loop drawn on the Map tab, and the live figures of a
// walk fed by the page's location fake until it ends.
import type { BrowserApp } from './browserApp';
import { WAIT, signIn, useBrowserApp } from './steps';

const WALKER = { email: 'stats@strollix.test', password: 'six-months-of-walks' };
const WALK_TASK = 'strollix-walk-tracking';
const HERE = { lat: 51.5, lng: -0.12 };

let app: BrowserApp;

useBrowserApp((started) => (app = started));

type Fakes = { location: { setPosition(fix: unknown): void; deliver(task: string, batch: unknown): Promise<void> } };

const fixAt = (northM: number, timestamp: number) => ({
  coords: { latitude: HERE.lat + northM / 111_195, longitude: HERE.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  timestamp,
});

async function setPosition() {
  await app.page.evaluate((fix) => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.location.setPosition(fix), fixAt(0, Date.now()));
}

/**
 * Fixes 25 m and 10 s apart heading north, the last one now. The page's clock
 * first moves on by their span, so none is timed before the walk began.
 */
async function deliverFixes(count: number, fromM: number) {
  await app.page.clock.fastForward(count * 10_000);
  const now = await app.page.evaluate(() => Date.now());
  const locations = Array.from({ length: count }, (_, i) => fixAt(fromM + i * 25, now - (count - 1 - i) * 10_000));
  await app.page.evaluate(
    (args) => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.location.deliver(args.task, { locations: args.locations }),
    { task: WALK_TASK, locations },
  );
}

const timeShown = () => app.page.getByTestId('live-time').innerText();

it('sums up two dogs, shows badges and a month, plans a loop and follows a live walk', async () => {
  const { page, backend } = app;
  const { user } = backend.seedUser({ email: WALKER.email, password: WALKER.password, displayName: 'Ana' });
  const biscuit = backend.seedDog(user.id, { name: 'Biscuit' });
  const pip = backend.seedDog(user.id, { name: 'Pip' });
  backend.seedWalks(user.id, 60, { weeks: 26, fields: { dogId: biscuit.id } });
  // Pip came along once, an hour and a half ago.
  const along = new Date(Date.now() - 5_400_000).toISOString();
  backend.seedWalk(user.id, { dogId: biscuit.id, extraDogIds: [pip.id], startedAt: along, localDate: along.slice(0, 10), distanceM: 3200 });
  const today = new Date().toISOString().slice(0, 10);
  backend.seedScentFinds(user.id, [
    { kind: 'fox', emoji: '🦊', rarity: 'rare', localDate: today },
    { kind: 'squirrel', emoji: '🐿️', rarity: 'common', localDate: today },
  ]);

  await signIn(page, app.url, WALKER);
  await setPosition();

  // The statistics, from the walk card's button.
  await page.getByRole('button', { name: 'Walk stats' }).click();
  await page.getByText('Biscuit, all time').waitFor(WAIT);
  await page.getByText('Streak', { exact: true }).waitFor(WAIT);
  await page.getByText('Your dogs this week').waitFor(WAIT);
  await app.screenshot('stats-01-biscuit');
  await page.getByRole('button', { name: 'Pip', exact: true }).click();
  await page.getByText('Pip, all time').waitFor(WAIT);
  // The preview's locale is American: distances in miles.
  await page.getByText('1.99 mi').first().waitFor(WAIT);
  await page.getByRole('button', { name: 'All dogs' }).click();
  await page.getByText('Last 26 weeks').waitFor(WAIT);
  await page.getByText('Time', { exact: true }).last().waitFor(WAIT);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(300);
  await app.screenshot('stats-02-all-dogs-charts');
  await page.mouse.wheel(0, -4000);

  // Badges and the recap.
  await page.getByRole('button', { name: '🏅 Badges' }).click();
  await page.getByText(/^\d+ of 6 badges earned$/).waitFor(WAIT);
  await app.screenshot('stats-03-badges');
  await page.goBack();
  await page.getByRole('button', { name: '📅 Monthly recap' }).click();
  await page.getByText(/ rare scent$/).waitFor(WAIT);
  await app.screenshot('stats-04-recap');
  const shownMonth = await page.getByText(/^[A-Z][a-z]+ \d{4}$/).innerText();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.waitForFunction((before) => !document.body.innerText.includes(before), shownMonth, WAIT);
  await page.getByText(/^[A-Z][a-z]+: (no walks yet|.* walks?)/).waitFor(WAIT);
  await app.screenshot('stats-05-recap-month-before');

  // A loop from the walk card, drawn on the Map tab.
  await page.goto(app.url);
  await page.getByRole('tab', { name: 'Map', selected: true }).waitFor(WAIT);
  await setPosition();
  await page.getByRole('button', { name: '🗺️ Plan a loop' }).click();
  await page.getByRole('button', { name: 'Find a loop' }).click();
  await page.getByText('About 2.00 mi').waitFor(WAIT);
  await page.getByRole('button', { name: 'Try another' }).click();
  await page.getByRole('button', { name: 'Try another' }).waitFor(WAIT);
  await page.locator('[data-testid="route-map"] canvas').waitFor(WAIT);
  await app.screenshot('stats-06-loop');
  expect(backend.requestsFor('loop').map((r) => r.query.variant)).toEqual(['0', '1']);
  await page.getByRole('button', { name: 'Walk this loop' }).click();
  await page.getByText('🗺️ Loop planned · 2.00 mi').waitFor(WAIT);
  await app.screenshot('stats-07-loop-on-map');

  // A walk, its live figures, and its end.
  await page.getByRole('button', { name: 'Start walk' }).click();
  await page.getByText('Walking with Biscuit').waitFor(WAIT);
  await page.clock.install();
  await deliverFixes(6, 0);
  await page.getByRole('button', { name: 'Open live walk stats' }).click();
  await page.getByTestId('live-time').waitFor(WAIT);
  const firstTime = await timeShown();
  await page.waitForFunction((before) => document.querySelector('[data-testid="live-time"]')?.textContent !== before, firstTime, WAIT);
  await page.getByLabel('Distance: 410 ft').waitFor(WAIT);
  // One more fix 25 m on, late enough not to count as too fast.
  await page.waitForTimeout(4000);
  await deliverFixes(1, 150);
  await page.getByLabel('Distance: 492 ft').waitFor(WAIT);
  await app.screenshot('stats-08-live');
  await page.goBack();
  await page.getByRole('button', { name: 'End walk' }).click();
  await page.getByRole('alertdialog', { name: 'End walk?' }).getByRole('button', { name: 'End and save', exact: true }).click();
  await page.getByText('Saved to your walk history.').waitFor(WAIT);
  await page.goto(`${app.url}/walks/live`);
  await page.getByText('No walk in progress').waitFor(WAIT);
  await app.screenshot('stats-09-live-ended');

  expect(app.pageErrors).toEqual([]);
  expect(backend.violations().map((r) => `${r.method} ${r.url}: ${r.rejected}`)).toEqual([]);
});

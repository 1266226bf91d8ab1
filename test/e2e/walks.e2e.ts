// Saved walks in a real browser: the history list over three weeks, one walk's
// summary with mood, note, favourite and GPX export, trimming and deleting.
import { gpx as gpxToGeoJson } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { SaxesParser } from 'saxes';

import type { BrowserApp } from './browserApp';
import { WAIT, signIn, useBrowserApp } from './steps';

const WALKER = { email: 'walks@strollix.test', password: 'twenty-minutes-a-day' };

let app: BrowserApp;

useBrowserApp((started) => (app = started));

function dialog(title: string) {
  return app.page.getByRole('alertdialog', { name: title });
}

it('lists, opens, annotates, exports, trims and deletes a saved walk', async () => {
  const { page, backend } = app;
  const { user } = backend.seedUser({ email: WALKER.email, password: WALKER.password, displayName: 'Ana' });
  const dog = backend.seedDog(user.id, { name: 'Biscuit' });
  // The walks come newest first: index 0 is the latest and index 34 the oldest. Thirty-five is
  // enough to need a second page, since the first ends at index 29.
  const seeded = backend.seedWalks(user.id, 35, { weeks: 3, fields: { dogId: dog.id } });
  const newest = seeded[0]!;

  await signIn(page, app.url, WALKER);

  // The history: week headers and route thumbnails.
  await page.goto(`${app.url}/walks`);
  await page.getByText('This week', { exact: true }).waitFor(WAIT);
  await expect(page.getByText('Last week', { exact: true }).count()).resolves.toBe(1);
  expect(await page.locator('[data-testid="route-thumb"]').count()).toBeGreaterThan(5);
  await app.screenshot('walks-01-history');

  // Scrolling down brings the second page.
  for (let i = 0; i < 20 && backend.requestsFor('listWalks').filter((r) => r.query.before).length === 0; i++) {
    // The wheel scrolls whatever lies under the pointer, so the pointer is put over the list
    // first. The loop stops at the first request with a "before" value, or after 20 tries.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  const oldest = seeded[34]!;
  // All 35 thumbnails, 30 from the first page and 5 from the second, must be drawn.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="route-thumb"]').length >= 35, undefined, WAIT);
  // Exactly one further page may be asked for, starting from the 30th walk's start time. A
  // repeated request would make the array longer and fail.
  expect(backend.requestsFor('listWalks').filter((r) => r.query.before).map((r) => r.query.before)).toEqual([seeded[29]!.startedAt]);
  await app.screenshot('walks-02-second-page');
  expect(oldest.id).toBeTruthy();

  // The newest walk: a 20-minute loop timed a point a minute.
  await page.mouse.wheel(0, -40000);
  const rows = page.getByRole('button', { name: / · \d/ });
  // The label is read now because the row will be gone when the last step checks that nothing
  // carries it any more.
  const label = (await rows.first().getAttribute('aria-label'))!;
  await rows.first().click();
  await page.getByText('Walk with Biscuit').waitFor(WAIT);
  await page.getByText('Splits', { exact: true }).waitFor(WAIT);
  await page.locator('[data-testid="route-map"] canvas').waitFor(WAIT);
  await app.screenshot('walks-03-summary');

  await page.getByRole('button', { name: '😄 Loved it' }).click();
  // A click returns before the backend has handled the request, so the record is polled rather
  // than read once.
  await waitUntil(() => backend.state.walks.get(newest.id)!.mood === 'loved');
  await page.getByLabel('Walk note').fill('Met Rex at the pond');
  await page.getByRole('button', { name: 'Save note' }).click();
  await waitUntil(() => backend.state.walks.get(newest.id)!.note === 'Met Rex at the pond');

  await page.getByRole('button', { name: '⭐ Save as a favourite' }).click();
  await page.getByLabel('Name this route').fill('Pond loop');
  await page.getByRole('button', { name: 'Save favourite' }).click();
  await page.getByRole('button', { name: '⭐ Pond loop · Remove favourite' }).waitFor(WAIT);
  expect(backend.state.walks.get(newest.id)!.favouriteName).toBe('Pond loop');
  await app.screenshot('walks-04-annotated');

  // The GPX file lands in the preview's cache folder; the browser has no share sheet.
  await page.getByRole('button', { name: 'Export route (GPX)' }).click();
  // This alert is the expected outcome here, and the export must still have left its file in the
  // cache folder.
  const share = dialog("Couldn't share that");
  await share.waitFor(WAIT);
  await app.screenshot('walks-05-gpx-no-share-sheet');
  await share.getByRole('button', { name: 'OK' }).click();
  const cache = await page.evaluate(() => {
    const fakes = (window as unknown as { __strollixFakes: { files: { dump(folder: string): Record<string, string> } } }).__strollixFakes;
    return fakes.files.dump('cache');
  });
  // Takes the first cached file ending in .gpx as a pair of name and text. With no such file the
  // destructuring throws and the test fails.
  const [fileName, gpx] = Object.entries(cache).find(([name]) => name.endsWith('.gpx'))!;
  expect(fileName).toMatch(/^strollix-walk-\d{4}-\d{2}-\d{2}\.gpx$/);
  const problems: string[] = [];
  const strict = new SaxesParser({ xmlns: true });
  // With a handler set, the parser gathers every error instead of throwing at the first. It must
  // be attached before write(), and close() reports elements left open.
  strict.on('error', (error) => problems.push(error.message));
  strict.write(gpx).close();
  expect(problems).toEqual([]);
  const track = gpxToGeoJson(new DOMParser().parseFromString(gpx, 'text/xml') as unknown as Document).features[0]!;
  expect(track.properties).toMatchObject({ name: 'Walk with Biscuit' });
  // One point a minute over 20 minutes gives 21 points, as both minute 0 and minute 20 count.
  expect((track.geometry as GeoJSON.LineString).coordinates).toHaveLength(21);

  // Trim five minutes off the start.
  await page.getByRole('button', { name: 'Trim walk' }).click();
  await page.getByText('Cut from the start').waitFor(WAIT);
  await app.screenshot('walks-06-trim');
  // Of the "+5 min" buttons the first belongs to the start, as the request checked below shows:
  // startS moves to 300 while endS stays at 1200.
  await page.getByRole('button', { name: '+5 min' }).first().click();
  await page.getByText(/ · 15:00$/).waitFor(WAIT);
  await app.screenshot('walks-07-trim-cut');
  // The trim screen's own button has the same name as the one that opened it, and this second
  // press brings up the confirmation.
  await page.getByRole('button', { name: 'Trim walk' }).click();
  const confirmTrim = dialog('Trim this walk?');
  await confirmTrim.waitFor(WAIT);
  await app.screenshot('walks-08-trim-confirm');
  await confirmTrim.getByRole('button', { name: 'Trim', exact: true }).click();
  await page.getByText('Walk with Biscuit').waitFor(WAIT);
  await page.getByText('15:00', { exact: true }).first().waitFor(WAIT);
  expect(backend.requestsFor('trimWalk')[0]!.body).toEqual({ startS: 300, endS: 1200 });
  // 1200 minus 300 leaves 900 seconds, the 15:00 shown on the page.
  expect(backend.state.walks.get(newest.id)!.durationS).toBe(900);
  await app.screenshot('walks-09-trimmed');

  // Delete it: back on the list, it is gone.
  await page.getByRole('button', { name: 'Delete walk' }).click();
  const confirmDelete = dialog('Delete this walk?');
  await confirmDelete.waitFor(WAIT);
  await app.screenshot('walks-10-delete-confirm');
  await confirmDelete.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('This week', { exact: true }).waitFor(WAIT);
  await waitUntil(() => !backend.state.walks.has(newest.id));
  // The label goes between double quotes in a CSS selector, so it must not contain one itself.
  // Waiting is needed because the list may redraw after the backend has dropped the walk.
  await page.waitForFunction((gone) => !document.querySelector(`[aria-label="${gone}"]`), label, WAIT);
  await app.screenshot('walks-11-after-delete');

  expect(app.pageErrors).toEqual([]);
  expect(backend.violations().map((r) => `${r.method} ${r.url}: ${r.rejected}`)).toEqual([]);
});

/**
 * Checks every 100 ms for up to 15 seconds, then once more in the expect, so running out of time
 * fails the test. The check is called many times and must only read.
 */
async function waitUntil(check: () => boolean) {
  for (let i = 0; i < 150 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
  expect(check()).toBe(true);
}

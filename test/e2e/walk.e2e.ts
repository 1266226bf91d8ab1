// A walk on the Map tab in a real browser: start, fixes through the page's
// location fake, the active card, "End and save", the level-up screen, and
// the saved result; the walk reaches the backend once and leaves the queue.
import type { BrowserApp } from './browserApp';
import { WAIT, signUp, useBrowserApp } from './steps';

const WALKER = { name: 'Nia', email: 'nia@strollix.test', password: 'walk-the-dog-daily' };
const WALK_TASK = 'strollix-walk-tracking';

let app: BrowserApp;

useBrowserApp((started) => (app = started));

type Fakes = { location: { deliver(task: string, batch: unknown): Promise<void> } };

/**
 * Fixes 25 m and 10 s apart heading north, the last one now. The page's clock
 * first moves on by their span, so none is timed before the walk began.
 */
async function deliverFixes(count: number, fromM: number) {
  await app.page.clock.fastForward(count * 10_000);
  const now = await app.page.evaluate(() => Date.now());
  const locations = Array.from({ length: count }, (_, i) => ({
    coords: { latitude: 51.5 + (fromM + i * 25) / 111_195, longitude: -0.12, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: now - (count - 1 - i) * 10_000,
  }));
  // Built here: the page is handed plain data only.
  await app.page.evaluate(
    (args) => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.location.deliver(args.task, { locations: args.locations }),
    { task: WALK_TASK, locations },
  );
}

it('walks, saves, levels up and shows the saved result', async () => {
  const { page, backend } = app;
  // Every walk takes the dog up a level.
  backend.setRules({ xpForLevel: () => 1 });

  await signUp(page, app.url, WALKER);
  await page.getByText('Add your dog so walks count toward their level.').waitFor(WAIT);
  await app.screenshot('walk-01-no-dog');

  await page.getByRole('button', { name: 'Add your dog' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Biscuit');
  await page.getByRole('button', { name: 'Medium', exact: true }).click();
  await page.getByRole('button', { name: 'Moderate', exact: true }).click();
  await page.getByRole('button', { name: 'Add dog' }).click();
  await page.getByText('Ready for a walk, Biscuit?').waitFor(WAIT);
  await page.getByText(/^Today: 0 of \d+ min$/).waitFor(WAIT);
  await app.screenshot('walk-02-idle');

  await page.getByRole('button', { name: 'Start walk' }).click();
  await page.getByText('Walking with Biscuit').waitFor(WAIT);
  // Time ticks on the card's own clock.
  await page.waitForFunction(() => document.body.innerText.includes('0:02'), undefined, WAIT);
  await page.clock.install();
  await deliverFixes(8, 0);
  await page.getByText('GPS 🟢🟢🟢').waitFor(WAIT);
  await deliverFixes(4, 200);
  await app.screenshot('walk-03-active');
  await page.getByRole('button', { name: 'Open live walk stats' }).waitFor(WAIT);

  await page.getByRole('button', { name: 'End walk' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'End walk?' });
  await dialog.waitFor(WAIT);
  await app.screenshot('walk-04-end-alert');
  await dialog.getByRole('button', { name: 'End and save', exact: true }).click();

  await page.getByText(/^Level \d+!$/).waitFor(WAIT);
  await page.getByText('Biscuit leveled up. Every walk together makes them stronger.').waitFor(WAIT);
  await app.screenshot('walk-05-level-up');
  await page.getByRole('button', { name: 'Woohoo!' }).click();

  await page.getByText('Saved to your walk history.').waitFor(WAIT);
  await page.getByText('Nice walk with Biscuit! 🐾').waitFor(WAIT);
  const saved = [...backend.state.walks.values()];
  expect(saved).toHaveLength(1);
  await page.getByText(`+${saved[0]!.xpEarned}`).waitFor(WAIT);
  await app.screenshot('walk-06-saved');

  expect(backend.requestsFor('saveWalk').filter((r) => r.status === 201)).toHaveLength(1);
  const files = await app.documents();
  expect(files['walks-pending.json'] ?? '[]').toBe('[]');
  expect(files['walk-active.json']).toBeUndefined();
  expect(app.pageErrors).toEqual([]);
  expect(backend.violations().map((r) => `${r.method} ${r.url}: ${r.rejected}`)).toEqual([]);
});

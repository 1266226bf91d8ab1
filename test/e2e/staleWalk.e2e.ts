// The walk left behind by an earlier run that has not moved for a while: the
// app asks about it at start, and each of the alert's answers works in the
// browser preview. A reload restarts the app with the files as they were.
import { activeWalk } from '../fixtures/activeWalk';
import { type BrowserApp } from './browserApp';
import { WAIT, useBrowserApp } from './steps';

const MINUTE = 60_000;
const WALK_TASK = 'strollix-walk-tracking';

let app: BrowserApp;

useBrowserApp((started) => (app = started));

// Loads the app once, so that the window object with the fakes exists before the first test writes
// files through it. No test here signs in.
beforeAll(async () => {
  await app.page.goto(app.url);
  await app.page.getByText('Welcome back').waitFor(WAIT);
});

type Fakes = {
  files: { writeText(folder: string, path: string, text: string): void; delete(folder: string, path: string): void };
  location: { setPermission(status: string): void; runningUpdates(task: string): unknown };
};

/** Leaves a walk with Rex whose last fix is 25 minutes old, then restarts the app. */
async function restartWithStaleWalk(): Promise<number> {
  // With the last fix 25 minutes ago and the start 30 minutes before that, the walk began 55
  // minutes ago.
  const lastFix = Date.now() - 25 * MINUTE;
  const walk = activeWalk({
    clientId: `stale-${lastFix}`,
    startedAt: lastFix - 30 * MINUTE,
    segments: [[
      { lat: 51.5007, lng: -0.1246, t: lastFix - 30 * MINUTE, acc: 5 },
      { lat: 51.5033, lng: -0.1195, t: lastFix, acc: 5 },
    ]],
  });
  // The function runs inside the page and cannot see this file's variables, so the walk is passed
  // in as text.
  await app.page.evaluate((text) => {
    const fakes = (window as unknown as { __strollixFakes: Fakes }).__strollixFakes;
    fakes.files.delete('documents', 'walks-pending.json');
    fakes.files.writeText('documents', 'walk-active.json', text);
  }, JSON.stringify(walk));
  await app.page.reload();
  return lastFix;
}

/**
 * A locator looks the alert up anew at each use, so it still works after a reload.
 */
function dialog() {
  return app.page.getByRole('alertdialog', { name: 'Still walking with Rex?' });
}

async function answer(button: string, screenshot: string) {
  await dialog().waitFor(WAIT);
  // The pattern accepts 25:00 to 25:09, which leaves the restarted app just under ten seconds to
  // show the alert after the last fix was worked out.
  await app.page.getByText(/^Your walk hasn't moved for 25:0\d\. Strollix may have been closed during it\.$/).waitFor(WAIT);
  await app.screenshot(screenshot);
  await dialog().getByRole('button', { name: button, exact: true }).click();
  await dialog().waitFor({ state: 'hidden', ...WAIT });
}

const documents = () => app.documents();

it('asks with the three answers, "Discard" in the destructive colour, and "Discard" drops the walk', async () => {
  await restartWithStaleWalk();
  await dialog().waitFor(WAIT);
  const buttons = dialog().getByRole('button');
  // The comparison covers the order of the buttons as well as their names. allInnerTexts() does
  // not wait, hence the wait for the alert above.
  await expect(buttons.allInnerTexts()).resolves.toEqual(['Discard', 'End when I last moved', 'Carry on']);
  const colour = (name: string) =>
    dialog().getByRole('button', { name, exact: true }).locator('div').first().evaluate((el) => getComputedStyle(el).color);
  await expect(colour('Discard')).resolves.toBe('rgb(220, 38, 38)');
  await expect(colour('Carry on')).resolves.toBe('rgb(22, 163, 74)');

  await answer('Discard', 'stale-walk-01-alert');

  await app.screenshot('stale-walk-02-discarded');
  const files = await documents();
  expect(files['walk-active.json']).toBeUndefined();
  // A missing file and an empty list both count as nothing queued.
  expect(files['walks-pending.json'] ?? '[]').toBe('[]');
  await expect(app.page.getByText('Welcome back').isVisible()).resolves.toBe(true);
});

it('"End when I last moved" queues the walk ending at its last fix', async () => {
  const lastFix = await restartWithStaleWalk();

  await answer('End when I last moved', 'stale-walk-03-before-end');

  await app.screenshot('stale-walk-04-ended');
  const files = await documents();
  expect(files['walk-active.json']).toBeUndefined();
  const queued = JSON.parse(files['walks-pending.json']!) as { clientId: string; endedAt: number }[];
  // The walk must end at its last fix and not at the moment of the answer, so the 25 idle minutes
  // stay out of it. One pair in the array means one queued walk.
  expect(queued.map((w) => [w.clientId, w.endedAt])).toEqual([[`stale-${lastFix}`, lastFix]]);
});

it('"Carry on" keeps the walk and starts its location updates again', async () => {
  await restartWithStaleWalk();
  await dialog().waitFor(WAIT);
  // Permission is granted after the reload, on the page now running, and before the answer, so it
  // is in place when "Carry on" starts the updates.
  await app.page.evaluate(() => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.location.setPermission('granted'));

  await answer('Carry on', 'stale-walk-05-before-carry-on');

  await app.screenshot('stale-walk-06-carried-on');
  const files = await documents();
  expect(JSON.parse(files['walk-active.json']!)).toMatchObject({ dogName: 'Rex', status: 'active' });
  expect(files['walks-pending.json'] ?? '[]').toBe('[]');
  // Updates may start a little after the alert closes, so this polls the page until the task has
  // some.
  await app.page.waitForFunction(
    (task) => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.location.runningUpdates(task) !== undefined,
    WALK_TASK,
    WAIT,
  );
});

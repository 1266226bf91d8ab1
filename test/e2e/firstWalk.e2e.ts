// A new user's first walk in a real browser, on the page's own clock: sign-up,
// the walkthrough with a dog and location, the first walk on the flat map with
// a scripted route, a scent found on the way and one too far to tap, the
// territory, then "End and save" with a level-up and the saved result.
import { scentOf } from '../backend/fixtures';
import type { BrowserApp } from './browserApp';
import { WAIT, useBrowserApp } from './steps';

const WALKER = { name: 'Ola', email: 'ola@strollix.test', password: 'first-walk-ever' };
const WALK_TASK = 'strollix-walk-tracking';
const START = { lat: 51.5, lng: -0.12 };
const FIX_EVERY_MS = 4_000;
const STEP_M = 10;
const ROUTE_FIXES = 16;

const at = (northM: number, eastM = 0) => ({
  lat: START.lat + northM / 111_195,
  lng: START.lng + eastM / (111_195 * Math.cos((START.lat * Math.PI) / 180)),
});
// Passed 10 m off the route at 100 m north: the fix at 80 m is the first within 25 m of it.
const ON_THE_WAY = scentOf(2, 'fox-1', at(100, 10));
const FOUND_AT_M = 80;
// 60 m off where the route ends.
const TOO_FAR = scentOf(3, 'unicorn-1', at((ROUTE_FIXES - 1) * STEP_M, 60));

let app: BrowserApp;

useBrowserApp((started) => (app = started));

type Fakes = { location: { deliver(task: string, batch: unknown): Promise<void> } };

/** One fix of the route, stamped with the page's own time. */
async function deliverFix(northM: number) {
  const { page } = app;
  await page.evaluate(
    (args) => {
      const fix = {
        coords: { latitude: args.lat, longitude: args.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
        timestamp: Date.now(),
      };
      return (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.location.deliver(args.task, { locations: [fix] });
    },
    { task: WALK_TASK, ...at(northM) },
  );
}

/** The figure under a label of the walk card. */
const figure = (label: string) => app.page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').innerText();
const figures = async () => ({ time: await figure('Time'), distance: await figure('Distance'), pace: await figure('Pace') });

interface Colour {
  min: [number, number, number];
  max: [number, number, number];
}
// The route's line (the app's green, drawn opaque) and the territory's amber (drawn at 85 % over the map).
const ROUTE_GREEN: Colour = { min: [8, 149, 60], max: [36, 177, 88] };
const TERRITORY_AMBER: Colour = { min: [216, 141, 0], max: [255, 184, 89] };

/**
 * How many pixels of the map's canvas (its top share) fall in this colour
 * range, with the DOM pins hidden: the lines the map draws exist only as pixels.
 */
async function canvasPixels(colour: Colour, topShare = 1): Promise<number> {
  const { page } = app;
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  const hide = await page.addStyleTag({ content: '.maplibregl-marker { visibility: hidden !important; }' });
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height * topShare } });
  await hide.evaluate((node) => (node as Element).remove());
  // Plain promises, no destructuring: the function travels to the page as text, without babel's helpers.
  return page.evaluate(
    (args) =>
      new Promise<number>((resolve, reject) => {
        const image = new Image();
        image.onerror = () => reject(new Error('the screenshot did not load'));
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const data = context.getImageData(0, 0, image.width, image.height).data;
          let count = 0;
          for (let i = 0; i < data.length; i += 4) {
            let inside = true;
            for (let c = 0; c < 3; c++) if (data[i + c]! < args.min[c]! || data[i + c]! > args.max[c]!) inside = false;
            if (inside) count++;
          }
          resolve(count);
        };
        image.src = 'data:image/png;base64,' + args.b64;
      }),
    { b64: png.toString('base64'), ...colour },
  );
}

it('signs up, walks through the welcome, walks, finds, levels up and saves once', async () => {
  const { page, backend } = app;
  // Every walk takes the dog up a level.
  backend.setRules({ xpForLevel: () => 1 });
  backend.placeScents([ON_THE_WAY, TOO_FAR]);
  await page.clock.install();

  // 1. Sign-up, then the walkthrough: a dog, location, the first walk.
  await page.goto(app.url);
  await page.getByRole('link', { name: 'New here? Create an account' }).click();
  await page.getByLabel('Your name').fill(WALKER.name);
  await page.getByLabel('Email').fill(WALKER.email);
  await page.getByLabel('Password').fill(WALKER.password);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Welcome to Strollix').waitFor(WAIT);
  expect(new URL(page.url()).pathname).toBe('/welcome');
  await app.screenshot('first-walk-01-welcome');

  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByRole('button', { name: 'Add your dog' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Biscuit');
  await page.getByRole('button', { name: 'Medium', exact: true }).click();
  await page.getByRole('button', { name: 'Moderate', exact: true }).click();
  await page.getByRole('button', { name: 'Add dog' }).click();
  await page.getByText('Biscuit is ready! Give Biscuit a 3D look to match the real thing: body shape, coat and markings.').waitFor(WAIT);
  await page.getByRole('button', { name: "🎨 Style Biscuit's look" }).waitFor(WAIT);
  await app.screenshot('first-walk-02-dog');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText("Biscuit's Home").waitFor(WAIT);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Where you walk').waitFor(WAIT);
  await app.screenshot('first-walk-03-location');
  await page.getByRole('button', { name: 'Allow location' }).click();
  await page.getByText('Ready for your first walk?').waitFor(WAIT);
  await expect(page.getByRole('button', { name: 'Skip' }).count()).resolves.toBe(0);
  await app.screenshot('first-walk-04-go');
  await page.getByRole('button', { name: 'Start your first walk' }).click();

  // 2. The Map tab: it opens on the 3D world; its chip turns to the flat map on the local style, the walk under way.
  await page.getByRole('tab', { name: 'Map', selected: true }).waitFor(WAIT);
  await page.getByText('Walking with Biscuit').waitFor(WAIT);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.getByRole('button', { name: 'Show the map' }).click();
  await page.locator('canvas.maplibregl-canvas').waitFor(WAIT);
  const greenBefore = await canvasPixels(ROUTE_GREEN);

  // 3. The route, on the page's clock: a fix 10 m further north every 4 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const seen: Awaited<ReturnType<typeof figures>>[] = [];
  for (let i = 0; i < ROUTE_FIXES; i++) {
    await deliverFix(i * STEP_M);
    // 4. Within 25 m of the scent on the way: it is picked up, before the toast's time runs.
    if (i * STEP_M === FOUND_AT_M) {
      await page.getByText(/^Fox den\s+✨ New!$/).waitFor(WAIT);
      await page.waitForFunction(() => !document.getElementById('scent-fox-1'), undefined, WAIT);
      await page.clock.runFor(500);
      await app.screenshot('first-walk-06-find');
      await page.clock.runFor(FIX_EVERY_MS - 500);
    } else {
      await page.clock.runFor(FIX_EVERY_MS);
    }
    if (i === 3) seen.push(await figures());
    if (i === 5) await app.screenshot('first-walk-05-walking');
  }
  seen.push(await figures());
  expect(seen[1]!.time).not.toBe(seen[0]!.time);
  expect(seen[1]!.distance).not.toBe(seen[0]!.distance);
  expect(seen[1]!.pace).not.toBe(seen[0]!.pace);
  await page.locator('#walking-dog').waitFor(WAIT);
  expect(await canvasPixels(ROUTE_GREEN)).toBeGreaterThan(greenBefore + 200);
  const walker = [...backend.state.users.values()].find((u) => u.email === WALKER.email)!;
  expect([...walker.collected.keys()]).toEqual(['fox-1']);
  expect(backend.requestsFor('collectScent').filter((r) => r.status === 200)).toHaveLength(1);

  // 5. A scent 60 m away is too far to tap.
  await page.getByRole('button', { name: 'Unicorn hoof, legendary scent' }).click();
  const tooFar = page.getByRole('alertdialog', { name: '🦄 Unicorn hoof' });
  await tooFar.waitFor(WAIT);
  await tooFar.getByText(/^\S+ \S+ away\. Walk a little closer to pick it up\.$/).waitFor(WAIT);
  await app.screenshot('first-walk-07-too-far');
  await tooFar.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(500);
  expect(backend.requestsFor('collectScent')).toHaveLength(1);

  // 6. The territory: its line on the map and the information chip.
  // The line runs north-east from the user, at the map's centre; the chips lie along its bottom.
  const amberBefore = await canvasPixels(TERRITORY_AMBER, 0.5);
  await page.getByRole('switch', { name: '🗺️ Territory' }).click();
  await page.getByText('12% of paths here explored · Top Dog: Biscuit').waitFor(WAIT);
  await page.getByText('🧭 Block Scout · Trail Finder at 15%').waitFor(WAIT);
  await page.clock.runFor(1_000);
  expect(await canvasPixels(TERRITORY_AMBER, 0.5)).toBeGreaterThan(amberBefore + 100);
  await app.screenshot('first-walk-08-territory');
  await page.clock.resume();

  // 7. End and save: the level-up screen, then the saved result.
  const { clientId } = JSON.parse((await app.documents())['walk-active.json']!) as { clientId: string };
  await page.getByRole('button', { name: 'End walk' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'End walk?' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: 'End and save', exact: true }).click();
  await page.getByText(/^Level \d+!$/).waitFor(WAIT);
  await app.screenshot('first-walk-09-level-up');
  await page.getByRole('button', { name: 'Woohoo!' }).click();
  await page.getByText('Saved to your walk history.').waitFor(WAIT);
  await page.getByText('Nice walk with Biscuit! 🐾').waitFor(WAIT);
  const saved = [...backend.state.walks.values()].filter((w) => w.clientId === clientId);
  expect(saved).toHaveLength(1);
  await page.getByText(`+${saved[0]!.xpEarned}`, { exact: true }).waitFor(WAIT);
  await app.screenshot('first-walk-10-saved');

  // 8. Nothing left on the phone, and the backend holds the walk once.
  const files = await app.documents();
  expect(files['walks-pending.json'] ?? '[]').toBe('[]');
  expect(files['walk-active.json']).toBeUndefined();
  expect([...backend.state.walks.values()]).toHaveLength(1);
  expect(backend.requestsFor('saveWalk').filter((r) => r.status === 201)).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
  expect(backend.violations().map((r) => `${r.method} ${r.url}: ${r.rejected}`)).toEqual([]);
});

// The 3D world on the Map tab in a real browser, grown in the rain from the
// Paris tiles served on the preview's own origin: the houses, trees, place
// label, scent compass, radar and vet link at Parc Monceau; loads after moves
// and from the stored template after a restart; the frame watch; location
// refused; and sniff mode through the camera and motion fakes.
import type { Page } from 'playwright-core';

import { scentOf } from '../backend/fixtures';
import { PARIS_ORIGIN, PARIS_TILES, parisTile } from '../tiles/fixtures';
import { distanceText } from '../../foundation/walk/units';
import { startBrowserApp, type BrowserApp } from './browserApp';
import { readPng, type Picture } from './png';
import { WAIT, allowConsoleErrors, mapTabShown, signIn, useBrowserApp } from './steps';
import { canvasCount, framesOfNextCanvas, prepareWorldPage, refuseLocation, watchWindow, worldHues } from './worldPage';
import { BROWSER_3D_TEST_MS } from '../limits';

jest.setTimeout(BROWSER_3D_TEST_MS);

const WALKER = { email: 'monceau@strollix.test', password: 'sniff-the-park' };
// The browser's locale is en-US: distances show in feet and miles.
const shown = (metres: number) => distanceText(metres, 'mi');

// What the Paris block gives at the fix (the world view's unit tests decode the same tiles).
const STREET = 'Allée de la Comtesse de Ségur';
const PARK = { name: 'Parc Monceau', metres: 25.9 };
const VET = { name: 'Clinique Vétérinaire', metres: 680.3 };
const BLOCK = new Set(PARIS_TILES.map((t) => `${t.x}/${t.y}`));
const TILE_PATH = /^\/planet\/v1\/14\/(\d+)\/(\d+)\.pbf$/;

const METRES_PER_DEGREE = 111_195;
const east = (m: number) => ({
  lat: PARIS_ORIGIN.lat,
  lng: PARIS_ORIGIN.lng + m / (METRES_PER_DEGREE * Math.cos((PARIS_ORIGIN.lat * Math.PI) / 180)),
});
const FOX = scentOf(2, 'fox-east', east(30));

// A June noon in Paris whatever the day of the run: summer trees in daylight.
const SHIFT_MS = Date.parse('2026-06-17T10:00:00Z') - Date.now();
const RAIN = { latitude: 48.88, longitude: 2.31, current: { time: '2026-06-17T12:00', interval: 900, weather_code: 63, cloud_cover: 95 } };

let app: BrowserApp;
useBrowserApp(
  (started) => (app = started),
  async () => {
    const started = await startBrowserApp({ now: () => Date.now() + SHIFT_MS, tiles: (x, y) => (BLOCK.has(`${x}/${y}`) ? parisTile(x, y) : null) });
    await prepareWorldPage(started.page, SHIFT_MS);
    started.forecast.reply('current=weather_code,cloud_cover', RAIN);
    const { user } = started.backend.seedUser({ email: WALKER.email, password: WALKER.password, displayName: 'Mo' });
    started.backend.seedDog(user.id, { name: 'Biscuit', size: 'medium' });
    started.backend.placeScents([FOX]);
    return started;
  },
);

type Fakes = {
  location: { watchCount: number; emitPosition(fix: unknown): void };
  secureStore: { getItem(key: string): string | null };
  camera: { setPermission(status: string): void; answerPermissionRequestWith(status: string): void; permissionRequests: number };
  motion: { listenerCount: number; point(alpha: number, beta?: number): void };
};

// The page's fakes, read by a function run in the page.
const inPage = (read: (fakes: Fakes) => unknown) => `(${read.toString()})(window.__strollixFakes)`;
const fakes = <T>(page: Page, read: (fakes: Fakes) => T) => page.evaluate(inPage(read)) as Promise<T>;
const untilFakes = (page: Page, check: (fakes: Fakes) => boolean) => page.waitForFunction(inPage(check), undefined, WAIT);

async function emitFix(page: Page, at: { lat: number; lng: number }, speed: number | null = null) {
  await page.evaluate(
    ({ at, speed }) => {
      const { location } = (window as unknown as { __strollixFakes: Fakes }).__strollixFakes;
      location.emitPosition({
        coords: { latitude: at.lat, longitude: at.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed },
        timestamp: Date.now(),
      });
    },
    { at, speed },
  );
}

/** Waits for the Map tab's position watch, then hands it a fix. */
async function fixWhenWatched(page: Page, at: { lat: number; lng: number }) {
  await untilFakes(page, (f) => f.location.watchCount > 0);
  await emitFix(page, at);
}

/** A new install in a browser profile of its own, signed in, on the Map tab. */
async function freshSignedInPage(prepare: (page: Page) => Promise<void> = async () => {}): Promise<Page> {
  await app.page.context().close();
  const page = await app.freshPage();
  await prepareWorldPage(page, SHIFT_MS);
  await prepare(page);
  await signIn(page, app.url, WALKER);
  return page;
}

/** The steps of the crash trail, oldest first. */
async function trail(page: Page): Promise<string[]> {
  const raw = await fakes(page, (f) => f.secureStore.getItem('diagnostics'));
  return raw ? (JSON.parse(raw) as { trail: { step: string }[] }).trail.map((s) => s.step) : [];
}

const loads = async (page: Page) => (await trail(page)).filter((s) => s === '3d:world:loaded').length;

async function loadedMoreThan(page: Page, count: number) {
  for (let i = 0; i < 300 && (await loads(page)) <= count; i++) await page.waitForTimeout(100);
  expect(await loads(page)).toBeGreaterThan(count);
}

/** The middle of the violet pixels in the middle band of a shot, or null when there are few. */
function violetCentre(pic: Picture): [number, number] | null {
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = Math.floor(pic.height * 0.3); y < pic.height * 0.7; y++) {
    for (let x = 0; x < pic.width; x++) {
      const [r, g, b] = pic.at(x, y);
      if (b > 150 && r > 100 && g < r * 0.6 && b > r) {
        sx += x;
        sy += y;
        n++;
      }
    }
  }
  return n > 20 ? [sx / n, sy / n] : null;
}

const tilesAsked = (from = 0) => app.tiles!.requests.slice(from).filter((p) => TILE_PATH.test(p));
const canvas = (page: Page) => page.locator('[data-testid="world-view"] canvas').first();

it('shows the world at Parc Monceau: houses, trees, the place, the compass and radar toward a scent, and the vet', async () => {
  const { page } = app;
  await signIn(page, app.url, WALKER);
  await fixWhenWatched(page, PARIS_ORIGIN);
  await page.getByText(`📍 ${STREET}`).waitFor(WAIT);
  await page.getByText(`🌳 ${PARK.name} · ${shown(PARK.metres)}`).waitFor(WAIT);
  expect(app.tiles!.requests[0]).toBe('/planet');
  expect(tilesAsked().sort()).toEqual(PARIS_TILES.map((t) => `/planet/v1/14/${t.x}/${t.y}.pbf`).sort());
  expect(await trail(page)).toEqual(expect.arrayContaining(['3d:world:gl', '3d:world:loaded']));

  // The fox lies due east and the dog faces north: the arrow turns a quarter right.
  const compass = page.getByLabel(`Nearest scent: ${FOX.name}, ${shown(30)}`);
  await compass.waitFor(WAIT);
  const matrix = await page.getByTestId('scent-compass-arrow').evaluate((el) => getComputedStyle(el).transform);
  const [a, b] = /^matrix\(([^,]+), ([^,]+)/.exec(matrix)!.slice(1).map(Number);
  expect(Math.round((Math.atan2(b!, a!) * 180) / Math.PI)).toBe(90);

  // Frames need a moment once the world is on screen. The rings fade as they
  // widen, so the radar is looked for in a few shots (each costs seconds here).
  await page.waitForTimeout(2000);
  let hues = worldHues(readPng(await canvas(page).screenshot()), 60);
  for (let shot = 1; shot < 4 && hues.radar <= 300; shot++) {
    const next = worldHues(readPng(await canvas(page).screenshot()), 60);
    if (next.radar > hues.radar) hues = next;
  }
  console.log(`world canvas: ${hues.walls} wall, ${hues.canopies} crown and ${hues.radar} radar pixels, lawn ${hues.lawn}`);
  expect(hues.walls).toBeGreaterThan(2000);
  expect(hues.canopies).toBeGreaterThan(2000);
  expect(hues.radar).toBeGreaterThan(300);
  await app.screenshot('world-01-parc-monceau');

  await page.getByRole('button', { name: 'Start walk' }).click();
  await page.getByText('Walking with Biscuit').waitFor(WAIT);
  const vet = page.getByRole('link', { name: `Directions to ${VET.name}` });
  await vet.scrollIntoViewIfNeeded();
  await page.getByText(`🏥 Nearest vet: ${VET.name} · ${shown(VET.metres)}`).waitFor(WAIT);
  await app.screenshot('world-01-walk-vet');
});

it('loads anew after each move of 400 m, and after a restart grows the world again from the stored template', async () => {
  const { page } = app;
  const before = await loads(page);
  const asked = app.tiles!.requests.length;
  // 400 m east keeps the same four tiles, held in memory: a new load without a download.
  await emitFix(page, east(400));
  await loadedMoreThan(page, before);
  await page.getByText('📍 Bd Malesherbes').waitFor(WAIT);
  expect(tilesAsked(asked)).toEqual([]);
  await app.screenshot('world-02-400m-east');

  // 400 m further the world reaches into the next column of tiles, which the server has not.
  allowConsoleErrors(app, /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \S+\/tiles\/planet\/v1\/14\/8298\/563[45]\.pbf$/);
  await emitFix(page, east(800));
  await loadedMoreThan(page, before + 1);
  expect(tilesAsked(asked).sort()).toEqual(['/planet/v1/14/8298/5634.pbf', '/planet/v1/14/8298/5635.pbf']);
  expect(await page.getByText("Couldn't load the next part of the world yet.").count()).toBe(0);
  await app.screenshot('world-02-800m-east');

  // The big tiles lived in memory only; the template, on the preview's own origin, was kept.
  const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('strollix.fake.files') ?? '{}') as Record<string, [string, number]>);
  expect(Object.keys(kept).filter((k) => k.endsWith('.pbf'))).toEqual([]);
  expect(Buffer.from(kept['cache/world-tiles/template.txt']![0], 'base64').toString()).toBe(`${app.url}/tiles/planet/v1/{z}/{x}/{y}.pbf`);

  app.tiles!.tilejson = { status: 500, body: 'down', type: 'text/plain' };
  allowConsoleErrors(app, /^Failed to load resource: the server responded with a status of 500 \(Internal Server Error\) \S+\/tiles\/planet$/);
  const restart = app.tiles!.requests.length;
  await page.reload();
  await mapTabShown(page);
  await fixWhenWatched(page, PARIS_ORIGIN);
  await page.getByText(`📍 ${STREET}`).waitFor(WAIT);
  expect(app.tiles!.requests[restart]).toBe('/planet');
  expect(tilesAsked(restart).sort()).toEqual(PARIS_TILES.map((t) => `/planet/v1/14/${t.x}/${t.y}.pbf`).sort());
  expect(await page.getByText("Couldn't grow the world here.").count()).toBe(0);
  await app.screenshot('world-02-restart-stored-template');
  app.tiles!.tilejson = null;
});

it('lowers "auto" to low only when the canvas draws 7.5 to 22 frames a second', async () => {
  const { page } = app;
  // "Auto" picked again starts at high; the world is built anew on return to the tab.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('graphics-chips').getByRole('button', { name: 'Auto' }).click();
  await page.getByText('Auto picks for your phone: High for now.').waitFor(WAIT);
  const canvases = await canvasCount(page);
  await page.getByRole('tab', { name: 'Map' }).click();
  const frames = await framesOfNextCanvas(page, canvases, 12.5);
  const watch = watchWindow(frames);
  const fps = watch.samples / 8;
  const slow = watch.samples >= 60 && watch.medianMs > 45;
  console.log(`world canvas: ${fps.toFixed(1)} frames a second from 3 to 11 s (${watch.samples} frames, median ${watch.medianMs.toFixed(0)} ms)`);
  expect(watch.judged).toBe(true);
  expect(await fakes(page, (f) => f.secureStore.getItem('graphics-auto-low'))).toBe(slow ? '1' : '0');
  await app.screenshot('world-03-frame-watch');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByText(slow ? 'Auto picks for your phone: Low, because the 3D world was running slowly.' : 'Auto picks for your phone: High for now.')
    .waitFor(WAIT);
  await app.screenshot('world-03-graphics-setting');
});

it('explains that the world needs location when it is refused', async () => {
  const page = await freshSignedInPage(refuseLocation);
  await page.getByText('Location is off for Strollix.').waitFor(WAIT);
  await page.getByText('Your world is built from the streets around you, so Strollix needs your location.').waitFor(WAIT);
  await page.getByRole('button', { name: 'Open settings' }).waitFor(WAIT);
  await app.screenshot('world-04-location-off');
});

it('sniffs: the camera refused then allowed, the phone turned toward the fox, the gem collected, and closing on the move', async () => {
  const page = await freshSignedInPage();
  await fixWhenWatched(page, PARIS_ORIGIN);
  await page.getByLabel(`Nearest scent: ${FOX.name}, ${shown(30)}`).waitFor(WAIT);
  await fakes(page, (f) => f.camera.answerPermissionRequestWith('denied'));
  await page.getByRole('button', { name: 'Sniff mode: look around through the camera' }).click();
  const allow = page.getByRole('button', { name: 'Allow camera' });
  await allow.click();
  await untilFakes(page, (f) => f.camera.permissionRequests === 1);
  await page.getByText('👃 Sniff mode').waitFor(WAIT);
  // The mode fades in.
  await page.waitForTimeout(600);
  await app.screenshot('world-05-sniff-camera-refused');

  // Allowed in the system settings, then asked again from the screen.
  await fakes(page, (f) => f.camera.setPermission('granted'));
  await allow.click();
  await page.getByText(`Nearest scent is ${shown(30)} away · turn ⬅️ left`).waitFor(WAIT);
  expect(await page.getByText('Allow camera').count()).toBe(0);
  await untilFakes(page, (f) => f.motion.listenerCount > 0);

  await fakes(page, (f) => f.motion.point(0));
  await page.getByText(`Nearest scent is ${shown(30)} away · turn right ➡️`).waitFor(WAIT);
  // alpha counts anticlockwise: 270 looks east, at the fox.
  await fakes(page, (f) => f.motion.point(270));
  await page.getByText(`${FOX.emoji} ${FOX.name} · Rare · ${shown(30)} · tap it!`).waitFor(WAIT);
  await app.screenshot('world-05-sniff-fox');

  // The gem bobs: tapped where its violet shows, until the backend has it.
  for (let attempt = 0; attempt < 6 && app.backend.requestsFor('collectScent').length === 0; attempt++) {
    const gem = violetCentre(readPng(await page.screenshot()));
    if (gem) await page.mouse.click(...gem);
    await page.waitForTimeout(300);
  }
  const collected = app.backend.requestsFor('collectScent');
  expect(collected.map((r) => (r.body as { scentId: string }).scentId)).toEqual([FOX.id]);
  expect(collected[0]!.status).toBe(200);

  await emitFix(page, PARIS_ORIGIN, 1.3);
  await emitFix(page, PARIS_ORIGIN, 1.3);
  const alert = page.getByRole('alertdialog', { name: 'Eyes up! 👀' });
  await alert.getByText('Sniff mode closes while you walk. Stop again to look around.').waitFor(WAIT);
  expect(await page.getByText('👃 Sniffing · stay put').count()).toBe(0);
  await app.screenshot('world-05-sniff-eyes-up');
});

// The flat map in a real browser: scents, parks and a partner around the fake
// position, drawn on the blank local style (no internet), found by their labels.
import { scentOf } from '../backend/fixtures';
import type { BrowserApp } from './browserApp';
import { WAIT, signIn, useBrowserApp } from './steps';

const WALKER = { email: 'map@strollix.test', password: 'sniff-sniff-sniff' };
const HERE = { lat: 48.8566, lng: 2.3522 };
const north = (m: number) => ({ lat: HERE.lat + m / 111_195, lng: HERE.lng });

let app: BrowserApp;

useBrowserApp((started) => (app = started));

it('shows the pins around the user on the Map tab, drawn without the internet', async () => {
  const { page, backend } = app;
  backend.seedUser({ email: WALKER.email, password: WALKER.password, displayName: 'Mo' });
  backend.placeScents([scentOf(2, 'fox-1', north(60)), scentOf(3, 'unicorn-1', north(-80)), scentOf(0, 'far-away', north(5000))]);
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(app.url) && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) outside.push(request.url());
  });

  await signIn(page, app.url, WALKER);

  await page.waitForFunction(() => {
    const fakes = (window as unknown as { __strollixFakes: { location: { watchCount: number } } }).__strollixFakes;
    return fakes.location.watchCount > 0;
  }, undefined, WAIT);
  await page.evaluate((at) => {
    const fakes = (window as unknown as { __strollixFakes: { location: { emitPosition(fix: unknown): void } } }).__strollixFakes;
    fakes.location.emitPosition({
      coords: { latitude: at.lat, longitude: at.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    });
  }, HERE);
  // The tab opens on the 3D world; these are the flat map's pins.
  await page.getByRole('button', { name: 'Show the map' }).click();

  for (const label of ['Fox den, rare scent', 'Unicorn hoof, legendary scent', 'Riverside Dog Park, dog park', 'Hilltop Meadow, dog park', 'Barkery Café, sponsored partner']) {
    await page.getByRole('button', { name: label }).waitFor(WAIT);
  }
  await expect(page.getByRole('button', { name: /^Squirrel trail/ }).count()).resolves.toBe(0);
  expect(await page.locator('#scent-fox-1').count()).toBe(1);
  // The map draws its canvas on the blank style, and the park grounds on it.
  await page.locator('canvas.maplibregl-canvas').waitFor(WAIT);
  // The camera eases onto the user: wait until the nearby pins stand inside the page.
  await page.waitForFunction(() => {
    const rect = document.getElementById('scent-fox-1')!.getBoundingClientRect();
    return rect.top > 0 && rect.bottom < window.innerHeight && rect.left > 0 && rect.right < window.innerWidth;
  }, undefined, WAIT);
  await app.screenshot('map-01-flat-map');
  expect(outside).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  expect(backend.violations().map((r) => `${r.method} ${r.url}: ${r.rejected}`)).toEqual([]);
});

// The AR dog mode in a real browser, opened from the Map tab: first without the
// AR module (the phone's sensors turn the 3D camera, the motion fake holds the
// phone), then with the full module fake, whose frames place the camera, for
// the photo and its share.
import type { Page } from 'playwright-core';

import { GARDEN_PARTS, colorOf, gardenLayout } from '../../world/ar/garden/layout';
import { rgbOf, sameHue } from '../render/pixels';
import type { BrowserApp } from './browserApp';
import { readPng, type Picture } from './png';
import { WAIT, addDog, allowConsoleErrors, signIn, signUp, useBrowserApp } from './steps';
import { BROWSER_3D_TEST_MS } from '../limits';

jest.setTimeout(BROWSER_3D_TEST_MS);

const USER = { name: 'Ines', email: 'ar@strollix.test', password: 'look-at-the-floor' };
const NAME = 'Maple';
const HERE = { lat: 48.8796, lng: 2.3088 };
const RAD = Math.PI / 180;
// Held up and tilted this far toward the floor.
const TILT_DEG = 20;
const EYE_M = 1.4;
const AHEAD_M = 2.6;
// A dog with no breed wears the first coat of the catalogue.
const COAT = rgbOf('#C8955A');
const GREENS = ['#3FA34D', '#5CB85C', '#2E8B57', '#1F7A4A', '#2A8C57', '#4CAF50', '#66BB6A', '#43A047'].map(rgbOf);
const STONE_ROW = GARDEN_PARTS.find((p) => p.kind === 'stone')!;
// The first stone of the ring stands due north, between the viewer and the dog, with nothing in front of its top.
const FIRST_STONE = gardenLayout().find((i) => i.kind === 'stone')!;
const STONE_TOP: Point = [FIRST_STONE.at[0], -EYE_M + (STONE_ROW.y + 0.12 * STONE_ROW.sy * 0.8) * FIRST_STONE.scale, FIRST_STONE.at[1]];
const STONE_COLOUR = rgbOf(colorOf(STONE_ROW, FIRST_STONE.tone));
const POINT_AT_FLOOR = 'Point your phone at the ground and move it slowly so it can find the floor';

type Point = [number, number, number];
type Fakes = {
  motion: { point(alpha: number, beta?: number, gamma?: number): void; listenerCount: number };
  location: { emitPosition(fix: unknown): void; watchCount: number };
  arModule: { frame: unknown; calls: { op: string; args: unknown[] }[] };
  files: { readBytes(folder: string, path: string): Uint8Array };
};

let app: BrowserApp;
useBrowserApp((started) => (app = started));

/** Where a scene point lands on a canvas whose 60° camera sits at the origin, turned to `look` and tilted down. */
function project([x, y, z]: Point, lookDeg: number, size: { width: number; height: number }): [number, number] {
  const b = lookDeg * RAD;
  const p = -TILT_DEG * RAD;
  const forward = [Math.sin(b) * Math.cos(p), Math.sin(p), -Math.cos(b) * Math.cos(p)];
  const right = [Math.cos(b), 0, Math.sin(b)];
  const up = [right[1]! * forward[2]! - right[2]! * forward[1]!, right[2]! * forward[0]! - right[0]! * forward[2]!, right[0]! * forward[1]! - right[1]! * forward[0]!];
  const dot = (v: number[]) => v[0]! * x + v[1]! * y + v[2]! * z;
  const tanHalf = Math.tan(30 * RAD);
  const ndcX = dot(right) / (dot(forward) * tanHalf * (size.width / size.height));
  const ndcY = dot(up) / (dot(forward) * tanHalf);
  return [((ndcX + 1) / 2) * size.width, ((1 - ndcY) / 2) * size.height];
}

const ahead = (lookDeg: number): Point => [Math.sin(lookDeg * RAD) * AHEAD_M, -EYE_M, -Math.cos(lookDeg * RAD) * AHEAD_M];

interface Box {
  count: number;
  box: [number, number, number, number];
}

/** The pixels that pass the test, with the box around them. */
function find(pic: Picture, test: (rgb: [number, number, number]) => boolean): Box {
  const box: [number, number, number, number] = [pic.width, pic.height, -1, -1];
  let count = 0;
  for (let y = 0; y < pic.height; y++)
    for (let x = 0; x < pic.width; x++) {
      if (!test(pic.at(x, y))) continue;
      count += 1;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
  return { count, box };
}

const coat = (rgb: readonly number[]) => sameHue(rgb, COAT, 0.02);
const green = (rgb: readonly number[]) => GREENS.some((g) => sameHue(rgb, g, 0.01));
const exactly = (want: readonly number[]) => (rgb: readonly number[]) => rgb.every((c, i) => Math.abs(c - want[i]!) <= 2);
const holds = ({ box }: Box, [x, y]: [number, number], slack = 4) =>
  x >= box[0] - slack && x <= box[2] + slack && y >= box[1] - slack && y <= box[3] + slack;

const arCanvas = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Close AR' }) }).locator('canvas');

async function canvasPicture(page: Page): Promise<Picture> {
  return readPng(await arCanvas(page).screenshot());
}

/** The canvas's picture once it shows what `until` waits for, else the last one after 15 s. */
async function settled(page: Page, until: (pic: Picture) => boolean): Promise<Picture> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const pic = await canvasPicture(page);
    if (until(pic) || Date.now() > deadline) return pic;
    await page.waitForTimeout(250);
  }
}

async function openAr(page: Page) {
  await page.getByRole('button', { name: `See ${NAME} in AR through the camera` }).click();
  await page.getByText(`🐕 ${NAME} in AR`).waitFor(WAIT);
  await page.getByRole('button', { name: 'Allow camera' }).click();
  await page.getByRole('button', { name: `Call ${NAME}` }).waitFor(WAIT);
  await arCanvas(page).waitFor(WAIT);
  // A new canvas starts at the browser's default size until the first resize.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('canvas')).some((c) => c.clientWidth === window.innerWidth && c.clientHeight === window.innerHeight),
    undefined,
    WAIT,
  );
}

function hold(page: Page, lookDeg: number) {
  // The sensor's alpha turns the other way from a compass bearing. Page functions take
  // no destructuring: the test transform would call helpers that the page lacks.
  return page.evaluate(
    (angles) => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.motion.point(angles.alpha, angles.beta, 0),
    { alpha: (360 - lookDeg) % 360, beta: 90 - TILT_DEG },
  );
}

describe('without the AR module', () => {
  it('signs up, adds a dog and reaches the Map tab', async () => {
    const { page } = app;
    await signUp(page, app.url, USER);
    await addDog(page, app.url, { name: NAME });
    await page.getByRole('button', { name: `See ${NAME} in AR through the camera` }).waitFor(WAIT);
    await app.screenshot('ar-01-map-tab');
  });

  it('opens on the phone sensors at once: no cartoon, no pin, no photo', async () => {
    const { page } = app;
    await openAr(page);
    await page.getByText('Hold your phone up and look at the ground in front of you').waitFor(WAIT);
    // The mode fades in.
    await page.waitForTimeout(500);
    await app.screenshot('ar-02-sensor-source');
    await expect(page.getByText(`🐕 ${NAME} · AR`, { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText(/ · 📍/).count()).resolves.toBe(0);
    await expect(page.getByRole('switch', { name: 'Cartoon camera' }).count()).resolves.toBe(0);
    await expect(page.getByText('🎨 Cartoon').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: `Take a photo with ${NAME}` }).count()).resolves.toBe(0);
    await expect(page.getByText('📸 Photo').count()).resolves.toBe(0);
  });

  it('stands the dog on the floor ahead, inside the garden, once the phone is held up', async () => {
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.motion.listenerCount > 0, undefined, WAIT);
    await hold(page, 0);
    const size = (await arCanvas(page).boundingBox())!;
    const spot = project(ahead(0), 0, size);
    const pic = await settled(page, (p) => holds(find(p, coat), spot, 0) && find(p, coat).count > 300);
    await app.screenshot('ar-03-dog-and-garden');
    const dog = find(pic, coat);
    expect(dog.count).toBeGreaterThan(300);
    expect(holds(dog, spot)).toBe(true);
    // The sensor floor is found from the first look: the garden stands around the user at once.
    expect(pic.at(...(project(STONE_TOP, 0, size).map(Math.round) as [number, number]))).toEqual(STONE_COLOUR);
    expect(find(pic, green).count).toBeGreaterThan(1000);
  });

  it('hides the garden and shows it again', async () => {
    const { page } = app;
    const size = (await arCanvas(page).boundingBox())!;
    const stone = project(STONE_TOP, 0, size).map(Math.round) as [number, number];
    const garden = page.getByRole('switch', { name: 'Magic garden' });
    const shown = (p: Picture) => exactly(STONE_COLOUR)(p.at(...stone)) && find(p, green).count > 1000;

    await garden.click();
    const off = await settled(page, (p) => find(p, green).count < 50);
    await app.screenshot('ar-04-garden-off');
    expect(find(off, green).count).toBeLessThan(50);
    expect(exactly(STONE_COLOUR)(off.at(...stone))).toBe(false);
    // The dog stays where it stood.
    expect(holds(find(off, coat), project(ahead(0), 0, size))).toBe(true);

    await garden.click();
    const on = await settled(page, shown);
    await app.screenshot('ar-05-garden-on');
    expect(on.at(...stone)).toEqual(STONE_COLOUR);
    expect(find(on, green).count).toBeGreaterThan(1000);
  });

  it('calls the dog over to the spot ahead of a turned phone', async () => {
    const { page } = app;
    const size = (await arCanvas(page).boundingBox())!;
    // Turned 30°: the dog is off the narrow picture but inside its view cone, so it
    // stays put for longer than a lost dog would wait.
    await hold(page, 30);
    await page.waitForTimeout(3000);
    const away = await canvasPicture(page);
    await app.screenshot('ar-06-looked-away');
    expect(find(away, coat).count).toBeLessThan(50);

    await page.getByRole('button', { name: `Call ${NAME}` }).click();
    const spot = project(ahead(30), 30, size);
    const called = await settled(page, (p) => find(p, coat).count > 1500 && holds(find(p, coat), spot));
    await app.screenshot('ar-07-called');
    const dog = find(called, coat);
    expect(dog.count).toBeGreaterThan(1500);
    expect(holds(dog, spot)).toBe(true);
  });

  it('closes by itself after two fixes at a brisk 1.7 m/s', async () => {
    const { page } = app;
    await page.evaluate((at) => {
      const { location } = (window as unknown as { __strollixFakes: Fakes }).__strollixFakes;
      for (let i = 0; i < 2; i++) {
        location.emitPosition({
          coords: { latitude: at.lat + i * 0.00002, longitude: at.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: 1.7 },
          timestamp: Date.now() + i * 1000,
        });
      }
    }, HERE);
    const alert = page.getByRole('alertdialog', { name: 'Eyes up! 👀' });
    await alert.getByText('AR closes when you walk briskly. Stop or stroll in the park to see your dog again.').waitFor(WAIT);
    await app.screenshot('ar-08-eyes-up');
    await expect(page.getByRole('button', { name: `Call ${NAME}` }).count()).resolves.toBe(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: `See ${NAME} in AR through the camera` }).waitFor(WAIT);
  });
});

/** A tracked frame as the module hands it over: the camera at the origin, tilted down, with a 60° picture. */
function rawFrame(floorY: number, aspect: number): number[] {
  const t = TILT_DEG * RAD;
  // The view matrix turns the world up by the tilt (the inverse of the camera's turn down), column-major.
  const view = [1, 0, 0, 0, 0, Math.cos(t), Math.sin(t), 0, 0, -Math.sin(t), Math.cos(t), 0, 0, 0, 0, 1];
  const f = 1 / Math.tan(30 * RAD);
  const [near, far] = [0.05, 100];
  const projection = [f / aspect, 0, 0, 0, 0, f, 0, 0, 0, 0, (far + near) / (near - far), -1, 0, 0, (2 * far * near) / (near - far), 0];
  return [2, floorY, ...view, ...projection];
}

// Set before the page loads: the module fake that the AR adapter finds, and a share
// sheet that records its calls (expo-sharing hands the file to navigator.share on the web).
const WITH_MODULE = `
  globalThis.__strollixArModule = 'full';
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: function (data) { window.__shared.push(JSON.parse(JSON.stringify(data))); return Promise.resolve(); },
  });
`;

describe('with the full AR module', () => {
  it('tracks with the module: the pin, the cartoon switch, the photo button and the floor hints', async () => {
    const page = await app.freshPage();
    await page.addInitScript({ content: WITH_MODULE });
    await signIn(page, app.url, USER);
    await openAr(page);
    const size = (await arCanvas(page).boundingBox())!;
    // The module says "no floor yet" with NaN.
    const setFrame = (floorY: number) =>
      page.evaluate((raw) => {
        (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.arModule.frame = raw;
      }, rawFrame(floorY, size.width / size.height));
    await page.getByText(`🐕 ${NAME} · AR · 📍`, { exact: true }).waitFor(WAIT);
    await page.getByText(POINT_AT_FLOOR).waitFor(WAIT);
    await expect(page.getByRole('switch', { name: 'Cartoon camera' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: `Take a photo with ${NAME}` }).count()).resolves.toBe(1);
    // Pictures are slow here and the tips take over the hint 6 s after opening: the texts come first.
    await setFrame(NaN);
    await setFrame(-EYE_M);
    await page.getByText(`${NAME} is standing on your floor: walk around and have a look`).waitFor(WAIT);

    const spot = project(ahead(0), 0, size);
    const stone = project(STONE_TOP, 0, size).map(Math.round) as [number, number];
    const pic = await settled(page, (p) => holds(find(p, coat), spot) && exactly(STONE_COLOUR)(p.at(...stone)));
    await app.screenshot('ar-09-module-floor');
    // The garden grows once the floor is found, around the spot where the user stood.
    expect(find(pic, coat).count).toBeGreaterThan(300);
    expect(holds(find(pic, coat), spot)).toBe(true);
    expect(pic.at(...stone)).toEqual(STONE_COLOUR);
    expect(find(pic, green).count).toBeGreaterThan(1000);

    // Tracking loses the floor: the hint asks again, the dog and the garden stay.
    await setFrame(NaN);
    await page.getByText(POINT_AT_FLOOR).waitFor(WAIT);
    await app.screenshot('ar-10-module-floor-lost');
  });

  it('takes a photo of the scene over the camera still and shares it', async () => {
    const { page } = app;
    // The fake module's photo is a path on a phone, which a web page may not show.
    allowConsoleErrors(app, /^Not allowed to load local resource: file:\/\/\/ar\/photo\.jpg$/);
    await page.getByRole('button', { name: `Take a photo with ${NAME}` }).click();
    await page.getByLabel(`Your photo with ${NAME}`).waitFor(WAIT);
    await app.screenshot('ar-11-photo');
    const calls = await page.evaluate(() =>
      (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.arModule.calls.filter((c) => c.op !== 'availability'),
    );
    expect(calls).toEqual([
      { op: 'captureCamera', args: [] },
      { op: 'composePhoto', args: ['file:///ar/camera.jpg', expect.stringMatching(/^file:\/\/\/fake\/cache\/ar\/overlay-\d+\.png$/)] },
    ]);

    // The overlay is the 3D layer alone: the dog where it stands, and clear over the empty floor in front.
    const overlayPath = (calls[1]!.args[1] as string).replace('file:///fake/cache/', '');
    const base64 = await page.evaluate((path) => {
      const bytes = (window as unknown as { __strollixFakes: Fakes }).__strollixFakes.files.readBytes('cache', path);
      let text = '';
      for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]!);
      return btoa(text);
    }, overlayPath);
    const overlay = readPng(Buffer.from(base64, 'base64'));
    const size = (await arCanvas(page).boundingBox())!;
    expect([overlay.width, overlay.height]).toEqual([Math.round(size.width), Math.round(size.height)]);
    expect(holds(find(overlay, coat), project(ahead(0), 0, size))).toBe(true);
    let clear = 0;
    let band = 0;
    for (let y = Math.round(size.height * 0.74); y < Math.round(size.height * 0.8); y++)
      for (let x = 0; x < overlay.width; x++, band++) if (overlay.alpha(x, y) === 0) clear++;
    expect(clear / band).toBeGreaterThan(0.95);

    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0, undefined, WAIT);
    // The file is the photo the module fake composes.
    await expect(page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).resolves.toEqual([
      { url: 'file:///ar/photo.jpg', mimeType: 'image/jpeg', dialogTitle: `${NAME} in AR` },
    ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: `Take a photo with ${NAME}` }).waitFor(WAIT);
    await expect(page.getByLabel(`Your photo with ${NAME}`).count()).resolves.toBe(0);
    await app.screenshot('ar-12-back');
  });
});

// The Home tab in a real browser: a birthday pup in its 3D room, the daily gift,
// diary, tricks, care, petting, and the 3D look saved and drawn back at home.
import type { Locator } from 'playwright-core';

import { rgbOf, sameHue } from '../render/pixels';
import type { BrowserApp } from './browserApp';
import { WAIT, addDog, signUp, useBrowserApp } from './steps';
import { readPng, type Picture } from './png';
import { BROWSER_3D_TEST_MS } from '../limits';

// Holds for every test in this file, as drawing the 3D scenes takes longer than ordinary pages.
jest.setTimeout(BROWSER_3D_TEST_MS);

const ROOM = rgbOf('#FFF3D6');
const GOLDEN = rgbOf('#C8955A');
const BALLOONS = ['#F43F5E', '#F59E0B', '#22C55E', '#3B82F6', '#A855F7'].map(rgbOf);

let app: BrowserApp;

useBrowserApp((started) => (app = started));

/**
 * Dark samples counted in the room with the golden dog. The last test compares the black dog with
 * this number, so the gift test has to run before it.
 */
let darkAtHome = 0;
// Near-black and nearly grey: the room's lamps and the night outside tint a black coat a little.
const darkGrey = (rgb: readonly number[]) => Math.max(...rgb) < 80 && Math.max(...rgb) - Math.min(...rgb) < 20;
const canvas = () => app.page.locator('canvas').first();
/**
 * Counts the requests whatever their answer, so a repeat that brings nothing counts too.
 */
const gifts = () => app.backend.requestsFor('dailyGift').length;

/**
 * Takes what the screen shows, so a text lying over the canvas is in the picture as well.
 */
async function picture(target: Locator): Promise<Picture> {
  return readPng(await target.screenshot());
}

/**
 * Looks at every second pixel in both directions, about a quarter of them: 400 by 300 gives 200 ×
 * 150 = 30,000 samples. The limits in the tests count samples, not pixels, and change meaning if
 * the step does.
 */
function count(pic: Picture, test: (rgb: [number, number, number]) => boolean): number {
  let n = 0;
  for (let y = 0; y < pic.height; y += 2) for (let x = 0; x < pic.width; x += 2) if (test(pic.at(x, y))) n++;
  return n;
}

/**
 * Allows a difference of 2 in each channel: for a wanted 243, anything from 241 to 245 passes.
 */
const exactly = (want: readonly number[]) => (rgb: readonly number[]) => rgb.every((c, i) => Math.abs(c - want[i]!) <= 2);

async function roomDrawn() {
  await canvas().waitFor(WAIT);
  // Frames need a moment to settle after the canvas appears.
  await app.page.waitForTimeout(1500);
}

/**
 * Takes the number out of the label: "Love 42 percent" gives 42. A label without digits makes it
 * throw.
 */
async function loveLabel(): Promise<number> {
  const label = await app.page.getByLabel(/^Love \d+ percent$/).getAttribute('aria-label');
  return Number(/\d+/.exec(label ?? '')![0]);
}

it('signs up and adds a dog born on this day three years ago', async () => {
  const { page } = app;
  await signUp(page, app.url, { name: 'Nora', email: 'nora@strollix.test', password: 'fetch-the-ball' });
  // The age of 3 is what makes today the birthday that the later tests look for.
  await addDog(page, app.url, { name: 'Biscuit', ageYears: '3' });
});

it('opens Home: the room with the golden dog and the party, then the gift replaces the birthday message', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Biscuit brought you a present: 🦴 3 treats!').waitFor(WAIT);
  await roomDrawn();
  await app.screenshot('home-01-gift');
  // count does not wait, so it is read only after the gift message has come and the room is drawn.
  expect(await page.getByText(/Happy birthday, Biscuit/).count()).toBe(0);
  expect(gifts()).toBe(1);

  const pic = await picture(canvas());
  // The room's walls and floor cover the scene's background all but for slivers.
  expect(count(pic, exactly(ROOM))).toBeLessThan((pic.width * pic.height) / 20);
  // Compared by hue, because light and shade in the room change how bright the coat looks.
  expect(count(pic, (rgb) => sameHue(rgb, GOLDEN, 0.012))).toBeGreaterThan(50);
  darkAtHome = count(pic, darkGrey);
  // A colour counts as seen with more than 5 samples. Two of the five are enough, so some balloons
  // may be out of sight.
  const balloons = BALLOONS.filter((b) => count(pic, (rgb) => sameHue(rgb, b, 0.02)) > 5);
  expect(balloons.length).toBeGreaterThanOrEqual(2);
});

it('opens the diary and the tricks', async () => {
  const { page } = app;
  await page.getByRole('button', { name: "Biscuit's diary" }).click();
  await page.getByText(/📔 Biscuit's diary · /).waitFor(WAIT);
  await app.screenshot('home-02-diary');
  await page.getByText('Tap to close', { exact: true }).click();
  await page.getByRole('button', { name: 'Teach Biscuit tricks' }).click();
  await page.getByRole('button', { name: 'Back to toys' }).waitFor(WAIT);
  await app.screenshot('home-03-tricks');
  // The tricks take the place of the care buttons. The next test needs Bath, so this one ends by
  // going back to the toys.
  expect(await page.getByRole('button', { name: 'Bath' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Back to toys' }).click();
});

it('refuses a bath to a clean pup', async () => {
  // A new pup starts at 90 clean and drops below it within seconds, so the first
  // bath may be taken; right after one the pup is clean for sure.
  const bath = app.page.getByRole('button', { name: 'Bath' });
  await bath.click();
  await app.page.getByLabel('Clean 100 percent').waitFor(WAIT);
  await bath.click();
  await app.page.getByText('Biscuit is already squeaky clean').waitFor(WAIT);
  await app.screenshot('home-04-bath-refused');
});

it('raises the Love bar when the dog is stroked', async () => {
  const { page } = app;
  const before = await loveLabel();
  const box = (await canvas().boundingBox())!;
  // The dog's exact place is not known here, so the mouse sweeps the canvas row by row, from 35 %
  // of its height down to about 80 %, and stops once Love has risen.
  for (let row = 0.35; row <= 0.8 && (await loveLabel()) <= before; row += 0.05) {
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * row);
    for (let step = 1; step <= 24; step++) {
      // Each row runs from 10 % to 90 % of the width: step 12 of 24 is at 0.1 + 0.4 = 0.5, the
      // middle.
      await page.mouse.move(box.x + box.width * (0.1 + (0.8 * step) / 24), box.y + box.height * row);
      // Spreads the moves over time: 24 pauses of 40 ms make a stroke of about one second.
      await page.waitForTimeout(40);
    }
  }
  expect(await loveLabel()).toBeGreaterThan(before);
  await app.screenshot('home-05-petted');
});

it('asks no second gift after leaving the tab and coming back', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByRole('tab', { name: 'Map', selected: true }).waitFor(WAIT);
  // Taken while on the Map tab. The rise checked below shows that Home did load again, so an
  // unchanged gift count means something.
  const stats = app.backend.requestsFor('dogStats').length;
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: "Biscuit's diary" }).waitFor(WAIT);
  // Leaves a second for a late gift request to show up before the count is read.
  await page.waitForTimeout(1000);
  expect(app.backend.requestsFor('dogStats').length).toBeGreaterThan(stats);
  expect(gifts()).toBe(1);
  await app.screenshot('home-06-back');
});

it('greets the birthday again after a reload, the repeat gift being 0', async () => {
  const { page } = app;
  await page.reload();
  await page.getByText('Happy birthday, Biscuit! 🎂 3 today').waitFor(WAIT);
  await roomDrawn();
  await app.screenshot('home-07-reload');
  // The reload makes the app ask again, which is the second request. It is answered with 200, and
  // the birthday greeting shows in place of a present.
  expect(gifts()).toBe(2);
  expect(app.backend.requestsFor('dailyGift').at(-1)?.status).toBe(200);
});

it('styles the look as a black husky, saves it, and Home draws it', async () => {
  const { page } = app;
  await page.goto(`${app.url}/dog-look`);
  const preview = page.getByTestId('look-preview');
  await preview.locator('canvas').waitFor(WAIT);
  await page.waitForTimeout(1500);
  // The same preview before the change. Both checks below compare with it, so dark or golden spots
  // that do not belong to the dog weigh little.
  const golden = await picture(preview);
  await page.getByRole('button', { name: 'Husky' }).click();
  await page.getByRole('button', { name: 'Black', exact: true }).click();
  await page.waitForTimeout(1000);
  await app.screenshot('home-08-look');
  const black = await picture(preview);
  expect(count(black, darkGrey)).toBeGreaterThan(count(golden, darkGrey) + 300);
  expect(count(black, (rgb) => sameHue(rgb, GOLDEN, 0.012))).toBeLessThan(count(golden, (rgb) => sameHue(rgb, GOLDEN, 0.012)) / 3);

  // Counted before the click, so that exactly one more request is expected after it.
  const saves = app.backend.requestsFor('updateDog').length;
  await page.getByRole('button', { name: 'Save look' }).click();
  await page.waitForFunction(() => !window.location.pathname.startsWith('/dog-look'), undefined, WAIT);
  expect(app.backend.requestsFor('updateDog').length).toBe(saves + 1);
  const dog = [...app.backend.state.dogs.values()].find((d) => d.name === 'Biscuit')!;
  // The backend holds the coat as a colour, not a name. #3B3B3B is 59 in all three channels: below
  // 80 and with no spread, so it passes darkGrey.
  expect(dog.appearance).toEqual({ body: 'husky', coat: '#3B3B3B', markings: null });
  // A full page load, so Home cannot draw the look from what the editor left in memory.
  await page.goto(`${app.url}/dog`);
  await page.getByRole('button', { name: "Biscuit's diary" }).waitFor(WAIT);
  await roomDrawn();
  // The birthday greeting stands over the dog's chest until it fades.
  await page.getByText(/^Happy birthday, Biscuit/).waitFor({ state: 'hidden', ...WAIT });
  await app.screenshot('home-09-husky');
  const home = await picture(canvas());
  // The black coat now fills the dog's place in the room.
  expect(count(home, darkGrey)).toBeGreaterThan(darkAtHome + 300);
});

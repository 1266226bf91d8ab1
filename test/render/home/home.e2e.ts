// The home room and scene in a real browser: window and lamp pixels, the pup's
// first frame, draw-call budgets and a screenshot of every home case.
import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { SIZE_PX, rgbOf, sameHue, shotOf, type Shot } from '../pixels';
import type { RenderInfo } from '../harness';

const { launchBrowser } = require('../../../scripts/browser') as { launchBrowser(): Promise<Browser> };
const { serveWeb } = require('../../../scripts/serve-web') as { serveWeb(root: string, port?: number): Promise<{ server: import('http').Server; url: string }> };
const { buildHomeRender } = require('./build') as { buildHomeRender(): Promise<string> };

const ROOT = path.join(__dirname, '..', '..', '..');
const SHOTS = path.join(ROOT, 'artifacts', 'screens', '3d');

let browser: Browser;
let server: import('http').Server;
let url: string;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  await buildHomeRender();
  ({ server, url } = await serveWeb(path.join(ROOT, 'dist', 'web'), 0));
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  page.on('pageerror', (e) => errors.push(e.message));
  fs.mkdirSync(SHOTS, { recursive: true });
}, 180000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

afterEach(() => expect(errors).toEqual([]));

async function open(id: string) {
  await page.goto(`${url}/render/home.html?case=${id}`);
  await page.waitForFunction(() => window.__render && (window.__render.ready || window.__render.error !== null), null, { timeout: 60000 });
  const error = await page.evaluate(() => window.__render.error);
  if (error) throw new Error(`case ${id}: ${error}`);
}
const info = () => page.evaluate(() => window.__render.info()) as Promise<RenderInfo>;
const project = (x: number, y: number, z: number) => page.evaluate((p) => window.__render.project(p[0]!, p[1]!, p[2]!), [x, y, z]);
async function shoot(id: string): Promise<Shot> {
  await open(id);
  await page.locator('canvas').screenshot({ path: path.join(SHOTS, `${id}.png`) });
  return shotOf(await page.evaluate(() => window.__render.pixels()));
}

// The window group's place in the room.
const WINDOW = [1.2, 2.8, -4.38] as const;
const inWindow = (x: number, y: number, z = 0.001) => project(WINDOW[0] + x, WINDOW[1] + y, WINDOW[2] + z);

it('draws the window pane in the mix of the sky top and horizon', async () => {
  const shot = await shoot('room-day');
  const want = rgbOf(await page.evaluate(() => window.__home.dayPane));
  const [x, y] = await inWindow(-0.5, 0.4);
  shot.at(x, y).forEach((c, i) => expect(Math.abs(c - want[i]!)).toBeLessThanOrEqual(1));
});

it('draws the moon and the stars at night 0.51, the sun and no stars at 0.5', async () => {
  const brightest = async (shot: Shot, at: [number, number]) => {
    let best = 0;
    for (let dx = -3; dx <= 3; dx++) for (let dy = -3; dy <= 3; dy++) best = Math.max(best, Math.min(...shot.at(at[0] + dx, at[1] + dy)));
    return best;
  };
  const night = await shoot('room-night-051');
  const star = await inWindow(-0.85, 0.6);
  const moon = await inWindow(-0.55, 0.42);
  expect(night.at(...moon)).toEqual(rgbOf('#F4F1DE'));
  expect(await brightest(night, star)).toBeGreaterThan(150);
  const day = await shoot('room-night-050');
  expect(await brightest(day, star)).toBeLessThan(150);
  expect(day.at(...moon)).not.toEqual(rgbOf('#F4F1DE'));
});

it("draws the pup's coat around the front spot on the first frame", async () => {
  const shot = await shoot('home-first-frame');
  const [cx, cy] = await project(0, 0.9, 0.6);
  const coat = rgbOf('#C8955A');
  let count = 0;
  for (let y = Math.max(0, cy - 60); y < Math.min(SIZE_PX, cy + 60); y++)
    for (let x = Math.max(0, cx - 60); x < Math.min(SIZE_PX, cx + 60); x++) if (sameHue(shot.at(x, y), coat, 0.03)) count++;
  expect(count).toBeGreaterThan(500);
});

describe('draw calls', () => {
  it('the scene by day with no effect alive: at most 100 a frame', async () => {
    await shoot('home-first-frame');
    const calls = (await info()).calls;
    expect(calls).toBeGreaterThan(60);
    expect(calls).toBeLessThanOrEqual(100);
  });

  it('at the worst (night, rain, party, bath, hearts and sparkles): at most 160', async () => {
    await shoot('home-worst');
    expect((await info()).calls).toBeLessThanOrEqual(160);
  });

  it('holds as many geometries after 600 more frames of play', async () => {
    await open('home-worst');
    // Pieces first shown in play (the tongue, the shaking pose) upload once.
    await page.evaluate(() => window.__render.step(600));
    const before = await info();
    await page.evaluate(() => window.__render.step(600));
    expect((await info()).geometries).toBe(before.geometries);
  });
});

it('a thrown ball is high over the room at the top of its arc', async () => {
  await shoot('home-ball-top');
  const ball = await page.evaluate(() => window.__home.point('toy-ball'));
  expect(ball![1]).toBeGreaterThan(1.8);
});

it('sends "feed" when the bag is dropped on its bowl', async () => {
  await shoot('home-eating');
  const calls = await page.evaluate(() => window.__home.calls);
  expect(calls).toContain('care:feed');
});

it('draws every home case', async () => {
  const ids = (await page.evaluate(() => window.__render.cases)).filter((id) => id.startsWith('room-') || id.startsWith('home-'));
  for (const id of ids) {
    await shoot(id);
    expect((await info()).calls).toBeGreaterThan(0);
  }
}, 600000);

// One headless Chromium page on the render harness in dist/web/render.
import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { tileFixturesDir } from '../tiles/fixtures';
import type { RenderApi } from './harness';

const { launchBrowser } = require('../../scripts/browser') as { launchBrowser(): Promise<Browser> };
const { serveWeb } = require('../../scripts/serve-web') as {
  serveWeb(root: string, port?: number): Promise<{ server: import('http').Server; url: string }>;
};
const { buildRender, renderCaseIdsSync } = require('../../scripts/build-render') as {
  buildRender(): Promise<string>;
  renderCaseIdsSync(page: 'harness' | 'home'): string[];
};
const { buildHomeRender } = require('./home/build') as { buildHomeRender(): Promise<string> };

const ROOT = path.join(__dirname, '..', '..');
const WEB_DIST = path.join(ROOT, 'dist', 'web');
export const SHOTS = path.join(ROOT, 'artifacts', 'screens', '3d');

type Calls = 'info' | 'project' | 'box' | 'find' | 'step' | 'pixels' | 'show' | 'facts';

export interface RenderPage {
  /** The page of the case open now. */
  readonly page: Page;
  pageErrors: string[];
  /** Opens a case and waits until its shot is drawn. */
  open(id: string): Promise<void>;
  /** Calls one of the harness's functions in the page. */
  call<K extends Calls>(name: K, ...args: Parameters<RenderApi[K]>): Promise<ReturnType<RenderApi[K]>>;
  /** The harness's plain values. */
  value<K extends 'webgl' | 'cases'>(name: K): Promise<RenderApi[K]>;
  screenshot(id: string): Promise<void>;
  close(): Promise<void>;
}

/** `home`: the harness with the home room's cases added, on /render/home.html. */
export async function startRenderPage({ build = false, home = false } = {}): Promise<RenderPage> {
  const [html, script, builder] = home ? ['home.html', 'home.js', buildHomeRender] : ['index.html', 'harness.js', buildRender];
  if (build || !fs.existsSync(path.join(WEB_DIST, 'render', script))) await builder();
  const { server, url } = await serveWeb(WEB_DIST, 0);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 512, height: 512 } });
  const pageErrors: string[] = [];
  // The world cases read the tile fixtures in place, never copied into the build.
  await context.route('**/fixtures/tiles/*.mvt', (route) => {
    const name = path.basename(new URL(route.request().url()).pathname);
    const file = path.join(tileFixturesDir(), name);
    if (!/^14-\d+-\d+\.mvt$/.test(name) || !fs.existsSync(file)) return route.fulfill({ status: 404, body: 'no tile' });
    return route.fulfill({ status: 200, contentType: 'application/octet-stream', body: fs.readFileSync(file) });
  });
  const newPage = async () => {
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    return page;
  };
  // What a test that ran out of time left running still holds its page, whose
  // script may be busy for minutes: the next case then opens on a page of its own.
  let current = { page: await newPage(), busy: 0 };
  const using = async <T>(work: (page: Page) => Promise<T>): Promise<T> => {
    const held = current;
    held.busy++;
    try {
      return await work(held.page);
    } finally {
      held.busy--;
    }
  };
  fs.mkdirSync(SHOTS, { recursive: true });
  return {
    get page() {
      return current.page;
    },
    pageErrors,
    // Kept free of destructuring and spread: the function runs in the page as
    // compiled here, without the compiler's helpers.
    call: (name, ...args) =>
      using((page) => page.evaluate((x) => (window.__render[x.name] as (...xs: unknown[]) => never).apply(null, x.args), { name, args: args as unknown[] })) as never,
    value: (name) => using((page) => page.evaluate((n) => window.__render[n], name)) as never,
    async open(id) {
      if (current.busy > 0) {
        const stuck = current.page;
        current = { page: await newPage(), busy: 0 };
        void stuck.close().catch(() => undefined);
      }
      await using(async (page) => {
        await page.goto(`${url}/render/${html}?case=${encodeURIComponent(id)}`);
        await page.waitForFunction(() => window.__render && (window.__render.ready || window.__render.error !== null), null, { timeout: 60000 });
        const error = await page.evaluate(() => window.__render.error);
        if (error) throw new Error(`case ${id}: ${error}`);
      });
    },
    screenshot: (id) => using((page) => page.locator('canvas').screenshot({ path: path.join(SHOTS, `${id}.png`) })).then(() => undefined),
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * One render page for the file's tests, built unless the run already built it;
 * each test must leave no page error of its own.
 */
export function useRenderPage(keep: (render: RenderPage) => void, { home = false } = {}): void {
  let render: RenderPage | undefined;
  beforeAll(async () => {
    render = await startRenderPage({ build: process.env.RENDER_BUILT !== '1', home });
    keep(render);
  }, 120000);
  afterAll(async () => {
    await render?.close();
  });
  afterEach(() => {
    expect(render?.pageErrors.splice(0)).toEqual([]);
  });
}

/** The ids of the harness's cases, known before its page opens, for one test per case. */
export const renderCaseIds = (page: 'harness' | 'home' = 'harness'): string[] => renderCaseIdsSync(page);

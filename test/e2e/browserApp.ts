// Starts what one browser run needs: the exported preview served with "/api"
// passed on to a backend and "/open-meteo" to a forecast fake (and, when asked,
// "/tiles" to a tile server), and a Chromium page on it.
import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startContractBackend, type ContractBackend, type ContractBackendOptions } from '../backend/server';
import { startForecastFake, type ForecastFake } from '../forecast/server';
import { startTileServer, type TileServer } from '../tiles/tileServer';

const { launchBrowser } = require('../../scripts/browser') as { launchBrowser(): Promise<Browser> };
const { serveWeb } = require('../../scripts/serve-web') as {
  serveWeb(
    root: string,
    port: number,
    options: { apiTarget: string; forecastTarget: string; tilesTarget?: string },
  ): Promise<{ server: import('http').Server; url: string }>;
};

const ROOT = path.join(__dirname, '..', '..');
export const WEB_DIST = path.resolve(ROOT, process.env.WEB_DIST ?? 'dist/web');
export const SCREENSHOTS = path.join(ROOT, 'artifacts', 'screens');

export interface Preview {
  page: Page;
  /** The forecast service the preview reaches under "/open-meteo". */
  forecast: ForecastFake;
  /** The tile server the preview reaches under "/tiles", when one was asked for. */
  tiles: TileServer | null;
  /** The preview's address, without a trailing "/". */
  url: string;
  /** Errors the page threw, which no test expects. */
  pageErrors: string[];
  /** Console errors: the app's own and the browser's (a failed request names its address). */
  consoleErrors: string[];
  /** A button inside a button, found on a page as it was shown (invalid HTML, and taps go astray). */
  nestedButtons: string[];
  screenshot(name: string): Promise<void>;
  /** The browser preview's fake of the documents folder. */
  documents(): Promise<Record<string, string>>;
  /** A fresh browser profile on the same preview: an app installed anew. */
  freshPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface BrowserApp extends Preview {
  backend: ContractBackend;
}

export interface PreviewOptions {
  /**
   * Serves these vector tiles under "/tiles" (null: no tile there), with a
   * TileJSON that lists them on the preview's own origin.
   */
  tiles?: (x: number, y: number) => Uint8Array | null;
}

/** The exported preview with "/api" passed on to the backend at apiTarget, and a Chromium page on it. */
export async function openPreview(apiTarget: string, options: PreviewOptions = {}): Promise<Preview> {
  if (!fs.existsSync(path.join(WEB_DIST, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIST}: run API_URL=/api OPEN_METEO_URL=/open-meteo MAP_TILES_URL=/tiles npx expo export --platform web --output-dir dist/web`);
  }
  const forecast = await startForecastFake();
  const tiles = options.tiles ? await startTileServer(options.tiles) : null;
  const { server, url } = await serveWeb(WEB_DIST, 0, { apiTarget, forecastTarget: forecast.url, tilesTarget: tiles?.url });
  // The app takes tiles only from the origin its TileJSON came from.
  if (tiles) tiles.template = `${url}/tiles/planet/v1/{z}/{x}/{y}.pbf`;
  const browser = await launchBrowser();
  const logs: Logs = { pageErrors: [], consoleErrors: [], nestedButtons: [] };
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await watchContext(context, logs);
    return context.newPage();
  };
  const preview: Preview = {
    page: await newPage(),
    forecast,
    tiles,
    url,
    ...logs,
    async screenshot(name) {
      await preview.page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
    },
    documents: () =>
      preview.page.evaluate(() => {
        const fakes = (window as unknown as { __strollixFakes: { files: { dump(folder: string): Record<string, string> } } }).__strollixFakes;
        return fakes.files.dump('documents');
      }),
    async freshPage() {
      preview.page = await newPage();
      return preview.page;
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      await forecast.close();
      await tiles?.close();
    },
  };
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  return preview;
}

type Logs = Pick<Preview, 'pageErrors' | 'consoleErrors' | 'nestedButtons'>;

/**
 * Runs in every page before the app: shortly after the page changes, looks for
 * a button inside a button. Its own timer is taken first, so a test's fake clock
 * does not hold it back.
 */
function findNestedButtons(): void {
  const later = window.setTimeout.bind(window);
  const report = (window as unknown as { __strollixNestedButton(found: string): void }).__strollixNestedButton;
  const seen = new Set<string>();
  const label = (el: Element) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
  let pending = false;
  const check = () => {
    pending = false;
    for (const inner of document.querySelectorAll('button button, button [role=button], [role=button] button, [role=button] [role=button]')) {
      const outer = inner.parentElement?.closest('button, [role=button]');
      const pair = `"${outer ? label(outer) : '?'}" holds "${label(inner)}"`;
      if (!seen.has(pair)) {
        seen.add(pair);
        report(`${location.pathname}: ${pair}`);
      }
    }
  };
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    later(check, 100);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
}

/** Every page of the context reports its errors and nested buttons to these lists. */
export async function watchContext(context: BrowserContext, logs: Logs): Promise<void> {
  await context.exposeBinding('__strollixNestedButton', (_source, found: string) => void logs.nestedButtons.push(found));
  await context.addInitScript(findNestedButtons);
  context.on('page', (page) => {
    page.on('pageerror', (error) => logs.pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The browser's line for a failed request does not say which one.
      const text = message.text();
      logs.consoleErrors.push(text.startsWith('Failed to load resource') ? `${text} ${message.location().url}` : text);
    });
  });
}

/** A contract backend of its own in this process (on its own clock when given), and the preview on it. */
export async function startBrowserApp(options: Pick<ContractBackendOptions, 'now'> & PreviewOptions = {}): Promise<BrowserApp> {
  const { tiles, ...backendOptions } = options;
  const backend = await startContractBackend(backendOptions);
  let preview: Preview;
  try {
    preview = await openPreview(backend.url, { tiles });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const closePreview = preview.close;
  return Object.assign(preview, {
    backend,
    async close() {
      await closePreview();
      await backend.close();
    },
  });
}

// Starts what one browser run needs: a contract backend, the exported preview
// served with "/api" passed on to that backend, and a Chromium page on it.
import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { startContractBackend, type ContractBackend } from '../backend/server';

const { launchBrowser } = require('../../scripts/browser') as { launchBrowser(): Promise<Browser> };
const { serveWeb } = require('../../scripts/serve-web') as {
  serveWeb(root: string, port: number, options: { apiTarget: string }): Promise<{ server: import('http').Server; url: string }>;
};

const ROOT = path.join(__dirname, '..', '..');
export const WEB_DIST = path.resolve(ROOT, process.env.WEB_DIST ?? 'dist/web');
export const SCREENSHOTS = path.join(ROOT, 'artifacts', 'screens');

export interface BrowserApp {
  backend: ContractBackend;
  page: Page;
  /** The preview's address, without a trailing "/". */
  url: string;
  /** Errors the page threw, which no test expects. */
  pageErrors: string[];
  /** The browser's own error lines (failed requests and the like), for the log. */
  consoleErrors: string[];
  screenshot(name: string): Promise<void>;
  /** The browser preview's fake of the documents folder. */
  documents(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export async function startBrowserApp(): Promise<BrowserApp> {
  if (!fs.existsSync(path.join(WEB_DIST, 'index.html'))) {
    throw new Error(`No web export in ${WEB_DIST}: run API_URL=/api MAP_TILES_URL=/tiles npx expo export --platform web --output-dir dist/web`);
  }
  const backend = await startContractBackend();
  const { server, url } = await serveWeb(WEB_DIST, 0, { apiTarget: backend.url });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  fs.mkdirSync(SCREENSHOTS, { recursive: true });

  return {
    backend,
    page,
    url,
    pageErrors,
    consoleErrors,
    async screenshot(name) {
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
    },
    documents: () =>
      page.evaluate(() => {
        const fakes = (window as unknown as { __strollixFakes: { files: { dump(folder: string): Record<string, string> } } }).__strollixFakes;
        return fakes.files.dump('documents');
      }),
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      await backend.close();
    },
  };
}

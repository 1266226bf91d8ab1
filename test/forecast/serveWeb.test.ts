/*
 * Runs the preview server against a live forecast fake over real HTTP, with one pair of servers
 * shared by both tests. Requests under the forecast prefix must reach the fake with the prefix
 * removed; other paths get the page. The fake has to start first, because its address is the
 * preview's forward target.
 */
import fs from 'fs';
import type { Server } from 'http';
import os from 'os';
import path from 'path';

import { startForecastFake, type ForecastFake } from './server';

const { serveWeb } = require('../../scripts/serve-web') as {
  serveWeb(root: string, port: number, options: { forecastTarget?: string }): Promise<{ server: Server; url: string }>;
};

let fake: ForecastFake;
let preview: { server: Server; url: string };
beforeAll(async () => {
  fake = await startForecastFake();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Strollix</title>');
  // Port 0 lets the system pick a free port, so the tests read the address from `preview.url`.
  preview = await serveWeb(root, 0, { forecastTarget: fake.url });
});
afterAll(async () => {
  await new Promise((resolve) => preview.server.close(resolve));
  await fake.close();
});

describe('the browser preview server', () => {
  it('passes "/open-meteo" on to the forecast fake with the query as sent', async () => {
    const reply = await fetch(`${preview.url}/open-meteo/v1/forecast?latitude=51.51&longitude=-0.13&current=weather_code,cloud_cover`);
    expect(await reply.json()).toMatchObject({ current: { weather_code: 2, cloud_cover: 40 } });
    // Compares the whole log, so a second forwarded request, a kept prefix or an encoded comma
    // would fail here.
    expect(fake.requests).toEqual(['/v1/forecast?latitude=51.51&longitude=-0.13&current=weather_code,cloud_cover']);
  });

  it('serves the page itself for a path that only starts like the prefix', async () => {
    const reply = await fetch(`${preview.url}/open-meteorology`);
    expect(await reply.text()).toContain('<title>Strollix</title>');
  });
});

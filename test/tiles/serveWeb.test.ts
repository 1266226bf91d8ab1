/*
 * Runs the preview server against a local tile service and checks its replies over real HTTP. One
 * tile service and one temporary web root serve all the tests, while each test opens its own
 * preview through a helper that records it for closing. The previews are closed before the service
 * they forward to.
 */
import fs from 'fs';
import type { Server } from 'http';
import os from 'os';
import path from 'path';

import { startTileServer, type TileServer } from './tileServer';

const { serveWeb } = require('../../scripts/serve-web') as {
  serveWeb(root: string, port: number, options: { tilesTarget?: string }): Promise<{ server: Server; url: string }>;
};

let tiles: TileServer;
const previews: Server[] = [];
let root: string;

beforeAll(async () => {
  // A tile is just its x and y modulo 256, so 300/301 arrives as the bytes 44 and 45 and swapped
  // coordinates would show.
  tiles = await startTileServer((x, y) => new Uint8Array([x % 256, y % 256]));
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Strollix</title>');
});
afterAll(async () => {
  await Promise.all(previews.map((p) => new Promise((resolve) => p.close(resolve))));
  await tiles.close();
});

async function preview(tilesTarget?: string): Promise<string> {
  const { server, url } = await serveWeb(root, 0, { tilesTarget });
  previews.push(server);
  return url;
}

describe('the browser preview server under "/tiles"', () => {
  it('passes tile paths on to the tile service, lists tiles on its own origin, and answers the map style itself', async () => {
    const url = await preview(tiles.url);
    // This can only be set once the preview's address is known; the service reads the template
    // anew for each TileJSON request.
    tiles.template = `${url}/tiles/planet/v1/{z}/{x}/{y}.pbf`;
    await expect((await fetch(`${url}/tiles/planet`)).json()).resolves.toEqual({ tiles: [tiles.template] });
    const tile = await fetch(`${url}/tiles/planet/v1/14/300/301.pbf`);
    expect([...new Uint8Array(await tile.arrayBuffer())]).toEqual([300 % 256, 301 % 256]);
    expect(await (await fetch(`${url}/tiles/styles/liberty`)).json()).toMatchObject({ version: 8, sources: {} });
    // The style request is absent because the preview answered it, and the forwarded paths have
    // lost their "/tiles" prefix.
    expect(tiles.requests).toEqual(['/planet', '/planet/v1/14/300/301.pbf']);
  });

  it('finds no tiles without a tile service', async () => {
    const url = await preview();
    expect((await fetch(`${url}/tiles/planet`)).status).toBe(404);
    expect((await fetch(`${url}/tiles/styles/liberty`)).status).toBe(200);
  });
});

// A vector-tile service on 127.0.0.1 for loader tests: a TileJSON at "/planet"
// and tiles at "/planet/v1/{z}/{x}/{y}.pbf" (or without ".pbf"), with replies a test can change.
import http from 'http';
import type { AddressInfo } from 'net';

export type Reply =
  | { status: number; body: string | Uint8Array; type?: string }
  /** Never answers. */
  | 'hang';

export interface TileServer {
  url: string;
  /** Paths asked for, in order. */
  requests: string[];
  /** What "/planet" answers; the default lists the server's own template. */
  tilejson: Reply | null;
  /** What a tile path answers; the default serves `tiles`. */
  tile: ((x: number, y: number, z: number) => Reply) | null;
  /** The tile address the default TileJSON lists: this server's own, or that of a proxy before it. */
  template: string;
  close(): Promise<void>;
}

export async function startTileServer(tiles: (x: number, y: number) => Uint8Array | null): Promise<TileServer> {
  const hanging = new Set<http.ServerResponse>();
  const state = { tilejson: null as Reply | null, tile: null as TileServer['tile'] };
  const send = (res: http.ServerResponse, reply: Reply) => {
    if (reply === 'hang') {
      hanging.add(res);
      return;
    }
    res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/octet-stream' }).end(reply.body);
  };
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    server.emit('asked', path);
    if (path === '/planet') {
      send(res, state.tilejson ?? { status: 200, type: 'application/json', body: JSON.stringify({ tiles: [api.template] }) });
      return;
    }
    const m = /^\/planet\/v1\/(\d+)\/(\d+)\/(\d+)(?:\.pbf)?$/.exec(path);
    if (!m) {
      send(res, { status: 404, body: 'no' });
      return;
    }
    const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (state.tile) {
      send(res, state.tile(x, y, z));
      return;
    }
    const bytes = tiles(x, y);
    send(res, bytes ? { status: 200, body: bytes } : { status: 404, body: 'no tile' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const api: TileServer = {
    url,
    requests: [],
    get tilejson() {
      return state.tilejson;
    },
    set tilejson(reply) {
      state.tilejson = reply;
    },
    get tile() {
      return state.tile;
    },
    set tile(fn) {
      state.tile = fn;
    },
    template: `${url}/planet/v1/{z}/{x}/{y}.pbf`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  server.on('asked', (path: string) => api.requests.push(path));
  return api;
}

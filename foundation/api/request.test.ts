/*
 * Runs `request` against a real HTTP server on a local port, so the checks see actual headers,
 * bytes and broken connections instead of a mocked fetch. `beforeAll` starts the server and then
 * loads the modules with its address; `beforeEach` empties `seen` and restores a plain 200 reply.
 * A test may replace `respond` before it calls, and afterwards reads either the recorded request
 * in `seen` or the outcome of the promise.
 */
import http from 'http';
import type { AddressInfo, Socket } from 'net';

import type * as Errors from './errors';
import type * as Request from './request';

// A scripted server: each test says how the next reply looks, down to raw bytes.
type Responder = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let base: string;
let respond: Responder;
let seen: Seen[];
/**
 * Connections still open. fetch may keep them alive after a reply, so `afterAll` needs a handle on
 * each to end them.
 */
const sockets = new Set<Socket>();

/**
 * Filled in `beforeAll` instead of imported at the top, because the port, and with it the base
 * address, is known only once the server listens.
 */
let request: typeof Request.request;
let ApiError: typeof Errors.ApiError;
let friendlyError: typeof Errors.friendlyError;
let OFFLINE_MESSAGE: string;
let SERVER_MESSAGE: string;

/**
 * Loads `request` and `errors` in one isolated registry, so the ApiError that `request` throws is
 * the class returned beside it. A second load yields a different ApiError class, and `instanceof`
 * does not hold across the two.
 */
function load(apiUrl: string): { request: typeof Request.request; errors: typeof Errors } {
  const saved = process.env.API_URL;
  process.env.API_URL = apiUrl;
  // The `!` is needed because the value is set inside a callback, which the compiler cannot see
  // running before the return.
  let loaded!: { request: typeof Request.request; errors: typeof Errors };
  jest.isolateModules(() => {
    loaded = { request: require('./request').request, errors: require('./errors') };
  });
  process.env.API_URL = saved;
  return loaded;
}

/**
 * Bypasses the ServerResponse, so `bytes` must hold the whole reply: status line, headers, blank
 * line and body.
 */
function raw(res: http.ServerResponse, bytes: string): void {
  const socket = res.socket!;
  socket.write(bytes);
  socket.end();
}

function json(status: number, body: string, type = 'application/json'): Responder {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Replies only after the whole request body is in and recorded, so `seen` is complete by the
    // time the client gets its answer.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      respond(req, res, body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Configured with a trailing "/": every address must still have a single "/".
  const loaded = load(`${base}/`);
  request = loaded.request;
  ({ ApiError, friendlyError, OFFLINE_MESSAGE, SERVER_MESSAGE } = loaded.errors);
});

afterAll(async () => {
  // The callback of `close` waits for open connections to end, so idle ones must be destroyed
  // first or the run could hang here.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  respond = json(200, '{"ok":true}');
});

/**
 * Waits for a rejection and hands back the error for further checks. Pass `kind` when the call
 * comes from a separate `load`, since its errors belong to that load's own class.
 */
async function failure(promise: Promise<unknown>, kind = ApiError): Promise<Errors.ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(kind);
    return error as Errors.ApiError;
  }
  // Stands outside the `try`: thrown inside, it would land in the `catch` above and be reported as
  // an error of the wrong class.
  throw new Error('expected the call to fail');
}

describe('what goes out', () => {
  it('appends the path to the base address with a single "/" and sends GET by default', async () => {
    await request('/walks?before=x');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/walks?before=x' });
    expect(seen[0]!.body.length).toBe(0);
    expect(seen[0]!.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a null token', null],
  ])('sends no authorization header at all with %s', async (_name, token) => {
    await request('/me', { token });
    expect(seen[0]!.headers).not.toHaveProperty('authorization');
  });

  it('sends the token as a bearer header', async () => {
    await request('/me', { token: 'tok-1' });
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  it('writes the body as JSON: absent fields left out, null kept, {} for an empty record', async () => {
    await request('/x', { method: 'POST', body: { a: 1, gone: undefined, cleared: null } });
    await request('/x', { method: 'POST', body: {} });
    expect(seen.map((s) => s.body.toString())).toEqual(['{"a":1,"cleared":null}', '{}']);
    expect(seen.map((s) => s.headers['content-type'])).toEqual(['application/json', 'application/json']);
  });

  it.each([
    ['without a content type', undefined, 'application/octet-stream'],
    ['as a photo', 'image/jpeg', 'image/jpeg'],
  ])('sends a raw body %s byte for byte', async (_name, contentType, expected) => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x7b, 0xff, 0xd9]);
    // `body` is given as well to show that `rawBody` wins. The 0xff bytes would not survive a
    // detour through UTF-8 text, so equality proves the data was never turned into a string.
    await request('/dogs/d1/photo', { method: 'PUT', rawBody: bytes, contentType, body: { ignored: true } });
    expect(seen[0]!.headers['content-type']).toBe(expected);
    expect([...seen[0]!.body]).toEqual([...bytes]);
  });

  it('ignores a content type given without a raw body', async () => {
    await request('/x', { method: 'POST', body: { a: 1 }, contentType: 'image/jpeg' });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['no trailing "/"', '', '/me'],
    ['a trailing "/"', '/', '/me'],
    ['a path prefix and a trailing "/"', '/api/v1/', '/api/v1/me'],
  ])('joins a base address with %s', async (_name, suffix, expected) => {
    // A fresh load per case, because the base address is fixed when the modules load. With
    // "/api/v1/" and "/me" the slashes must meet as one: "/api/v1/me".
    const loaded = load(base + suffix);
    await loaded.request('/me');
    expect(seen[0]!.url).toBe(expected);
  });
});

describe('what comes back', () => {
  // The status alone decides success: unreadable or empty text becomes {}, and a 204 gives
  // undefined before its body is looked at.
  it.each<[string, Responder, unknown]>([
    ['a JSON record', json(200, '{"dogs":[]}'), { dogs: [] }],
    ['a JSON list (any shape passes)', json(201, '[1,2]'), [1, 2]],
    ['an empty body', json(200, ''), {}],
    ['a body that is not JSON', json(200, 'OK!', 'text/plain'), {}],
    ['an HTML page', json(200, '<html><body>hi</body></html>', 'text/html'), {}],
    ['a 204', (_req, res) => res.writeHead(204).end(), undefined],
    // Written on the socket by hand: Node's server would drop a 204's body.
    [
      'a 204 that carries a body anyway',
      (_req, res) => raw(res, 'HTTP/1.1 204 No Content\r\ncontent-type: application/json\r\ncontent-length: 13\r\nconnection: close\r\n\r\n{"oops":true}'),
      undefined,
    ],
  ])('succeeds with %s', async (_name, responder, expected) => {
    respond = responder;
    await expect(request('/x')).resolves.toEqual(expected);
  });

  // The last column is the text shown to the user, with 'server' standing for SERVER_MESSAGE. The
  // table is built before `beforeAll` runs, when that variable is still unset, so it is looked up
  // inside the test. The 502 row keeps "upstream exploded" as the error's message but shows the
  // server text.
  it.each<[string, Responder, number, string, string]>([
    ['a 422 with an error sentence', json(422, '{"error":"That name is taken."}'), 422, 'That name is taken.', 'That name is taken.'],
    ['a 401 with an error (no special meaning here)', json(401, '{"error":"Signed out"}'), 401, 'Signed out', 'Signed out'],
    ['an HTML 404', json(404, '<!doctype html><h1>Not Found</h1>', 'text/html'), 404, 'Something went wrong', 'Something went wrong'],
    ['a body of JSON null', json(400, 'null'), 400, 'Something went wrong', 'Something went wrong'],
    ['a JSON list', json(409, '[{"error":"nope"}]'), 409, 'Something went wrong', 'Something went wrong'],
    ['a record without error', json(410, '{"message":"gone"}'), 410, 'Something went wrong', 'Something went wrong'],
    ['an error of null', json(400, '{"error":null}'), 400, 'Something went wrong', 'Something went wrong'],
    ['an empty body', json(403, ''), 403, 'Something went wrong', 'Something went wrong'],
    ['a 502 with its own words', json(502, '{"error":"upstream exploded"}'), 502, 'upstream exploded', 'server'],
    ['a 503 HTML page', json(503, '<h1>Service Unavailable</h1>', 'text/html'), 503, 'Something went wrong', 'server'],
    ['a 500 with an error', json(500, '{"error":"stack trace here"}'), 500, 'stack trace here', 'server'],
  ])('fails on %s', async (_name, responder, status, message, shown) => {
    respond = responder;
    const error = await failure(request('/x'));
    expect({ status: error.status, message: error.message }).toEqual({ status, message });
    expect(friendlyError(error, 'fallback')).toBe(shown === 'server' ? SERVER_MESSAGE : shown);
  });

  it.each<[string, Responder]>([
    ['the connection is dropped before a reply', (req) => req.socket.destroy()],
    [
      'the connection is dropped in the middle of the body',
      (_req, res) => {
        // Promises 100 bytes but sends 8, so fetch already holds a 200 when reading the body
        // fails. The short delay lets the headers and first bytes leave before the socket is
        // destroyed.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"walk":');
        setTimeout(() => res.socket?.destroy(), 20);
      },
    ],
  ])('fails as unreachable when %s', async (_name, responder) => {
    respond = responder;
    const error = await failure(request('/walks', { method: 'POST', body: {} }));
    expect({ status: error.status, message: error.message }).toEqual({ status: 0, message: OFFLINE_MESSAGE });
  });

  it('fails as unreachable when nothing listens, and shows the offline text whatever the fallback', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so a connection to it
    // is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const loaded = load(`http://127.0.0.1:${port}`);
    const error = await failure(loaded.request('/me', { token: 't' }), loaded.errors.ApiError);
    expect(error.status).toBe(0);
    expect(error.message).toBe("Can't reach Strollix right now. Check your connection.");
    expect(loaded.errors.friendlyError(error, 'Could not save')).toBe(OFFLINE_MESSAGE);
    // Here the error comes from one load and `friendlyError` from another, so their ApiError
    // classes differ; the offline text is expected all the same, even with an empty fallback.
    expect(friendlyError(error, '')).toBe(OFFLINE_MESSAGE);
  });
});

/*
 * Tests the test backend itself, so that suites relying on it can rely on its replies. Requests go
 * three ways: through the app's API client, through `send` for plain requests the client would not
 * make, and through `sendUnfinished` for bodies that never end. Records are planted with the
 * `seed` helpers, and results are checked both in the replies and directly in `backend.state`.
 * Several tests count records or logged requests exactly, so each must begin with an empty
 * backend.
 */
import net from 'net';

import type * as Api from '../../foundation/api';
import { useContractBackend, type Fault } from './harness';
import { crc32 } from './zip';

const backend = useContractBackend();
let api: Api.Api;
let ApiError: typeof Api.ApiError;

// The import at the top is for types and vanishes at run time, so the client module is first
// loaded here, after `useContractBackend()` has been called. Taking `api` and `ApiError` from the
// same load is what lets the `instanceof` check in `failure` hold.
beforeAll(() => {
  ({ api, ApiError } = require('../../foundation/api'));
});

/**
 * Sends exactly the headers and body given, with none of the client's own handling, so malformed
 * requests reach the server as written.
 */
async function send(method: string, path: string, init: { headers?: Record<string, string>; body?: string | Uint8Array } = {}) {
  const reply = await fetch(backend.url + path, { method, headers: init.headers, body: init.body as BodyInit | undefined });
  const text = await reply.text();
  const type = reply.headers.get('content-type');
  // JSON is parsed only for the exact type "application/json"; with any other value `json` stays
  // undefined and the caller has `text`.
  return { status: reply.status, type, text, json: type === 'application/json' ? JSON.parse(text) : undefined };
}

/**
 * Filled in at the start of each contract case. The table rows are built before any test runs, so
 * they read this through functions instead of holding its value.
 */
let TOKEN = '';

/**
 * Adds the content type even for requests without a body, which one row below uses on purpose to
 * get a 400.
 */
const json = (token?: string) => ({ 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) });

/**
 * Builds a valid 30-minute upload without a dog; `extra` is spread last and overrides any field.
 * `localDate` is cut from the text of `startedAt` and the hour is read in UTC, so callers pass UTC
 * times. With a dog and the default rules it is worth 82 XP: 60 for the minutes and 22 for about
 * 1112 m.
 */
function walkUpload(clientId: string, startedAt: string, extra: Record<string, unknown> = {}) {
  const start = Date.parse(startedAt);
  return {
    clientId,
    dogId: null as string | null,
    startedAt,
    endedAt: new Date(start + 1_800_000).toISOString(),
    durationS: 1800,
    // About 1.1 km north.
    segments: [[[-0.1276, 51.5, start] as [number, number, number], [-0.1276, 51.51, start + 1_800_000] as [number, number, number]]],
    localDate: startedAt.slice(0, 10),
    localHour: new Date(start).getUTCHours(),
    ...extra,
  };
}

/**
 * Hands back the error of a call that should fail. A call that succeeds turns into null, which
 * fails the `instanceof` check, so an unexpected success can't slip through.
 */
async function failure(promise: Promise<unknown>): Promise<Api.ApiError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as Api.ApiError;
}

describe('the wire contract', () => {
  // Each row gives its request as a function, run inside the test once `TOKEN` is set. Several
  // rows name records that don't exist, such as dog "x" or playdate "p", and still expect 400: the
  // shape of a request is judged before its record is looked up.
  it.each<[string, () => Parameters<typeof send>, number]>([
    ['an unknown endpoint', () => ['GET', '/nowhere', { headers: json(TOKEN) }], 404],
    ['a wrong method', () => ['POST', '/me', { headers: json(TOKEN), body: '{}' }], 405],
    ['a missing token', () => ['GET', '/me', {}], 401],
    ['an unknown token', () => ['GET', '/me', { headers: { authorization: 'Bearer nope' } }], 401],
    ['an empty bearer', () => ['GET', '/me', { headers: { authorization: 'Bearer ' } }], 401],
    ['a token sent without "Bearer "', () => ['GET', '/me', { headers: { authorization: TOKEN } }], 401],
    ['a sign-in that carries authorization', () => ['POST', '/auth/login', { headers: json(TOKEN), body: '{"email":"a@b.co","password":"x"}' }], 400],
    ['a JSON body without its content type', () => ['POST', '/shop/buy', { headers: { authorization: `Bearer ${TOKEN}` }, body: '{"itemId":"x"}' }], 400],
    ['a JSON body sent as text/plain', () => ['POST', '/shop/buy', { headers: { ...json(TOKEN), 'content-type': 'text/plain' }, body: '{"itemId":"x"}' }], 400],
    ['a body that is not JSON', () => ['POST', '/shop/buy', { headers: json(TOKEN), body: 'itemId=x' }], 400],
    ['a list for a body', () => ['POST', '/shop/buy', { headers: json(TOKEN), body: '["x"]' }], 400],
    ['an unexpected body field', () => ['POST', '/shop/buy', { headers: json(TOKEN), body: '{"itemId":"x","price":0}' }], 400],
    ['a missing body field', () => ['POST', '/scents/collect', { headers: json(TOKEN), body: '{"scentId":"s","lat":1,"lng":2}' }], 400],
    ['a body field of the wrong type', () => ['POST', '/dogs/x/weights', { headers: json(TOKEN), body: '{"kg":"20","measuredOn":"2024-05-01"}' }], 400],
    ['an absent field sent as null', () => ['POST', '/social/open-to-play', { headers: json(TOKEN), body: '{"on":false,"lat":null}' }], 400],
    ['no body where {} is expected', () => ['POST', '/playdates/p/cancel', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['{} where no body is expected', () => ['DELETE', '/friends/f/mute', { headers: json(TOKEN), body: '{}' }], 400],
    ['a content type without a body', () => ['GET', '/me', { headers: json(TOKEN) }], 400],
    ['a photo sent as octet-stream', () => ['PUT', '/dogs/x/photo', { headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/octet-stream' }, body: new Uint8Array([1]) }], 400],
    ['an empty photo', () => ['PUT', '/dogs/x/photo', { headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'image/jpeg' } }], 400],
    ['an unexpected query key', () => ['GET', '/walks?before=2024-05-01T00:00:00.000Z&limit=5', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a missing query key', () => ['GET', '/scents?lat=1', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a query key given twice', () => ['GET', '/scents?lat=1&lat=2&lng=3', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a query number that is not one', () => ['GET', '/scents?lat=north&lng=3', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a query number in exponent form', () => ['GET', '/scents?lat=5e-7&lng=3', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a cursor that is not a time', () => ['GET', '/walks?before=yesterday', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a "+" left unencoded in a cursor', () => ['GET', '/walks?before=2024-05-01T07:30:00+02:00', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['broken percent-encoding', () => ['GET', '/walks/%E0%A4%A', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
    ['a size key that does not exist', () => ['GET', '/social/matches?lat=1&lng=2&sizes=small,huge', { headers: { authorization: `Bearer ${TOKEN}` } }], 400],
  ])('refuses %s with {error}', async (_name, request, status) => {
    // A fresh user per case, so the token is valid and the refusal comes from the fault named in
    // the row.
    TOKEN = backend.seedUser().token;
    const reply = await send(...request());
    expect(reply.status).toBe(status);
    expect(reply.type).toBe('application/json');
    expect(typeof reply.json.error).toBe('string');
    // Malformed requests and unknown endpoints or methods are logged as contract violations,
    // exactly one per request. A 401 is not, since a client with an old token may get one while
    // keeping to the contract.
    if (status === 400 || status === 404 || status === 405) expect(backend.violations()).toHaveLength(1);
    else expect(backend.violations()).toHaveLength(0);
  });

  it('listens on the loopback address only', () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});


/**
 * Sends a request's head and then body bytes in pieces until the server answers, never
 * finishing the body: with `declaredBytes` as its Content-Length, else chunked.
 */
function sendUnfinished(method: string, path: string, headers: Record<string, string>, declaredBytes?: number) {
  // Uses a raw socket because the test needs control over when each piece leaves and must be able
  // to stop midway.
  const { port } = new URL(backend.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  // The two framings test two refusals: a declared length can be judged from the head alone, while
  // a chunked body has to be counted as it arrives.
  const framing = declaredBytes === undefined ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(declaredBytes) };
  const head = Object.entries({ host: `127.0.0.1:${port}`, ...headers, ...framing }).map(([k, v]) => `${k}: ${v}\r\n`);
  // Every header already ends with a line break, so the extra one makes the empty line that ends
  // the head.
  socket.write(`${method} ${path} HTTP/1.1\r\n${head.join('')}\r\n`);
  const piece = Buffer.alloc(64 * 1024, 0x20);
  let sentBytes = 0;
  let reply = '';
  // Listens from the start, so a close that comes together with the reply isn't missed. Callers
  // await it before moving on.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return new Promise<{ status: number; sentBytes: number; closed: Promise<void> }>((resolve, reject) => {
    socket.on('error', reject);
    socket.on('data', (data) => {
      // The status line may arrive split over several `data` events, so the text is gathered and
      // matched again each time.
      reply += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(reply)?.[1];
      // `sentBytes` is read at the moment the status is seen. Later calls to `resolve` or `reject`
      // have no effect, so a connection reset after the reply does not fail the test.
      if (status) resolve({ status: Number(status), sentBytes, closed });
    });
    const more = () => {
      // Stops sending as soon as any part of a reply is in or the socket is gone.
      if (reply !== '' || socket.destroyed) return;
      // Gives up after more than 60 million chunked bytes. With a declared length it stops at
      // least one piece short, so the body is never complete and a reply can't be the answer to a
      // finished request.
      if (declaredBytes === undefined ? sentBytes > 60e6 : sentBytes >= declaredBytes - piece.length) return reject(new Error('the server took it all'));
      sentBytes += piece.length;
      // A chunk is its size in hex, a line break, the data and another line break. The 65,536
      // bytes of a piece are announced as "10000".
      const framed = declaredBytes === undefined ? [`${piece.length.toString(16)}\r\n`, piece, '\r\n'] : [piece];
      // Through the event loop each time: the server runs in this same process.
      framed.forEach((part, i) => socket.write(part, i === framed.length - 1 ? () => setImmediate(more) : undefined));
    };
    // A declared length is refused on its own, before a byte of the body is sent.
    if (declaredBytes === undefined) more();
    else setTimeout(more, 200);
  });
}

/**
 * Four leading bytes plus filler, so the result is exactly `bytes` long; `bytes` must be at least
 * 4.
 */
const jpegOf = (bytes: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4, 0x5a)]);
const T_LONG_DAY = Date.parse('2024-05-01T06:00:00.000Z');

// Each row is tried three times: once at its largest real size, once with too large a declared
// length and once as an endless stream. In the long walk, 10,800 fixes 4 seconds apart cover
// 43,200 seconds, or 12 hours, and the long decimals make each point take more room in the JSON.
describe('bodies by their size', () => {
  // The largest each sends: a square 512 px dog photo and a tall 1280 px walk photo at
  // the app's JPEG quality, even of pure noise; 12 hours of walking with a fix every 4 s.
  it.each<[string, string, (ids: { dogId: string; walkId: string }) => string, string, () => string | Buffer]>([
    ['a dog photo', 'PUT', ({ dogId }) => `/dogs/${dogId}/photo`, 'image/jpeg', () => jpegOf(360 * 1024)],
    ['a walk photo', 'PUT', ({ walkId }) => `/walks/${walkId}/photo`, 'image/jpeg', () => jpegOf(5 * 1024 * 1024)],
    [
      'a walk of a long day',
      'POST',
      () => '/walks',
      'application/json',
      () =>
        JSON.stringify({
          ...walkUpload('long-day', new Date(T_LONG_DAY).toISOString()),
          endedAt: new Date(T_LONG_DAY + 43_200_000).toISOString(),
          durationS: 43_200,
          segments: [Array.from({ length: 10_800 }, (_, i) => [-0.127612345678901 + i * 1e-6, 51.507212345678901 + i * 1e-6, T_LONG_DAY + i * 4000])],
        }),
    ],
    ['a settings change', 'PATCH', () => '/me/settings', 'application/json', () => '{"shareLeaderboards":true}'],
  ])('takes %s as large as the app sends, and refuses a larger one with 413 before it has all arrived', async (_name, method, path, type, largest) => {
    const { token, user } = backend.seedUser();
    // Both records are seeded for every row, so whichever path is built names something the user
    // owns.
    const ids = { dogId: backend.seedDog(user.id).id, walkId: backend.seedWalk(user.id).id };
    const headers = { authorization: `Bearer ${token}`, 'content-type': type };
    const taken = await fetch(backend.url + path(ids), { method, headers, body: largest() as BodyInit });
    // Accepts any success status, since saving a walk answers 201 and other rows need not.
    expect(taken.status).toBeLessThan(300);

    const declared = await sendUnfinished(method, path(ids), headers, 50e6);
    // With 50 million bytes declared, the refusal must come before a single body byte is sent.
    expect([declared.status, declared.sentBytes]).toEqual([413, 0]);
    // Waiting for the close also proves that the server ends the connection instead of holding it
    // open for the rest of the body.
    await declared.closed;
    const streamed = await sendUnfinished(method, path(ids), headers);
    expect(streamed.status).toBe(413);
    await streamed.closed;
    // Both refusals must appear in the request log, although neither body was ever read to its
    // end.
    expect(backend.requests.filter((r) => r.status === 413)).toHaveLength(2);
  });
});

describe('faults, as the client sees them', () => {
  // Each row pairs a fault with what the client should make of it. Where the body has no usable
  // `error` text, the client falls back to "Something went wrong", and a dropped connection is
  // reported as status 0.
  it.each<[string, Fault, (result: { value?: unknown; error?: Api.ApiError }) => void]>([
    ['a status with a JSON error', { kind: 'status', status: 503, error: 'Down for a nap' }, ({ error }) => expect([error?.status, error?.message]).toEqual([503, 'Down for a nap'])],
    ['a status with a body of null', { kind: 'status', status: 422, body: null }, ({ error }) => expect([error?.status, error?.message]).toEqual([422, 'Something went wrong'])],
    ['a status with a list body', { kind: 'status', status: 409, body: [{ error: 'x' }] }, ({ error }) => expect([error?.status, error?.message]).toEqual([409, 'Something went wrong'])],
    ['an HTML page', { kind: 'html' }, ({ error }) => expect([error?.status, error?.message]).toEqual([404, 'Something went wrong'])],
    ['an HTML 502', { kind: 'html', status: 502 }, ({ error }) => expect(error?.status).toBe(502)],
    ['a 200 that is not JSON', { kind: 'notJson' }, ({ value }) => expect(value).toEqual({})],
    ['a 204 with a body', { kind: 'noContentWithBody' }, ({ value, error }) => expect([value, error]).toEqual([undefined, undefined])],
    ['a dropped connection', { kind: 'drop' }, ({ error }) => expect([error?.status, error?.message]).toEqual([0, "Can't reach Strollix right now. Check your connection."])],
  ])('turns %s into what the client must give', async (_name, fault, expectation) => {
    const { token } = backend.seedUser();
    // Faults are set by operation name, so only calls to `settings` are affected.
    backend.fault('settings', fault);
    // Both outcomes are turned into a plain object, because some faults must still end in a value:
    // a 200 that isn't JSON gives `{}`, and a 204 gives undefined.
    const result = await api.settings(token).then(
      (value) => ({ value }),
      (error: Api.ApiError) => ({ error }),
    );
    expectation(result);
  });

  it('lets a delayed reply arrive after a quicker one', async () => {
    const { token } = backend.seedUser();
    backend.fault('settings', { kind: 'delay', delayMs: 150 });
    const order: string[] = [];
    // Both calls start together, so the order shows which reply came first. The 150 ms delay is
    // what puts the call made first in second place.
    await Promise.all([api.settings(token).then(() => order.push('slow')), api.me(token).then(() => order.push('quick'))]);
    expect(order).toEqual(['quick', 'slow']);
  });

  it('hits only the requests chosen, as many times as asked', async () => {
    const { token } = backend.seedUser();
    // The fault is meant for one request with client id "b". The upload of "a" goes by without
    // using up `times`, so the first "b" still fails and the second one passes.
    backend.fault('saveWalk', { kind: 'status', status: 500, times: 1, when: (r) => (r.body as { clientId?: string })?.clientId === 'b' });

    await api.saveWalk(token, walkUpload('a', '2024-05-01T07:00:00.000Z'));
    expect((await failure(api.saveWalk(token, walkUpload('b', '2024-05-01T08:00:00.000Z')))).status).toBe(500);
    await api.saveWalk(token, walkUpload('b', '2024-05-01T08:00:00.000Z'));

    // The final 201, not 200, shows that the failed attempt stored nothing: a walk already kept
    // would have been answered as a resend.
    expect(backend.requestsFor('saveWalk').map((r) => r.status)).toEqual([201, 500, 201]);
    expect(backend.state.walks.size).toBe(2);
  });

  it('can let a save happen and then lose its reply; the resend gets the same walk', async () => {
    const { token } = backend.seedUser();
    // With `commit` the handler does its work and only the reply is lost, as when a phone drops
    // its connection just after sending.
    backend.fault('saveWalk', { kind: 'drop', commit: true, times: 1 });
    const upload = walkUpload('lost-reply', '2024-05-01T07:00:00.000Z');

    // Status 0 is all the client can know; it can't tell whether the walk was saved, so it has to
    // send it again.
    expect((await failure(api.saveWalk(token, upload))).status).toBe(0);
    const again = await api.saveWalk(token, upload);

    expect(backend.state.walks.size).toBe(1);
    expect(again.walk.clientId).toBe('lost-reply');
    // The lost reply is logged as 0. The resend gets 200 where a new walk gets 201, because
    // `saveWalk` found the client id already stored.
    expect(backend.requestsFor('saveWalk').map((r) => r.status)).toEqual([0, 200]);
  });

  it('is cleared by reset, with the records and the log', async () => {
    backend.seedUser();
    // Set so there is a fault to clear: if it outlived the reset, the `me` call at the end would
    // be dropped.
    backend.fault('me', { kind: 'drop' });
    backend.reset();
    expect([backend.state.users.size, backend.requests.length]).toEqual([0, 0]);
    const { token } = backend.seedUser();
    await expect(api.me(token)).resolves.toHaveProperty('user');
  });
});

describe('accounts', () => {
  it('signs up, knows the user by the token and refuses the same email twice', async () => {
    const { token, user } = await api.signUp('Mia@Strollix.test', 'password123', '  Mia ');
    // The id is compared with itself because its value is the backend's choice; every other field
    // must match exactly. The name comes back trimmed, while the email keeps the capitals it was
    // typed with.
    expect(user).toEqual({ id: user.id, email: 'Mia@Strollix.test', displayName: 'Mia', currentDogId: null, isAdmin: false, treats: 0 });
    expect((await api.me(token)).user).toEqual(user);

    // The same address in lower case is refused, so emails are compared without regard to case.
    const taken = await failure(api.signUp('mia@strollix.test', 'password456', 'Other'));
    expect([taken.status, taken.message]).toEqual([409, 'An account with that email already exists.']);
  });

  // These values are text as the contract asks, so they get past the field checks and are refused
  // with 422 and a sentence meant for the user.
  it.each([
    ['a short password', 'a@b.co', 'short', 'Al', 'Password must be at least 8 characters.'],
    ['an email without @', 'ab.co', 'password123', 'Al', 'Enter a valid email address.'],
    ['an empty name', 'a@b.co', 'password123', '   ', 'Tell us your name.'],
  ])('refuses a sign-up with %s in words a person can read', async (_name, email, password, name, message) => {
    const error = await failure(api.signUp(email, password, name));
    expect([error.status, error.message]).toEqual([422, message]);
  });

  it('signs in with the right password only', async () => {
    backend.seedUser({ email: 'kit@strollix.test', password: 'rightpassword' });
    expect((await api.signIn('kit@strollix.test', 'rightpassword')).user.email).toBe('kit@strollix.test');
    // The message does not say which of the two was wrong, so it gives no hint whether the email
    // has an account.
    const wrong = await failure(api.signIn('kit@strollix.test', 'wrongpassword'));
    expect([wrong.status, wrong.message]).toEqual([401, 'Wrong email or password.']);
  });

  it('gives one Google account one user', async () => {
    const first = await api.signInWithGoogle('mockIdToken');
    const second = await api.signInWithGoogle('mockIdToken');
    // The user stays the same while each sign-in gets its own token.
    expect(second.user.id).toBe(first.user.id);
    expect(second.token).not.toBe(first.token);
  });

  it('deletes the account with everything in it; its tokens stop working', async () => {
    const { token, user } = backend.seedUser();
    backend.seedDog(user.id);
    backend.seedWalk(user.id);
    await api.deleteAccount(token);
    // Counts the whole state, which works because this user is the only one seeded.
    expect([backend.state.users.size, backend.state.dogs.size, backend.state.walks.size]).toEqual([0, 0, 0]);
    // The token was valid a moment before, so the 401 comes from the deletion.
    expect((await failure(api.me(token))).status).toBe(401);
  });
});

describe('settings', () => {
  // Shortens the table below; a radius is passed only where it is the value under test.
  const zone = (lat: number, lng: number, radiusM = 200) => ({ homeZone: { lat, lng, radiusM } });

  it('sets and clears the home zone and sharing, each change on its own', async () => {
    const { token } = backend.seedUser();
    // Uses the outermost allowed latitude and longitude, so the limits themselves must be
    // accepted.
    await api.updateSettings(token, zone(-90, 180));
    await api.updateSettings(token, { shareLeaderboards: false });
    // The zone set one call earlier is still there, so changing sharing did not reset it.
    expect(await api.settings(token)).toMatchObject({ shareLeaderboards: false, homeZone: { lat: -90, lng: 180, radiusM: 200 } });
    // An explicit null clears the zone, whereas leaving the field out keeps it.
    await api.updateSettings(token, { homeZone: null });
    expect((await api.settings(token)).homeZone).toBeNull();
  });

  // Numbers outside their range are well-formed and get 422; an empty change breaks the contract
  // and gets 400.
  it.each<[string, unknown, number]>([
    ['a latitude above 90', zone(90.5, 0), 422],
    ['a latitude below -90', zone(-91, 0), 422],
    ['a longitude above 180', zone(0, 180.1), 422],
    ['a longitude below -180', zone(0, -200), 422],
    ['a radius of 0', zone(51.5, -0.1, 0), 422],
    ['a negative radius', zone(51.5, -0.1, -200), 422],
    ['neither setting', {}, 400],
  ])('refuses %s and keeps what it held', async (_case, body, status) => {
    const { token } = backend.seedUser();
    // A known zone is stored first, so the last check can show that a refused change left it
    // alone.
    await api.updateSettings(token, zone(51.5, -0.1));
    expect((await failure(api.updateSettings(token, body as Api.SettingsChange))).status).toBe(status);
    expect((await api.settings(token)).homeZone).toEqual({ lat: 51.5, lng: -0.1, radiusM: 200 });
  });
});

describe('dogs', () => {
  // A complete form. The spaces around the name are there to show that it is stored trimmed.
  const fields = { name: ' Pip ', breed: 'Whippet', birthDate: null, size: 'small', energy: 'high', temperament: ['shy'], notes: '', vaccinated: true };

  it('creates, lists, updates and deletes a dog; the current dog goes with it', async () => {
    const { token } = backend.seedUser();
    const { dog } = await api.createDog(token, fields);
    // A dog without a birth date counts as an adult, and a new one starts at level 1 with no XP.
    expect(dog).toMatchObject({ name: 'Pip', photoVersion: 0, level: 1, xpIntoLevel: 0, lifeStage: 'adult', equipped: {} });
    // The form sends only `vaccinated: true`; the backend answers with a time of its own, so the
    // test asks for text and not a fixed value.
    expect(dog.vaccinatedAttestedAt).toEqual(expect.any(String));

    await api.setCurrentDog(token, dog.id);
    expect((await api.me(token)).user.currentDogId).toBe(dog.id);

    // Sends one field only, so the unchanged name shows that an update merges into the dog instead
    // of replacing it.
    const { dog: looked } = await api.updateDog(token, dog.id, { appearance: { coat: '#fff' } });
    expect([looked.name, looked.appearance]).toEqual(['Pip', { coat: '#fff' }]);
    expect((await api.listDogs(token)).dogs.map((d) => d.id)).toEqual([dog.id]);

    await api.deleteDog(token, dog.id);
    // A deleted dog must not stay chosen, or the user would point at a dog that no longer exists.
    expect((await api.me(token)).user.currentDogId).toBeNull();
    expect((await api.listDogs(token)).dogs).toEqual([]);
  });

  it("keeps another user's dog out of reach", async () => {
    const owner = backend.seedUser();
    const dog = backend.seedDog(owner.user.id);
    const { token } = backend.seedUser();
    // Another user's dog answers 404, just like one that doesn't exist.
    expect((await failure(api.deleteDog(token, dog.id))).status).toBe(404);
    expect((await failure(api.setCurrentDog(token, dog.id))).status).toBe(404);
  });

  it('refuses a half-filled dog form and a name that is too long', async () => {
    const { token } = backend.seedUser();
    // Drops `name` from the form by destructuring, leaving the other fields as they were.
    const { name: _name, ...noName } = fields;
    // A missing field is a matter of shape and gets 400; a name of 41 characters has the right
    // type but breaks a rule and gets 422.
    expect((await failure(api.createDog(token, noName))).status).toBe(400);
    expect((await failure(api.createDog(token, { ...fields, name: 'x'.repeat(41) }))).status).toBe(422);
    expect(backend.state.dogs.size).toBe(0);
  });

  it("gives a dog's statistics as a test set them, working out the figures it was not given", async () => {
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id);
    backend.seedWalk(user.id, { dogId: dog.id, distanceM: 1234 });
    const unearned = { key: 'swimmer', name: 'Swimmer', emoji: '🏊', description: 'Swam in a lake.', earned: false, progress: 1, target: 3 };
    const earned = { ...unearned, key: 'napper', name: 'Napper', earned: true, progress: 3 };
    backend.setDogStats(dog.id, { streak: 9, traits: [unearned, earned] });
    // A second call adds to the first: the streak of 9 must still be there afterwards.
    backend.setDogStats(dog.id, { scentsFound: 4 });

    const stats = await api.dogStats(token, dog.id, '2024-05-01');
    // `totalWalks` and `totalDistanceM` were never set, so they have to come from the one seeded
    // walk.
    expect(stats).toMatchObject({ streak: 9, scentsFound: 4, totalWalks: 1, totalDistanceM: 1234, traits: [unearned, earned] });
    const other = backend.seedDog(user.id);
    // The figures belong to one dog; a second dog of the same user starts from a streak of 0.
    expect((await api.dogStats(token, other.id, '2024-05-01')).streak).toBe(0);
  });

  it('raises the photo version with every upload', async () => {
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id);
    const versions = [];
    // Uploads run one after another, so the versions are read in the order they were given.
    for (let i = 0; i < 3; i++) versions.push((await api.uploadDogPhoto(token, dog.id, new Uint8Array([0xff, 0xd8, i]))).dog.photoVersion);
    expect(versions).toEqual([1, 2, 3]);
  });
});

describe('walks', () => {
  it('keeps one walk per client id, however often it is sent, and credits its XP once', async () => {
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id);
    const upload = walkUpload('c-1', '2024-05-01T07:00:00.000Z', { dogId: dog.id });

    const first = await api.saveWalk(token, upload);
    const second = await api.saveWalk(token, upload);

    // The resend returns the stored walk, including the same id and XP, and not a new one made
    // from the same upload.
    expect(second.walk).toEqual(first.walk);
    expect(first.walk).toMatchObject({ clientId: 'c-1', dogId: dog.id, durationS: 1800, localDate: '2024-05-01', photoVersion: 0 });
    // The two points are 0.01 degrees of latitude apart, about 1112 m; the range leaves room for a
    // slightly different Earth radius.
    expect(first.walk.distanceM).toBeGreaterThan(1100);
    expect(first.walk.distanceM).toBeLessThan(1125);
    expect(first.progress).toMatchObject({ leveledUp: false, dailyCapReached: false });
    // No progress on a resend, so the app doesn't celebrate the same walk twice.
    expect(second.progress).toBeUndefined();
    expect(backend.state.walks.size).toBe(1);
    // Holds because the walk's 82 XP stay under the 100 needed for level 2. Crediting the walk
    // twice would give 164 and show up here.
    expect((await api.listDogs(token)).dogs[0]!.xpIntoLevel).toBe(first.walk.xpEarned);
  });

  it('keeps the route and the point times in seconds from the start', async () => {
    const { token } = backend.seedUser();
    const start = Date.parse('2024-05-01T07:00:00.000Z');
    const { walk } = await api.saveWalk(token, {
      ...walkUpload('c-2', '2024-05-01T07:00:00.000Z'),
      segments: [[[-0.1, 51.5, start], [-0.1, 51.501, start + 90_000]], [[-0.1, 51.502, start + 600_000]]],
    });
    expect(walk.route).toEqual({ type: 'MultiLineString', coordinates: [[[-0.1, 51.5], [-0.1, 51.501]], [[-0.1, 51.502]]] });
    // Times count from the walk's start and not from each segment's: the lone point is 600,000 ms
    // in and reads 600.
    expect(walk.routeTimes).toEqual([[0, 90], [600]]);
  });

  // The first two rows pass the field checks and break a rule, hence 422; the others have the
  // wrong shape and get 400.
  it.each([
    ['a walk that ends before it starts', { endedAt: '2024-05-01T06:00:00.000Z' }, 422],
    ["a dog that isn't the user's", { dogId: 'dog-999' }, 422],
    ['an hour of 24', { localHour: 24 }, 400],
    ['a fractional duration', { durationS: 1.5 }, 400],
    ['a point without its time', { segments: [[[-0.1, 51.5]]] }, 400],
    ['an empty client id', { clientId: '' }, 400],
  ])('refuses %s for good (a 4xx)', async (_name, change, status) => {
    const { token } = backend.seedUser();
    const error = await failure(api.saveWalk(token, walkUpload('c-3', '2024-05-01T07:00:00.000Z', change)));
    expect(error.status).toBe(status);
    // A refused upload must leave nothing behind.
    expect(backend.state.walks.size).toBe(0);
  });

  it('lists newest first in pages of 30, each next page before the last walk held', async () => {
    const { token, user } = backend.seedUser();
    const base = Date.parse('2024-01-01T08:00:00.000Z');
    // Seeded out of order, an hour apart.
    for (const i of [...Array(65).keys()].sort((a, b) => ((a * 37) % 65) - ((b * 37) % 65))) {
      // The client id carries the hour number, so the order of the pages can be read back from it.
      backend.seedWalk(user.id, { startedAt: new Date(base + i * 3_600_000).toISOString(), clientId: `w${i}` });
    }

    const pages: string[][] = [];
    let before: string | undefined;
    // Reads as a client would, with the start of the last walk held as the next cursor, until a
    // page comes back short.
    for (;;) {
      const { walks } = await api.listWalks(token, before);
      // Replies are matched to the seeded walks through their ids, to compare by the numbered
      // client ids.
      pages.push(walks.map((w) => backend.state.walks.get(w.id)!.clientId));
      if (walks.length < 30) break;
      before = walks[walks.length - 1]!.startedAt;
    }
    expect(pages.map((p) => p.length)).toEqual([30, 30, 5]);
    // w64 started last and must come first. Comparing the whole flat list also shows that no walk
    // is missing or repeated where pages meet.
    expect(pages.flat()).toEqual([...Array(65).keys()].reverse().map((i) => `w${i}`));
  });

  it('reads a cursor with a local offset as the same moment', async () => {
    const { token, user } = backend.seedUser();
    backend.seedWalk(user.id, { startedAt: '2024-05-01T05:00:00.000Z' });
    backend.seedWalk(user.id, { startedAt: '2024-05-01T06:00:00.000Z' });
    // 08:00 at +02:00 is 06:00 UTC, exactly the start of the later walk. The cursor is exclusive,
    // so only the walk at 05:00 is left; comparing the texts instead of the moments would let both
    // through.
    const { walks } = await api.listWalks(token, '2024-05-01T08:00:00+02:00');
    expect(walks.map((w) => w.startedAt)).toEqual(['2024-05-01T05:00:00.000Z']);
  });

  it("keeps another user's walks out of the list and out of reach", async () => {
    const other = backend.seedUser();
    const theirs = backend.seedWalk(other.user.id);
    const { token } = backend.seedUser();
    // The list leaves out the other user's walk silently, while asking for it by id gives 404.
    expect((await api.listWalks(token)).walks).toEqual([]);
    expect((await failure(api.getWalk(token, theirs.id))).status).toBe(404);
  });
});

describe('one saved walk', () => {
  it('lists the finds seeded with it, and only with it', async () => {
    const { token, user } = backend.seedUser();
    const finds = [{ emoji: '🦊', name: 'Fox den' }, { emoji: '🦄', name: 'Unicorn hoof' }];
    const walk = backend.seedWalk(user.id, { finds });
    const plain = backend.seedWalk(user.id);
    const detail = await api.getWalk(token, walk.id);
    expect(detail.finds).toEqual(finds);
    // Finds are a field of the reply beside the walk, so they must not appear inside the walk
    // record as well.
    expect(detail.walk).not.toHaveProperty('finds');
    expect((await api.getWalk(token, plain.id)).finds).toEqual([]);
  });

  it("takes a deleted walk's XP off its dog", async () => {
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id, { xp: 500 });
    const walk = backend.seedWalk(user.id, { dogId: dog.id, xpEarned: 120 });
    await api.deleteWalk(token, walk.id);
    // 500 - 120 = 380. The seeded XP is set by hand, so the dog's total doesn't depend on the
    // rules.
    expect(backend.state.dogs.get(dog.id)!.xp).toBe(380);
    expect(backend.state.walks.has(walk.id)).toBe(false);
  });

  it('trims a walk to the marks and takes the cut share of its XP off its dog', async () => {
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id, { xp: 500 });
    const [walk] = backend.seedWalks(user.id, 1, { fields: { dogId: dog.id, xpEarned: 60 } });
    // Read before trimming, because the handler changes the stored walk in place.
    const startedAt = walk!.startedAt;
    // 20 minutes, a point a minute; the first 5 minutes go.
    await api.trimWalk(token, walk!.id, 300, 1200);
    const trimmed = backend.state.walks.get(walk!.id)!;
    expect(trimmed.durationS).toBe(900);
    // Keeping 900 of 1200 seconds keeps the same share of the XP: 60 × 900 / 1200 = 45.
    expect(trimmed.xpEarned).toBe(45);
    // Both marks are kept: the points at 300, 360 and so on up to 1200 make 16 of the original 21.
    expect(trimmed.route!.coordinates[0]).toHaveLength(16);
    // The first kept point was at 300 and now reads 0, as times are counted from the new start.
    expect(trimmed.routeTimes![0]![0]).toBe(0);
    expect(Date.parse(trimmed.startedAt) - Date.parse(startedAt)).toBe(300_000);
    // Only the 15 XP of the cut part leave the dog: 500 - 15 = 485.
    expect(backend.state.dogs.get(dog.id)!.xp).toBe(485);
  });

  it('spreads seeded walks over the weeks before now, newest first, each timed a point a minute', async () => {
    const { token, user } = backend.seedUser();
    const seeded = backend.seedWalks(user.id, 35, { weeks: 3 });
    const starts = seeded.map((w) => Date.parse(w.startedAt));
    // Even the newest walk lies at least an hour back, so none starts in the future or is still
    // going on.
    expect(Date.now() - starts[0]!).toBeGreaterThanOrEqual(3_600_000);
    // The two bounds together ask for a spread of between 20 and 21 days, so the walks fill the
    // three weeks without going past them.
    expect(starts[0]! - starts[34]!).toBeLessThan(21 * 86_400_000);
    expect(starts[0]! - starts[34]!).toBeGreaterThan(20 * 86_400_000);
    expect(new Set(seeded.map((w) => w.id)).size).toBe(35);
    // A point a minute for 20 minutes makes 21 points, at 0, 60 and so on up to 1200 seconds.
    expect(seeded[0]!.routeTimes![0]).toEqual(Array.from({ length: 21 }, (_, i) => i * 60));
    const { walks } = await api.listWalks(token);
    // The seeded order must match the list's own order, cut to the first page of 30.
    expect(walks.map((w) => w.id)).toEqual(seeded.slice(0, 30).map((w) => w.id));
    expect(walks[0]!.thumb![0]).toHaveLength(21);
  });
});

describe('game rules', () => {
  it('levels a dog up by the rules in force and credits the treats', async () => {
    // Round numbers let the result be worked out by hand, and the cap of 1000 is far above the 250
    // XP, so it doesn't interfere.
    backend.setRules({ walkXp: () => 250, xpForLevel: () => 100, treatsForLevel: (level) => level * 10, dailyXpCap: 1000 });
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id, { name: 'Biscuit' });

    const { progress } = await api.saveWalk(token, walkUpload('lv', '2024-05-01T07:00:00.000Z', { dogId: dog.id }));

    // 250 XP at 100 a level: from level 1 to 3, with 50 into level 3.
    expect(progress).toEqual({ level: 3, xpIntoLevel: 50, xpForNextLevel: 100, leveledUp: true, treatsEarned: 20 + 30, dailyCapReached: false });
    // The treats must also reach the user's balance and not just be named in the reply.
    expect((await api.me(token)).user.treats).toBe(50);
  });

  it('stops walk XP at the daily cap and says so', async () => {
    // Neither 80 nor 100 divides the other, so the second walk has to be cut and not simply
    // refused or granted in full.
    backend.setRules({ walkXp: () => 80, dailyXpCap: 100 });
    const { token, user } = backend.seedUser();
    const dog = backend.seedDog(user.id);
    const first = await api.saveWalk(token, walkUpload('d1', '2024-05-01T07:00:00.000Z', { dogId: dog.id }));
    const second = await api.saveWalk(token, walkUpload('d2', '2024-05-01T09:00:00.000Z', { dogId: dog.id }));
    // A new local date starts a new total, so this walk earns its full 80 again.
    const nextDay = await api.saveWalk(token, walkUpload('d3', '2024-05-02T07:00:00.000Z', { dogId: dog.id }));
    // The second walk gets what is left under the cap: 100 - 80 = 20.
    expect([first.walk.xpEarned, second.walk.xpEarned, nextDay.walk.xpEarned]).toEqual([80, 20, 80]);
    expect([first.progress?.dailyCapReached, second.progress?.dailyCapReached]).toEqual([false, true]);
  });

  it('gives the daily gift once per local date', async () => {
    const { token } = backend.seedUser();
    const gifts = [];
    // The calls are awaited in turn, so the repeat of the first date comes after its gift was
    // given.
    for (const day of ['2024-05-01', '2024-05-01', '2024-05-02']) gifts.push((await api.dailyGift(token, day)).treats);
    expect(gifts).toEqual([3, 0, 3]);
    expect((await api.me(token)).user.treats).toBe(6);
  });
});

describe('outside the client', () => {
  it('takes a client report without a token and keeps it', async () => {
    const report = { trail: [{ step: 'app:start', at: 1714548600000 }], error: 'fatal TypeError: x', build: '1.0.0 (1)', device: 'Google Pixel 8 · Android 35' };
    // Sent without `authorization`, unlike the other calls that post data about a user.
    const reply = await send('POST', '/client-reports', { headers: { 'content-type': 'application/json' }, body: JSON.stringify(report) });
    expect(reply.status).toBe(204);
    // The report is kept field for field as it was sent.
    expect(backend.state.clientReports).toEqual([report]);
  });

  it('refuses a client report that carries a token', async () => {
    const { token } = backend.seedUser();
    const body = JSON.stringify({ trail: [], error: null, build: '1.0.0 (1)', device: '? ? · Android ?' });
    // The body is valid, so the 400 is due to the token alone.
    expect((await send('POST', '/client-reports', { headers: json(token), body })).status).toBe(400);
  });

  it.each([['terms'], ['privacy']])('serves the %s page as HTML to anyone', async (page) => {
    const reply = await send('GET', `/legal/${page}`);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    expect(reply.text).toMatch(/^<!doctype html>/);
  });

  it('exports the account as a real zip archive', async () => {
    const { token, user } = backend.seedUser({ email: 'zip@strollix.test' });
    backend.seedDog(user.id, { name: 'Zippy' });
    // Uses `fetch` directly because `send` reads the reply as text, which would damage binary
    // data.
    const reply = await fetch(`${backend.url}/me/export`, { headers: { authorization: `Bearer ${token}` } });
    expect(reply.headers.get('content-type')).toBe('application/zip');
    const bytes = Buffer.from(await reply.arrayBuffer());

    // Read it the way an unzip tool does: from the end record to the central directory to the entry.
    const end = bytes.length - 22;
    // The end record is 22 bytes long when the archive has no comment, which is why it is looked
    // for that far from the end.
    expect(bytes.readUInt32LE(end)).toBe(0x06054b50);
    expect(bytes.readUInt16LE(end + 10)).toBe(1);
    // The end record holds the position of the central directory, which in turn holds the size,
    // the name length and the position of the entry.
    const central = bytes.readUInt32LE(end + 16);
    expect(bytes.readUInt32LE(central)).toBe(0x02014b50);
    const size = bytes.readUInt32LE(central + 24);
    const nameLength = bytes.readUInt16LE(central + 28);
    const local = bytes.readUInt32LE(central + 42);
    expect(bytes.readUInt32LE(local)).toBe(0x04034b50);
    // Method 0 means stored without compression, so the bytes can be cut out and read directly.
    expect(bytes.readUInt16LE(local + 8)).toBe(0);
    const name = bytes.subarray(local + 30, local + 30 + nameLength).toString();
    // A local header is 30 fixed bytes followed by the name; the data starts right after it as
    // long as the entry has no extra field.
    const data = bytes.subarray(local + 30 + nameLength, local + 30 + nameLength + size);
    expect(name).toBe('strollix-data.json');
    // Checks the sum in the directory against the data actually cut out, so a wrong offset or size
    // would show here too.
    expect(bytes.readUInt32LE(central + 16)).toBe(crc32(data));
    expect(JSON.parse(data.toString())).toMatchObject({ user: { email: 'zip@strollix.test' }, dogs: [{ name: 'Zippy' }], walks: [] });
  });

  it('computes CRC-32 the standard way', () => {
    // This is the published check value for these nine digits, so `crc32` is measured against the
    // standard and not only against the zip writer that uses it.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

/*
 * Drives the diagnostics module from start to sent report, with a real HTTP server on the loopback
 * address taking the posts. Each `boot` loads the module anew while the fake secure store keeps
 * what was written, so a second `boot` within a test plays the next start of the app. What a run
 * stores is read back through `stored` and `steps`, and what it sends through `reports`. `boot`
 * has to come before `startDiagnostics`, because the handler it installs is the one that
 * diagnostics later hands errors on to.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { fakeAppState } from '../../test/fakes/appState';
import { fakeSecureStore } from '../../test/fakes/secureStore';

type Diagnostics = typeof import('./index');
type Handler = (error: unknown, isFatal?: boolean) => void;
/**
 * The global that the error-guard polyfill sets up, seen from the side that raises errors:
 * `reportError` reaches the handler with false as `isFatal`, `reportFatalError` with true.
 */
interface ErrorUtilsLike {
  setGlobalHandler(handler: Handler): void;
  reportError(error: unknown): void;
  reportFatalError(error: unknown): void;
}

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
}

let server: Server;
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    // A body may arrive in several chunks, so it is parsed only at the end of the request.
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: JSON.parse(text) });
      // Each report is answered with a failure. `fetch` still resolves on a 500 and `sendReport`
      // ignores the reply, so a retry would show up as an extra entry in `received`.
      res.writeHead(500).end('{"error":"reports are down"}');
    });
  });
  // Port 0 lets the system choose a free port. It can be read from `address()` only once the
  // server is listening, hence the wait before `API_URL` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  delete process.env.API_URL;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // A new array instead of emptying the old one, so a list that `reports` gave out earlier keeps
  // its entries.
  received = [];
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The reports received once `count` have come, or after a short wait when none are expected. */
async function reports(count: number): Promise<Received[]> {
  // At most 200 waits of 10 ms, about two seconds, so a report that never comes ends in a failed
  // check and not in a hang. With `count` 0 the condition is false at once and only the pause
  // below remains.
  for (let i = 0; i < 200 && received.length < count; i++) await pause(10);
  // Long enough for a stray extra report to land.
  await pause(100);
  return received;
}

/** A fresh process: new module state, the runtime's own error handler, the app on screen. */
function boot(previous: Handler[] = []): { diagnostics: Diagnostics; errorUtils: ErrorUtilsLike } {
  fakeAppState.reset();
  let diagnostics!: Diagnostics;
  // The isolated registry gives `started`, the record in memory and the hiccup listeners their
  // first values again. Without it the second `startDiagnostics` of a two-run test would return at
  // once.
  jest.isolateModules(() => {
    // Required in here so that its code runs on each boot and puts a new `ErrorUtils` on the
    // global object.
    require('@react-native/js-polyfills/error-guard');
    diagnostics = require('./index');
  });
  const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
  // Takes the place of the polyfill's default handler, which throws the error again.
  // `installHandler` later picks this one up as `previous`, so a test sees exactly what is handed
  // on.
  errorUtils.setGlobalHandler((error, isFatal) => previous.forEach((h) => h(error, isFatal)));
  return { diagnostics, errorUtils };
}

function stored(): { trail: { step: string; at: number }[]; error: string | null; ok: boolean } {
  // Reads the stored copy, not the record in memory, so a step counts here only if it was written.
  // With nothing stored the parse throws and the test fails.
  return JSON.parse(fakeSecureStore.dump().diagnostics!);
}

const steps = () => stored().trail.map((s) => s.step);

describe('the crash trail', () => {
  it('keeps the last 30 steps, oldest first, each with its time', () => {
    const { diagnostics } = boot();
    diagnostics.startDiagnostics();
    // `startDiagnostics` has already added "app:start", so these 30 make 31 steps; keeping the
    // last 30 drops "app:start" and leaves step 1 in front.
    for (let i = 1; i <= 30; i++) diagnostics.breadcrumb(`walk:step-${i}`);

    expect(steps()).toHaveLength(30);
    expect(steps()[0]).toBe('walk:step-1');
    expect(steps()[29]).toBe('walk:step-30');
    expect(stored().trail.every((s) => Math.abs(s.at - Date.now()) < 5000)).toBe(true);
  });

  // "map:" takes 4 characters: with 96 more the step has 100 and loses 20, with 76 more it has
  // exactly 80 and stays whole.
  it.each([
    ['a long step', `map:${'x'.repeat(96)}`, `map:${'x'.repeat(76)}`],
    ['exactly 80', `map:${'y'.repeat(76)}`, `map:${'y'.repeat(76)}`],
    ['a short step', 'tabs:mount', 'tabs:mount'],
  ])('stores %s within 80 characters', (_, step, kept) => {
    const { diagnostics } = boot();
    diagnostics.startDiagnostics();
    diagnostics.breadcrumb(step);
    expect(steps()).toEqual(['app:start', kept]);
  });

  it('starts once per process, so a second call keeps the trail', () => {
    const { diagnostics } = boot();
    diagnostics.startDiagnostics();
    diagnostics.breadcrumb('tabs:mount');
    // Without the `started` flag this call would put a fresh record in place of the trail and
    // leave "app:start" alone in it.
    diagnostics.startDiagnostics();
    expect(steps()).toEqual(['app:start', 'tabs:mount']);
  });

  it('goes on in memory when a write fails', () => {
    const { diagnostics } = boot();
    diagnostics.startDiagnostics();
    // Only the stored copy misses a step. The record in memory already holds "map:mount" when the
    // write fails, so the next breadcrumb writes all three steps.
    fakeSecureStore.failNextWrite('diagnostics');
    expect(() => diagnostics.breadcrumb('map:mount')).not.toThrow();
    diagnostics.breadcrumb('home:focus');
    expect(steps()).toEqual(['app:start', 'map:mount', 'home:focus']);
  });

  it('counts the run as cleanly ended only while the app is away from the screen', () => {
    const { diagnostics } = boot();
    diagnostics.startDiagnostics();
    // A fresh record begins with `ok` false, so a run that dies before any app state change still
    // counts as ended on screen.
    expect(stored().ok).toBe(false);
    fakeAppState.set('background');
    expect(stored().ok).toBe(true);
    fakeAppState.set('active');
    expect(stored().ok).toBe(false);
  });
});

describe('reporting the previous run at start', () => {
  // The states are applied in order and the last one decides: "background" sets `ok` to true, and
  // a later "active" sets it back to false.
  it.each([
    ['ended on screen is reported', [], true],
    ['ended in the background is not reported', ['background'], false],
    ['came back to the screen before it ended is reported', ['background', 'active'], true],
  ] as const)('a run that %s', async (_, states, reported) => {
    const first = boot();
    first.diagnostics.startDiagnostics();
    first.diagnostics.breadcrumb('tabs:mount');
    states.forEach((s) => fakeAppState.set(s));

    // The second run finds the record of the first in the store. It must read it before its own
    // "app:start" overwrites it.
    boot().diagnostics.startDiagnostics();

    const sent = await reports(reported ? 1 : 0);
    expect(sent).toHaveLength(reported ? 1 : 0);
    if (reported) expect((sent[0]!.body.trail as { step: string }[]).map((s) => s.step)).toEqual(['app:start', 'tabs:mount']);
    // Either way this run starts a trail of its own.
    expect(stored()).toEqual({ trail: [expect.objectContaining({ step: 'app:start' })], error: null, ok: false });
  });

  it('posts the report body alone, without a token, to /client-reports', async () => {
    // A session token lies in the same store, so the checks below would notice if it slipped into
    // the headers or the body.
    fakeSecureStore.seed({
      'strollix.session': 'secret-token',
      diagnostics: JSON.stringify({ trail: [{ step: 'app:start', at: 1 }], error: 'TypeError: boom\n', ok: false }),
    });
    boot().diagnostics.startDiagnostics();

    const [report] = await reports(1);
    expect(report).toMatchObject({ method: 'POST', url: '/client-reports' });
    expect(report!.headers['content-type']).toBe('application/json');
    expect(report!.headers.authorization).toBeUndefined();
    expect(JSON.stringify(report)).not.toContain('secret-token');
    // `toEqual` on the whole body ignores key order, so the order of the fields is checked on the
    // key list. The stored `ok` is not among them.
    expect(Object.keys(report!.body)).toEqual(['trail', 'error', 'build', 'device']);
    expect(report!.body).toEqual({
      trail: [{ step: 'app:start', at: 1 }],
      error: 'TypeError: boom\n',
      build: '1.0.0 (1)',
      device: 'Google Pixel 8 · Android 35',
    });
  });

  // The empty run is a valid record with neither steps nor an error to tell of. The others make
  // `readStoredRecord` give null: no value, a parse that throws, a trail that is no array, an `ok`
  // that is no boolean.
  it.each([
    ['nothing stored', null],
    ['an empty run', JSON.stringify({ trail: [], error: null, ok: false })],
    ['text that is not JSON', 'not json {'],
    ['a damaged record', JSON.stringify({ trail: 'app:start', error: null, ok: false })],
    ['a record without its flag', JSON.stringify({ trail: [{ step: 'app:start', at: 1 }], error: null })],
  ])('sends nothing for %s', async (_, value) => {
    if (value !== null) fakeSecureStore.seed({ diagnostics: value });
    boot().diagnostics.startDiagnostics();
    expect(await reports(0)).toHaveLength(0);
    expect(steps()).toEqual(['app:start']);
  });

  it('reports a stored error even when the trail is empty', async () => {
    fakeSecureStore.seed({ diagnostics: JSON.stringify({ trail: [], error: 'fatal Error: x', ok: false }) });
    boot().diagnostics.startDiagnostics();
    expect((await reports(1)).map((r) => r.body.error)).toEqual(['fatal Error: x']);
  });

  it('starts anyway when the stored record cannot be read', async () => {
    // Were it readable, this record would be sent: it has a step and `ok` is false. So the missing
    // report comes from the failed read alone.
    fakeSecureStore.seed({ diagnostics: JSON.stringify({ trail: [{ step: 'app:start', at: 1 }], error: null, ok: false }) });
    fakeSecureStore.failNextRead('diagnostics');
    boot().diagnostics.startDiagnostics();
    expect(await reports(0)).toHaveLength(0);
    expect(steps()).toEqual(['app:start']);
  });
});

describe('the build and device labels', () => {
  function labelsWith(application: Record<string, unknown>, device: Record<string, unknown>) {
    let labels!: { buildLabel(): string; deviceLabel(): string };
    jest.isolateModules(() => {
      // The overrides go onto the mocks before `report` is loaded, and in the same isolated
      // registry, so `report` sees them and the next row starts from the usual values.
      Object.assign(jest.requireMock('expo-application'), application);
      Object.assign(jest.requireMock('expo-device'), device);
      labels = require('./report');
    });
    return { build: labels.buildLabel(), device: labels.deviceLabel() };
  }

  // Null and the empty string both turn into "?", each in its own place, while the other parts
  // keep their values.
  it.each([
    [{}, {}, '1.0.0 (1)', 'Google Pixel 8 · Android 35'],
    [{ nativeApplicationVersion: null }, { manufacturer: null }, '? (1)', '? Pixel 8 · Android 35'],
    [{ nativeBuildVersion: null }, { modelName: null }, '1.0.0 (?)', 'Google ? · Android 35'],
    [{ nativeApplicationVersion: '' }, { platformApiLevel: null }, '? (1)', 'Google Pixel 8 · Android ?'],
  ])('%j %j give %j and %j', (application, device, build, deviceText) => {
    expect(labelsWith(application, device)).toEqual({ build, device: deviceText });
  });
});

describe('uncaught errors', () => {
  it('stores a fatal error cut to 4000 characters, sends it at once, then hands it on', async () => {
    const handedOn: [unknown, boolean | undefined][] = [];
    const { diagnostics, errorUtils } = boot([(e, fatal) => handedOn.push([e, fatal])]);
    diagnostics.startDiagnostics();
    diagnostics.breadcrumb('map:mount');
    const error = new RangeError('m'.repeat(5000));

    errorUtils.reportFatalError(error);

    const text = `RangeError: ${error.message}\n${error.stack}`;
    // "fatal " takes 6 of the 4000 characters, which leaves 3994 for the text: 12 for "RangeError:
    // " and 3982 of the 5000 letters. The cut comes after the prefix is added, so the prefix
    // survives.
    expect(stored().error).toBe(`fatal ${text.slice(0, 3994)}`);
    expect(stored().error).toHaveLength(4000);
    expect(handedOn).toEqual([[error, true]]);
    const [report] = await reports(1);
    expect(report!.body.error).toBe(stored().error);
    expect((report!.body.trail as { step: string }[]).map((s) => s.step)).toEqual(['app:start', 'map:mount']);
  });

  it('reports a run with a fatal error again at the next start', async () => {
    const first = boot();
    first.diagnostics.startDiagnostics();
    first.errorUtils.reportFatalError(new Error('boom'));
    boot().diagnostics.startDiagnostics();
    // One report goes out when the error strikes and one at the next start, because the stored
    // record still has its error and `ok` false. The stacks are split off before comparing.
    const sent = await reports(2);
    expect(sent.map((r) => String(r.body.error).split('\n')[0])).toEqual(['fatal Error: boom', 'fatal Error: boom']);
  });

  // These values lack what an ordinary error has. `Object.create(null)` has no `toString`, so
  // `String` throws on it and a fallback text is stored.
  it.each([
    ['an error object without a stack', Object.assign(new TypeError('bad'), { stack: undefined }), 'TypeError: bad\n'],
    ['a thrown text', 'just text', 'just text'],
    ['a thrown number', 42, '42'],
    ['an object that refuses String', Object.create(null), '[object Object]'],
  ])('keeps %s, not fatal, without sending it', async (_, thrown, text) => {
    const handedOn: unknown[] = [];
    const { diagnostics, errorUtils } = boot([(e, fatal) => handedOn.push([e, fatal])]);
    diagnostics.startDiagnostics();
    errorUtils.reportError(thrown);
    expect(stored().error).toBe(text);
    expect(handedOn).toEqual([[thrown, false]]);
    // An error that is not fatal is only stored, without the "fatal " prefix; it would go out at
    // the next start if the run ended on screen.
    expect(await reports(0)).toHaveLength(0);
  });

  it('keeps a GL hiccup from the default handler and hands it to the guard', async () => {
    const handedOn: unknown[] = [];
    const { diagnostics, errorUtils } = boot([(e) => handedOn.push(e)]);
    let hiccups = 0;
    // Registered through the same freshly loaded module as the handler; a listener added in
    // another registry would sit in a different set and never be called.
    diagnostics.onGlHiccup(() => hiccups++);
    diagnostics.startDiagnostics();

    errorUtils.reportFatalError(new TypeError("Cannot read property 'precision' of undefined"));

    // The hiccup leaves a step in the trail, but no error, no report and no call to the previous
    // handler.
    expect(steps()).toEqual(['app:start', '3d:hiccup']);
    expect(stored().error).toBeNull();
    expect(hiccups).toBe(1);
    expect(handedOn).toEqual([]);
    expect(await reports(0)).toHaveLength(0);
    // The guard rebuilds the 3D views once the hiccups have been quiet for 600 ms.
    await pause(600);
    expect(steps()).toEqual(['app:start', '3d:hiccup', '3d:rebuild']);
  });
});

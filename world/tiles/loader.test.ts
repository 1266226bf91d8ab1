/*
 * Drives the loader and the disk store against a local tile server and a fake file system. One
 * server serves all the tests; setting server.tilejson or server.tile replaces its replies until
 * beforeEach clears them. Each call of loader() starts with empty memory but sees the same fake
 * disk, so a second call within a test stands for a new app run. Results are judged by the world
 * returned, the requests the server recorded and the files left in the cache.
 */
import { fakeFiles } from '../../test/fakes/files';
import { PARIS_ORIGIN, parisTile } from '../../test/tiles/fixtures';
import { startTileServer, type TileServer } from '../../test/tiles/tileServer';
import { tileFileName } from './address';
import { MAX_TILE_BYTES } from './constants';
import { TEMPLATE_FILE, TILE_FOLDER, diskTiles, prune } from './diskTiles';
import { NO_TILE_URL, createWorldLoader, type WorldLoader } from './loader';

let server: TileServer;
/**
 * The four zoom 14 tiles, as x/y, that a load at PARIS_ORIGIN asks for.
 */
const PARIS = new Set(['8296/5634', '8297/5634', '8296/5635', '8297/5635']);

beforeAll(async () => {
  server = await startTileServer((x, y) => (PARIS.has(`${x}/${y}`) ? parisTile(x, y) : null));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.tilejson = null;
  server.tile = null;
});

/**
 * With plugged false the loader has no store, so a tile gone from memory has to come from the
 * network again.
 */
function loader(plugged = true): WorldLoader {
  const l = createWorldLoader(`${server.url}/planet`);
  if (plugged) l.setTileStore(diskTiles);
  return l;
}

const tileRequests = () => server.requests.filter((p) => p.endsWith('.pbf'));
/**
 * Counts the template file as well as the tiles, and sorts so that the listing order does not
 * matter.
 */
const cached = () => Object.keys(fakeFiles.dump('cache')).map((k) => k.replace(`${TILE_FOLDER}/`, '')).sort();
const json = (body: unknown, status = 200) => ({ status, type: 'application/json', body: JSON.stringify(body) });
const fileOf = (x: number, y: number) => tileFileName(`${server.url}/planet/v1/14/${x}/${y}.pbf`)!;

describe('the address template', () => {
  it('comes from the TileJSON once per run and is stored', async () => {
    const l = loader();
    // The overlapping loads share one pending template promise, and the third load reuses it once
    // resolved.
    await Promise.all([l.loadWorld(PARIS_ORIGIN), l.loadWorld(PARIS_ORIGIN)]);
    await l.loadWorld(PARIS_ORIGIN);
    expect(server.requests.filter((p) => p === '/planet')).toHaveLength(1);
    expect(fakeFiles.dump('cache')[`${TILE_FOLDER}/${TEMPLATE_FILE}`]).toBe(server.template);
  });

  it('is used from a reply with an error status whose body lists tiles', async () => {
    server.tilejson = json({ tiles: [server.template] }, 503);
    await expect(loader().template()).resolves.toBe(server.template);
  });

  it.each([
    ['an HTML error page', { status: 502, type: 'text/html', body: '<html>Bad gateway</html>' }],
    ['no tiles', json({ name: 'planet' })],
    ['an empty first entry', json({ tiles: [''] })],
  ])('falls back to the stored template after %s, and fails without one', async (_, reply) => {
    // The HTML page fails in reply.json(), the other two in the template check, hence the bare
    // toThrow. A failed reply stores nothing, so the first loader has no fallback until the seed
    // below.
    server.tilejson = reply;
    await expect(loader().template()).rejects.toThrow();
    fakeFiles.seed('cache', `${TILE_FOLDER}/${TEMPLATE_FILE}`, server.template);
    await expect(loader().template()).resolves.toBe(server.template);
  });

  it('forgets a failed request so that the next load asks again', async () => {
    // One loader for both loads: a new one would ask again anyway and prove nothing about the
    // cleared request.
    const l = loader();
    server.tilejson = json({});
    await expect(l.loadWorld(PARIS_ORIGIN)).rejects.toThrow(NO_TILE_URL);
    server.tilejson = null;
    await expect(l.loadWorld(PARIS_ORIGIN)).resolves.toMatchObject({ origin: PARIS_ORIGIN });
    expect(server.requests.filter((p) => p === '/planet')).toHaveLength(2);
  });

  // A function, as are the addresses in the table, because the table is built before beforeAll has
  // started the server.
  const host = () => server.url.replace('http://', '');
  it.each([
    ['another host', () => 'http://tiles.example.org/planet/v1/{z}/{x}/{y}.pbf'],
    ['https against http', () => `https://${host()}/planet/v1/{z}/{x}/{y}.pbf`],
    ['user-info', () => `http://user:pw@${host()}/planet/v1/{z}/{x}/{y}.pbf`],
    ['a host that only begins like it', () => `${server.url}.example.org/planet/v1/{z}/{x}/{y}.pbf`],
    ['a relative address', () => '/planet/v1/{z}/{x}/{y}.pbf'],
    ['no {y}', () => `${server.url}/planet/v1/{z}/{x}/0.pbf`],
    ['two {x}', () => `${server.url}/planet/{x}/{z}/{x}/{y}.pbf`],
    ['a placeholder in the query', () => `${server.url}/planet/v1/{z}/{x}.pbf?y={y}`],
    ['another brace', () => `${server.url}/planet/{v}/{z}/{x}/{y}.pbf`],
    ['600 characters', () => `${server.url}/planet/${'a'.repeat(560)}/{z}/{x}/{y}.pbf`],
    ['a number', () => 7],
  ])('refuses %s: "No tile URL", nothing stored, no tile asked for', async (_, bad) => {
    server.tilejson = json({ tiles: [bad()] });
    await expect(loader().loadWorld(PARIS_ORIGIN)).rejects.toThrow(NO_TILE_URL);
    expect(cached()).toEqual([]);
    expect(tileRequests()).toEqual([]);
  });

  it('refuses a stored template that fails the same check', async () => {
    server.tilejson = { status: 500, body: 'down' };
    // Well formed, but its origin is not that of the TileJSON address, so the error of the failed
    // request is thrown on.
    fakeFiles.seed('cache', `${TILE_FOLDER}/${TEMPLATE_FILE}`, 'http://tiles.example.org/planet/{z}/{x}/{y}.pbf');
    await expect(loader().template()).rejects.toThrow();
  });

  it('accepts a query after the placeholders', async () => {
    server.tilejson = json({ tiles: [`${server.template}?key=1`] });
    await expect(loader().template()).resolves.toBe(`${server.template}?key=1`);
  });
});

describe('tiles', () => {
  it('loads the four tiles once for overlapping loads and keeps them on disk', async () => {
    const l = loader();
    const [a, b] = await Promise.all([l.loadWorld(PARIS_ORIGIN), l.loadWorld(PARIS_ORIGIN)]);
    expect(tileRequests()).toHaveLength(4);
    expect(a.buildings.length).toBe(2410);
    expect(b.buildings.length).toBe(2410);
    // The loader does not await put, but diskTiles.put has no await inside, so the files are
    // written before loadWorld resolves.
    expect(cached()).toEqual([...PARIS].map((k) => fileOf(Number(k.split('/')[0]), Number(k.split('/')[1]))).concat(TEMPLATE_FILE).sort());
  });

  it('grows the world from disk in a new run without the network', async () => {
    await loader().loadWorld(PARIS_ORIGIN);
    server.requests.length = 0;
    server.tilejson = { status: 500, body: 'down' };
    server.tile = () => ({ status: 500, body: 'down' });
    // Memory is empty and both kinds of request would fail, so the template comes from its stored
    // file and the tiles from theirs.
    const world = await loader().loadWorld(PARIS_ORIGIN);
    expect(world.buildings.length).toBe(2410);
    expect(tileRequests()).toEqual([]);
  });

  it('tries a failed tile again on the next load', async () => {
    const l = loader();
    server.tile = () => ({ status: 500, body: 'down' });
    const empty = await l.loadWorld(PARIS_ORIGIN);
    expect(empty.buildings).toEqual([]);
    server.tile = null;
    const world = await l.loadWorld(PARIS_ORIGIN);
    expect(world.buildings.length).toBe(2410);
    // Four failed requests and four new ones: a failed download is dropped from memory, while
    // loadWorld itself still resolves.
    expect(tileRequests()).toHaveLength(8);
  });

  it('holds the last 12 downloads in memory: the 13th evicts the first', async () => {
    const l = loader(false);
    server.tile = () => ({ status: 200, body: new Uint8Array(0) });
    const url = (i: number) => `${server.url}/planet/v1/14/${i}/0.pbf`;
    // Tiles 0 to 12 make 13 entries, one over the cap, so tile 0, the first inserted, goes. Tiles
    // 12 and 1 are then still held, which leaves the count at 13, and asking for 0 makes it 14.
    // The empty bodies do no harm because fetchTile does not decode.
    for (let i = 0; i < 13; i++) await l.fetchTile(url(i));
    await l.fetchTile(url(12));
    await l.fetchTile(url(1));
    expect(tileRequests()).toHaveLength(13);
    await l.fetchTile(url(0));
    expect(tileRequests()).toHaveLength(14);
  });

  it.each([
    ['an HTML page with status 200', { status: 200, type: 'text/html', body: '<!doctype html><p>Welcome</p>' }],
    ['a tile cut short', { status: 200, body: parisTile(8296, 5634).subarray(0, 200_000) }],
    ['a reply over 4 MB', { status: 200, body: new Uint8Array(MAX_TILE_BYTES + 1) }],
  ])('neither keeps nor uses %s', async (_, reply) => {
    // The first two replies download well and fail in decodeTile, before anything is stored; the
    // oversized one is already refused in fromNetwork.
    server.tile = () => reply;
    const world = await loader().loadWorld(PARIS_ORIGIN);
    expect(world.buildings).toEqual([]);
    expect(cached()).toEqual([TEMPLATE_FILE]);
  });

  it('deletes a damaged tile on disk and fetches it again', async () => {
    const name = fileOf(8297, 5634);
    fakeFiles.seed('cache', `${TILE_FOLDER}/${name}`, '<html>captive portal</html>');
    const world = await loader().loadWorld(PARIS_ORIGIN);
    expect(world.buildings.length).toBe(2410);
    // Three tiles missing on disk and one fetched again: the seeded page fails to decode, is
    // removed from disk and memory, and the second attempt goes to the network.
    expect(tileRequests()).toHaveLength(4);
    expect(Buffer.from(fakeFiles.readBytes('cache', `${TILE_FOLDER}/${name}`)).equals(parisTile(8297, 5634))).toBe(true);
  });

  it('gives a world of empty lists when every tile fails', async () => {
    server.tile = () => ({ status: 404, body: 'gone' });
    const world = await loader().loadWorld(PARIS_ORIGIN);
    // There is no seams key, because addLists creates that list only for a tile that brings one.
    expect(world).toEqual({ origin: PARIS_ORIGIN, roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [] });
  });

  it('loads tiles of an address without the set pattern, in memory only', async () => {
    // Without the .pbf ending tileFileName gives null, so put writes nothing and get is a miss.
    // The template itself is still usable and stored.
    server.tilejson = json({ tiles: [`${server.url}/planet/v1/{z}/{x}/{y}`] });
    const world = await loader().loadWorld(PARIS_ORIGIN);
    expect(world.buildings.length).toBe(2410);
    expect(cached()).toEqual([TEMPLATE_FILE]);
  });

  it('loses no landmarks but those of one name in one 10 m cell', async () => {
    const world = await loader().loadWorld(PARIS_ORIGIN);
    // The same key as in dedupeLandmarks: coordinates 6 and 14 both round to cell 1, while 4 falls
    // in cell 0. The lower bound below catches a filter that drops too much.
    const keys = world.landmarks.map((l) => `${l.name}|${Math.round(l.at[0] / 10)}|${Math.round(l.at[1] / 10)}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(world.landmarks.length).toBeGreaterThan(400);
  });
});

describe('time-outs', () => {
  // The functions left real let requests to the local server go on while the time-outs stand
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('fails a TileJSON request that never answers after 15 s, and the next call asks again', async () => {
    server.tilejson = 'hang';
    const l = loader();
    const first = l.template();
    // The rejection comes while the timers are being advanced, before the expect below listens;
    // without a handler by then it would count as unhandled.
    first.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(14_900);
    let settled = false;
    first.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Lets pending promise callbacks run, so an early failure would show in settled. The next step
    // brings the time to 15,100 ms, just past the limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    await expect(first).rejects.toThrow('Timed out');
    server.tilejson = null;
    await expect(l.template()).resolves.toBe(server.template);
  });

  it('leaves out a tile that never answers after 20 s', async () => {
    server.tile = (x, y) => (x === 8296 && y === 5634 ? 'hang' : { status: 200, body: parisTile(x, y) });
    const l = loader();
    // The answering tiles are in memory first, so that only the silent one waits.
    await l.template();
    for (const [x, y] of [[8297, 5634], [8296, 5635], [8297, 5635]]) await l.fetchTile(`${server.url}/planet/v1/14/${x}/${y}.pbf`);
    const load = l.loadWorld(PARIS_ORIGIN);
    // Waits with the real setImmediate until the server has the fourth request. withTimeout sets
    // its timer before it calls fetch, so by then the fake clock can move it.
    while (tileRequests().length < 4) await new Promise((resolve) => setImmediate(resolve));
    let done = false;
    void load.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(19_900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    const world = await load;
    // The silent tile holds 623 of the 2410 buildings, so 1787 remain from the other three.
    expect(world.buildings.length).toBe(2410 - 623);
  });
});

describe('the disk store', () => {
  const url = (x: number) => `https://tiles.example.org/planet/20250101/14/${x}/5634.pbf`;

  // The name joins the last four path parts with dashes and drops the query. Null cases include a
  // wrong ending, a missing part, a percent escape, a three-digit zoom and an eight-digit column.
  it.each([
    ['https://tiles.openfreemap.org/planet/20250101_001001_pt/14/8296/5634.pbf', '20250101_001001_pt-14-8296-5634.pbf'],
    ['https://t.example/planet/v1/14/8296/5634.pbf?key=abc', 'v1-14-8296-5634.pbf'],
    ['https://t.example/planet/v1/14/8296/5634.pbf/extra', null],
    ['https://t.example/planet/v1/14/8296/5634.mvt', null],
    ['https://t.example/planet/v1/14/8296.pbf', null],
    ['https://t.example/pl%2Fnet/14/8296/5634.pbf', null],
    ['https://t.example/planet/v1/144/8296/5634.pbf', null],
    ['https://t.example/planet/v1/14/82960000/5634.pbf', null],
  ])('names %s as %p', (address, name) => {
    expect(tileFileName(address)).toBe(name);
  });

  it('keeps the previous tile when a kill cuts the write short', async () => {
    await diskTiles.put(url(1), new Uint8Array([1, 2, 3]));
    // The second put dies before its move, so the tile's own name still holds the first bytes. The
    // prune below clears any .tmp file left behind.
    fakeFiles.dieAt(1);
    await expect(diskTiles.put(url(1), new Uint8Array([4, 5, 6, 7]))).rejects.toThrow();
    fakeFiles.restart();
    await expect(diskTiles.get(url(1))).resolves.toEqual(new Uint8Array([1, 2, 3]));
    prune();
    expect(cached()).toEqual([tileFileName(url(1))]);
  });

  it('prunes to the 100 newest tiles by modification time, keeping the template', async () => {
    let now = 1_000;
    fakeFiles.setClock(() => now);
    diskTiles.putTemplate('https://tiles.example.org/planet/20250101/{z}/{x}/{y}.pbf');
    for (let i = 0; i < 100; i++) {
      // Tile 0 gets time 10,000 and tile 99 gets 9,901, so the last one written is the oldest by
      // time.
      now = 10_000 - i; // written in an order unlike their times
      await diskTiles.put(url(i), new Uint8Array([i]));
    }
    now = 20_000;
    await diskTiles.put(url(100), new Uint8Array([100]));
    const left = cached();
    // The 101st tile pushes out tile 99, leaving 100 tiles and the template. The template has the
    // oldest time of all but is not counted, since prune looks at .pbf names.
    expect(left).toHaveLength(101);
    expect(left).toContain(TEMPLATE_FILE);
    expect(left).not.toContain(tileFileName(url(99)));
    expect(left).toContain(tileFileName(url(0)));
  });

  it('has nothing for an address without a file name', async () => {
    // put resolves without writing when there is no name, so callers need not check the address
    // first.
    await diskTiles.put('https://t.example/tiles?z=14', new Uint8Array([1]));
    await expect(diskTiles.get('https://t.example/tiles?z=14')).resolves.toBeNull();
    expect(cached()).toEqual([]);
  });
});

/*
 * Runs the contract backend on a real file in a temporary folder and checks what that file holds
 * after restarts, damage and failed writes. `startWith` loads a store into a new backend and saves
 * whenever the backend reports a change, so requests sent with `call` reach the file on their own,
 * while records seeded directly need `save`. A restart is a second `openStateFile` on the same
 * path: it shares no memory with the first, so what it returns was read from disk.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startContractBackend, type ContractBackend } from './server';
import { openStateFile, serializeState, type StateFile } from './stateFile';

let dir = '';
let file = '';
const open: ContractBackend[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strollix-state-'));
  // The `data` folder is not created here, so the first save has to make it.
  file = path.join(dir, 'data', 'backend.json');
});

afterEach(async () => {
  // Backends close before the folder is removed, since a later save would create it again. One
  // that a test has closed itself is closed a second time here, so `close` must accept that.
  await Promise.all(open.splice(0).map((backend) => backend.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function startWith(store: StateFile) {
  const backend = await startContractBackend({ state: store.load().state, onChange: (state) => store.save(state) });
  open.push(backend);
  // Seeds go straight into the records, past the requests that save them.
  return Object.assign(backend, { save: () => store.save(backend.state) });
}

async function call(backend: ContractBackend, method: string, route: string, token?: string, body?: unknown, type = 'application/json') {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = type;
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : body instanceof Uint8Array ? body : JSON.stringify(body);
  const reply = await fetch(backend.url + route, { method, headers, body: payload as BodyInit | undefined });
  // A body can be read only once, so the type decides first. The match is exact: a JSON type with
  // a charset added would come back as bytes.
  const isJson = reply.headers.get('content-type') === 'application/json';
  return { status: reply.status, json: isJson ? await reply.json() : undefined, bytes: isJson ? undefined : new Uint8Array(await reply.arrayBuffer()) };
}

const DOG = { name: 'Biscuit', breed: 'Beagle', birthDate: '2021-03-04', size: 'medium', energy: 'high', temperament: ['loves_to_play'], notes: '', vaccinated: true };
/**
 * 0xff never occurs in UTF-8, so these bytes come back equal only if no step treats them as text.
 */
const PHOTO = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0, 255]);

describe('the data file across a restart', () => {
  it('keeps accounts, tokens, dogs, photos, walks and every other record as they were', async () => {
    const first = await startWith(openStateFile(file));
    const signUp = await call(first, 'POST', '/auth/signup', undefined, { email: 'rita@strollix.test', password: 'walkies-every-day', displayName: 'Rita' });
    expect(signUp.status).toBe(201);
    const { token, user } = signUp.json as { token: string; user: { id: string } };
    // Set straight in the record, this reaches the file with the next request that saves.
    first.state.users.get(user.id)!.treats = 100;
    const created = await call(first, 'POST', '/dogs', token, DOG);
    const dogId = (created.json as { dog: { id: string } }).dog.id;
    first.seedWalk(user.id, { dogId });
    expect((await call(first, 'PUT', `/dogs/${dogId}/photo`, token, PHOTO, 'image/jpeg')).status).toBe(200);
    // Sets and maps deep in a user's record, and a key the app chose itself.
    expect((await call(first, 'POST', '/shop/buy', token, { itemId: 'collar-red' })).status).toBe(200);
    // `$bytes` is also a tag of the file format, so encoding wraps this record in `$obj`; without
    // the wrapper it would load as a Buffer.
    expect((await call(first, 'PATCH', `/dogs/${dogId}`, token, { appearance: { $bytes: 'aGk=' } })).status).toBe(200);
    await call(first, 'GET', '/me', token);
    const before = serializeState(first.state);
    await first.close();

    const second = await startWith(openStateFile(file));
    // Compared before the second backend gets a request, which could change the records. Equal
    // text also means that Maps and Sets kept their order.
    expect(serializeState(second.state)).toBe(before);
    expect((await call(second, 'GET', '/me', token)).status).toBe(200);
    const signIn = await call(second, 'POST', '/auth/login', undefined, { email: 'rita@strollix.test', password: 'walkies-every-day' });
    expect(signIn.status).toBe(200);
    const wrong = await call(second, 'POST', '/auth/login', undefined, { email: 'rita@strollix.test', password: 'walkies-every-night' });
    expect(wrong.status).toBe(401);
    const dogs = (await call(second, 'GET', '/dogs', token)).json as { dogs: { name: string; photoVersion: number; appearance: unknown }[] };
    expect(dogs.dogs).toEqual([expect.objectContaining({ name: 'Biscuit', photoVersion: 1, appearance: { $bytes: 'aGk=' } })]);
    expect((await call(second, 'GET', `/dogs/${dogId}/photo?v=1`, token)).bytes).toEqual(PHOTO);
    expect(second.state.walks.size).toBe(1);
  });

  it('keeps neither a password nor a token as sent', async () => {
    const backend = await startWith(openStateFile(file));
    const reply = await call(backend, 'POST', '/auth/signup', undefined, { email: 'sam@strollix.test', password: 'park-at-noon', displayName: 'Sam' });
    const text = fs.readFileSync(file, 'utf8');
    // Finding the email first shows that the sign-up was written; without it the two absences
    // below would prove nothing.
    expect(text).toContain('sam@strollix.test');
    expect(text).not.toContain('park-at-noon');
    expect(text).not.toContain((reply.json as { token: string }).token);
  });

  it('starts from nothing, and says it is fresh, when there is no file yet', () => {
    const loaded = openStateFile(file).load();
    expect(loaded.fresh).toBe(true);
    expect(loaded.damaged).toBeUndefined();
    expect(loaded.state.users.size).toBe(0);
  });

  it('fills in kinds of records the file predates', async () => {
    const backend = await startWith(openStateFile(file));
    backend.seedUser();
    backend.save();
    const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
    // `parseState` lays the loaded records over an empty state, so the missing key comes back as
    // an empty list.
    delete saved.state.clientReports;
    fs.writeFileSync(file, JSON.stringify(saved));
    const { state, fresh } = openStateFile(file).load();
    expect(fresh).toBe(false);
    expect(state.users.size).toBe(1);
    expect(state.clientReports).toEqual([]);
  });
});

describe('a damaged data file', () => {
  // Text that is cut off, empty or not JSON fails in JSON.parse, version 7 fails the version
  // check, and users tagged `$set` decode to a Set where a Map is expected. The outcome must be
  // the same for every row.
  it.each([
    // Cut between characters: half a surrogate pair would not survive being written as UTF-8.
    ['cut off halfway', (whole: string) => [...whole].slice(0, Math.floor([...whole].length / 2)).join('')],
    ['not JSON at all', () => 'hello'],
    ['empty', () => ''],
    ['of another version', (whole: string) => whole.replace('"version":1', '"version":7')],
    ['with the users as a list', (whole: string) => whole.replace('"users":{"$map":', '"users":{"$set":')],
    ['with a broken tag', (whole: string) => whole.replace('"tokens":{"$map":[', '"tokens":{"$map":[7,')],
  ])('%s is kept aside and the backend starts empty', async (_name, spoil) => {
    const store = openStateFile(file);
    const backend = await startWith(store);
    backend.seedUser({ email: 'rita@strollix.test' });
    backend.save();
    // The replacing rows match exact text: if `serializeState` wrote it differently they would
    // change nothing, and `fresh` would be false below.
    const damagedText = spoil(fs.readFileSync(file, 'utf8'));
    fs.writeFileSync(file, damagedText);

    const loaded = openStateFile(file).load();
    expect(loaded.fresh).toBe(true);
    expect(loaded.state.users.size).toBe(0);
    expect(loaded.damaged?.reason).toEqual(expect.any(String));
    expect(path.dirname(loaded.damaged!.keptAs)).toBe(path.dirname(file));
    expect(fs.readFileSync(loaded.damaged!.keptAs, 'utf8')).toBe(damagedText);
    // With the name free again, the next save creates a new file and leaves the damaged copy
    // alone.
    expect(fs.existsSync(file)).toBe(false);
  });
});

describe('writing the data file', () => {
  it('ignores a temporary file left by a write that never finished', async () => {
    const backend = await startWith(openStateFile(file));
    backend.seedUser({ email: 'rita@strollix.test' });
    backend.save();
    const whole = fs.readFileSync(file, 'utf8');
    // `load` deletes this piece without reading it, so its broken JSON never counts as damage.
    fs.writeFileSync(`${file}.tmp`, whole.slice(0, 40));

    const loaded = openStateFile(file).load();
    expect(loaded.fresh).toBe(false);
    expect([...loaded.state.users.values()].map((u) => u.email)).toEqual(['rita@strollix.test']);
    expect(fs.existsSync(`${file}.tmp`)).toBe(false);
  });

  it('leaves the last good file whole when a write fails, says so once, and catches up later', async () => {
    const lines: string[] = [];
    const store = openStateFile(file, (line) => lines.push(line));
    const backend = await startWith(store);
    backend.seedUser({ email: 'rita@strollix.test' });
    backend.save();
    const good = fs.readFileSync(file, 'utf8');

    // The temporary file cannot be created while a folder stands in its place.
    fs.mkdirSync(`${file}.tmp`);
    // Opening the folder for writing fails, and so does removing it without the recursive option,
    // so it stays and blocks the next save too. Only the first failure of the run is logged.
    backend.seedUser({ email: 'sam@strollix.test' });
    backend.save();
    backend.seedUser({ email: 'kim@strollix.test' });
    backend.save();
    expect(fs.readFileSync(file, 'utf8')).toBe(good);
    expect(lines).toEqual([expect.stringContaining('Could not save')]);
    expect((await call(backend, 'GET', '/me')).status).toBe(401);

    fs.rmdirSync(`${file}.tmp`);
    // No record changed since the last attempt, yet this save writes, because the store compares
    // with the text it last wrote successfully. The second log line reports the recovery.
    backend.save();
    expect(lines).toHaveLength(2);
    const emails = [...openStateFile(file).load().state.users.values()].map((u) => u.email);
    expect(emails).toEqual(['rita@strollix.test', 'sam@strollix.test', 'kim@strollix.test']);
  });

  it('encodes the records after each request that changes one, and never for one that only reads', async () => {
    const store = openStateFile(file);
    let saves = 0;
    // Counts calls to `save`, not writes: the store skips the write when the text is unchanged, so
    // the file alone could not show that a reading request encoded nothing.
    const backend = await startWith({ ...store, save: (state) => ((saves += 1), store.save(state)) });
    const signUp = async (email: string) =>
      (await call(backend, 'POST', '/auth/signup', undefined, { email, password: 'walkies-every-day', displayName: email.split('@')[0]! })).json as { token: string; user: { id: string } };
    const rita = await signUp('rita@strollix.test');
    const sam = await signUp('sam@strollix.test');
    // The key has the lower id first, as `friendshipKey` builds it. Added past the requests, it is
    // saved along with the message and not counted: two sign-ups and one message make 3.
    backend.state.friendships.add([rita.user.id, sam.user.id].sort().join(' '));
    expect((await call(backend, 'POST', `/messages/${rita.user.id}`, sam.token, { body: 'Park at noon?' })).status).toBe(201);
    expect(saves).toBe(3);
    const written = fs.statSync(file).mtimeMs;

    for (const route of ['/me', '/me/settings', '/dogs', '/walks', '/friends', '/feed', '/blocks']) {
      expect([route, (await call(backend, 'GET', route, rita.token)).status]).toEqual([route, 200]);
    }
    expect(saves).toBe(3);
    expect(fs.statSync(file).mtimeMs).toBe(written);

    // Reading the thread marks the friend's message read: a change, saved once.
    await call(backend, 'GET', `/messages/${sam.user.id}`, rita.token);
    await call(backend, 'GET', `/messages/${sam.user.id}`, rita.token);
    // The first read takes the count from 3 to 4; the second finds nothing left to mark.
    expect(saves).toBe(4);
    expect(openStateFile(file).load().state.messages).toEqual([expect.objectContaining({ body: 'Park at noon?', read: true })]);

    expect((await call(backend, 'PATCH', '/me/settings', rita.token, { shareLeaderboards: false })).status).toBe(200);
    expect(saves).toBe(5);
    expect(openStateFile(file).load().state.users.get(rita.user.id)!.settings.shareLeaderboards).toBe(false);
  });

  it('is readable by its owner only', async () => {
    const backend = await startWith(openStateFile(file));
    backend.seedUser();
    backend.save();
    // The mask keeps the permission bits of group and others: mode 0o600 gives 0, while 0o644
    // would give 0o044.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
  });
});

// `npm run backend` as a newcomer meets it: a process of its own.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..');
/**
 * The command-line script of tsx is run directly by the Node that runs jest, so the test needs no
 * shell and no npm on the path.
 */
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * The hooks and the helpers share these two. A second startRunner in the same test reuses dir,
 * which is how a restart finds the earlier records.
 */
let dir = '';
let child: ChildProcess | null = null;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves in the close
 * callback, once the port has been given up, so the runner can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Starts the runner and gives what it printed up to its address line. */
async function startRunner(env: Record<string, string>): Promise<{ url: string; output: string }> {
  const port = await freePort();
  // The test's env is spread last and wins over the rest. The returned url is built from port,
  // though, so a PORT given in env would make the two disagree.
  child = spawn(process.execPath, [TSX, 'test/backend/local.ts'], { cwd: ROOT, env: { ...process.env, PORT: String(port), BACKEND_DATA: dir, ...env } });
  let output = '';
  return new Promise((resolve, reject) => {
    // A chunk may end in the middle of a line, so the pattern is tried on everything gathered so
    // far and waits for the line break. The runner prints this line after it has begun to listen,
    // so the url answers once the promise resolves. It is printed just when the demo user exists;
    // a start without one would leave this waiting.
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Demo account: .*\n/.test(output)) resolve({ url: `http://127.0.0.1:${port}`, output });
    };
    child!.stdout!.on('data', seen);
    // Errors go to stderr, and gathering them too puts the cause into the rejection message below.
    child!.stderr!.on('data', seen);
    // This rejects when the runner ends before it is ready. After a good start the promise is
    // already settled, so the exit at the end of the test changes nothing.
    child!.once('exit', (code) => reject(new Error(`the runner ended with ${code}:\n${output}`)));
  });
}

async function stopRunner() {
  // A runner that has exited by itself will not emit exit again, and waiting for it would hang the
  // hook.
  if (!child || child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot slip by unheard.
  const ended = new Promise((resolve) => child!.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strollix-runner-'));
});

afterEach(async () => {
  // The process has to be gone before its folder is removed, since it writes its data file there.
  await stopRunner();
  child = null;
  fs.rmSync(dir, { recursive: true, force: true });
});

async function signInDemo(url: string) {
  const reply = await fetch(`${url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@strollix.test', password: 'walkies-demo' }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

describe('the local backend runner', () => {
  it('seeds the demo account with a dog and walks on a first start, and prints how to sign in', async () => {
    const { url, output } = await startRunner({});
    expect(output).toContain(`Strollix backend on ${url}`);
    expect(output).toContain('Demo account: demo@strollix.test / walkies-demo');
    const token = await signInDemo(url);
    const auth = { authorization: `Bearer ${token}` };
    const dogs = (await (await fetch(`${url}/dogs`, { headers: auth })).json()) as { dogs: { id: string; name: string }[] };
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Pepper']);
    const me = (await (await fetch(`${url}/me`, { headers: auth })).json()) as { user: { currentDogId: string } };
    // Pepper must also be the account's current dog, not just one that it owns.
    expect(me.user.currentDogId).toBe(dogs.dogs[0]!.id);
    const walks = (await (await fetch(`${url}/walks`, { headers: auth })).json()) as { walks: unknown[] };
    expect(walks.walks).toHaveLength(3);
    // This is the UTC date, sent as the local date that the stats are asked for.
    const today = new Date().toISOString().slice(0, 10);
    const stats = (await (await fetch(`${url}/dogs/${dogs.dogs[0]!.id}/stats?localDate=${today}`, { headers: auth })).json()) as {
      totalWalks: number;
      traits: { key: string; earned: boolean }[];
    };
    // Traits are compared as ordered pairs, so a change in their order fails here as well as a
    // change in what was earned.
    expect([stats.totalWalks, stats.traits.map((t) => [t.key, t.earned])]).toEqual([3, [['early-bird', true], ['explorer', false]]]);
  });

  it('keeps a damaged data file aside, says so, and starts afresh with the demo account', async () => {
    // The JSON breaks off inside the state object, so it cannot be parsed.
    fs.writeFileSync(path.join(dir, 'backend.json'), '{"version":1,"state":{"users":');
    const { url, output } = await startRunner({});
    expect(output).toMatch(/The data file could not be read \(.+\)\./);
    // The end of the kept file's name is not known beforehand, so the file is found by its prefix.
    const kept = fs.readdirSync(dir).filter((name) => name.startsWith('backend.json.damaged-'));
    expect(kept).toHaveLength(1);
    expect(output).toContain(`It was kept as ${path.join(dir, kept[0]!)}; starting with no records.`);
    expect(fs.readFileSync(path.join(dir, kept[0]!), 'utf8')).toBe('{"version":1,"state":{"users":');
    // Signing in works here because the demo account was seeded again after the damaged file was
    // set aside.
    await signInDemo(url);
  });

  it('lets the preview origin call it across origins, and no other', async () => {
    const { url } = await startRunner({ WEB_PORT: '19006' });
    // This imitates the request a browser sends by itself before a cross-origin POST that carries
    // a token and JSON.
    const preflight = (origin: string) =>
      fetch(`${url}/dogs`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' } });
    const allowed = await preflight('http://localhost:19006');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('authorization, content-type');
    expect(allowed.headers.get('access-control-allow-methods')).toContain('PATCH');
    const refused = await preflight('http://evil.example');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();

    // No token is sent, so the answer is 401. The origin header has to be on refusals too, or a
    // browser would hide the status from the app. This also covers the second default origin.
    const reply = await fetch(`${url}/me`, { headers: { origin: 'http://127.0.0.1:19006' } });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  it('keeps what it was told across a stop and a start', async () => {
    const first = await startRunner({});
    const token = await signInDemo(first.url);
    const created = await fetch(`${first.url}/dogs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: 'Biscuit', breed: '', birthDate: null, size: 'small', energy: 'low', temperament: [], notes: '', vaccinated: false }),
    });
    expect(created.status).toBe(201);
    // Waiting for the exit lets the second process start from the file as the first one left it.
    await stopRunner();

    const second = await startRunner({});
    expect(second.output).not.toContain('could not be read');
    // The token came from the first run, so sessions have to survive the restart along with the
    // dogs.
    const dogs = (await (await fetch(`${second.url}/dogs`, { headers: { authorization: `Bearer ${token}` } })).json()) as { dogs: { name: string }[] };
    // One Pepper, not two, shows that the demo data is not seeded again over kept records.
    expect(dogs.dogs.map((d) => d.name)).toEqual(['Pepper', 'Biscuit']);
  });
});

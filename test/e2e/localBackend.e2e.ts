// A newcomer's first run against the local backend `npm run web` starts: the
// backend is the runner's own process, with its records in a data folder, and
// it is stopped and started again halfway.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

import { parseState } from '../backend/stateFile';
import { openPreview, type Preview } from './browserApp';
import { WAIT, expectCleanPages, mapTabShown, signUp } from './steps';

const ROOT = path.join(__dirname, '..', '..');
const NEWCOMER = { name: 'Noor', email: 'noor@strollix.test', password: 'first-walk-today' };

let app: Preview;
let dataDir = '';
let port = 0;
let runner: ChildProcess | null = null;
const runnerOutput: string[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const found = (server.address() as net.AddressInfo).port;
      server.close(() => resolve(found));
    });
  });
}

/** `npm run backend` on the test's port and data folder; resolves once it listens. */
function startRunner(): Promise<string> {
  const tsx = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, 'test/backend/local.ts'], { cwd: ROOT, env: { ...process.env, PORT: String(port), BACKEND_DATA: dataDir } });
  runner = child;
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Strollix backend on .*\n/.test(output)) resolve(output);
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.once('exit', (code) => {
      runnerOutput.push(output);
      reject(new Error(`the backend ended with ${code}:\n${output}`));
    });
  });
}

async function stopRunner() {
  const child = runner;
  runner = null;
  if (!child || child.exitCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}

/** The records as the runner last wrote them to its data file. */
function saved() {
  return parseState(fs.readFileSync(path.join(dataDir, 'backend.json'), 'utf8'));
}

const path_ = () => new URL(app.page.url()).pathname;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strollix-e2e-backend-'));
  port = await freePort();
  await startRunner();
  app = await openPreview(`http://127.0.0.1:${port}`);
});

afterAll(async () => {
  await app?.close();
  await stopRunner();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => expectCleanPages(app));

it('signs a newcomer up and adds a dog, which the backend writes to its data file', async () => {
  const { page } = app;
  await signUp(page, app.url, NEWCOMER);
  await app.screenshot('local-01-signed-up');

  await page.goto(`${app.url}/dog-form`);
  await page.getByLabel('Name', { exact: true }).fill('Mochi');
  await page.getByRole('button', { name: 'Small', exact: true }).click();
  await page.getByRole('button', { name: 'Chill', exact: true }).click();
  await app.screenshot('local-02-dog-form');
  await page.getByRole('button', { name: 'Add dog' }).click();
  await mapTabShown(app.page);

  const state = saved();
  const owner = [...state.users.values()].find((user) => user.email === NEWCOMER.email)!;
  expect(owner.displayName).toBe(NEWCOMER.name);
  expect([...state.dogs.values()].filter((dog) => dog.ownerId === owner.id).map((dog) => [dog.name, dog.size, dog.energy])).toEqual([['Mochi', 'small', 'low']]);
  // The demo account of the first start is there too.
  expect([...state.users.values()].map((user) => user.email)).toContain('demo@strollix.test');
});

it('is still signed in after a reload', async () => {
  await app.page.reload();
  await mapTabShown(app.page);
  expect(path_()).toBe('/');
  await expect(app.page.getByText('Welcome back').isVisible()).resolves.toBe(false);
  await app.screenshot('local-03-reloaded');
});

it('after the backend is stopped and started, the same account signs in again and finds its dog', async () => {
  await stopRunner();
  const restarted = await startRunner();
  expect(restarted).not.toContain('could not be read');

  // The running app keeps its session: the restarted backend still knows the token.
  await app.page.reload();
  await mapTabShown(app.page);

  // A fresh install signs in with the same account.
  const page = await app.freshPage();
  await page.goto(app.url);
  await page.getByText('Welcome back').waitFor(WAIT);
  await page.getByLabel('Email').fill(NEWCOMER.email);
  await page.getByLabel('Password').fill(NEWCOMER.password);
  await app.screenshot('local-04-sign-in-again');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await mapTabShown(app.page);
  await app.screenshot('local-05-signed-in-again');

  // The dogs list the app loaded from the restarted backend.
  const owner = [...saved().users.values()].find((user) => user.email === NEWCOMER.email)!;
  const cacheName = `dogs-${owner.id}.json`;
  await page.waitForFunction(
    (name) => name in (window as unknown as { __strollixFakes: { files: { dump(f: string): Record<string, string> } } }).__strollixFakes.files.dump('documents'),
    cacheName,
    WAIT,
  );
  const cached = JSON.parse((await app.documents())[cacheName]!) as { name: string }[];
  expect(cached.map((dog) => dog.name)).toEqual(['Mochi']);
});

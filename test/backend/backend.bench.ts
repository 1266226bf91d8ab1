/*
 * Shows how request time on a file-backed backend changes with the walks already stored. For each
 * walk count it opens a state file in a new temporary directory, starts a backend that saves to it
 * on change, seeds a user and the walks, then times the two requests over HTTP. Nothing is
 * asserted about the times; they are printed as a table.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { median } from '../bench';
import { startContractBackend } from './server';
import { openStateFile } from './stateFile';

// The local backend as `npm run backend` runs it, records kept in a file: a read and a
// small change, with no walks stored and with 30 long ones (5,000 points each).

const RUNS = 11;
const POINTS = 5000;

/**
 * One line of points with a list of times of equal length: point i is reached at i * 4 seconds,
 * the last at 19,996.
 */
function longRoute(): { route: { type: 'MultiLineString'; coordinates: [number, number][][] }; routeTimes: number[][] } {
  const line = Array.from({ length: POINTS }, (_, i): [number, number] => [-0.127612345678 + i * 1.3e-5, 51.507212345678 + Math.sin(i / 40) * 1e-3]);
  return { route: { type: 'MultiLineString', coordinates: [line] }, routeTimes: [line.map((_, i) => i * 4)] };
}

/**
 * The first call goes untimed, to keep one-off start-up costs out of the samples.
 */
async function medianRequestMs(run: () => Promise<Response>): Promise<number> {
  await run();
  const spent: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = process.hrtime.bigint();
    const reply = await run();
    // Reading the body belongs to the time measured, as fetch resolves before it has all arrived.
    await reply.arrayBuffer();
    spent.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(spent);
}

it('times GET /me and a settings change by the walks stored', async () => {
  const rows: string[] = [];
  for (const walks of [0, 30]) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strollix-bench-'));
    const store = openStateFile(path.join(dir, 'backend.json'));
    const backend = await startContractBackend({ state: store.load().state, onChange: (state) => store.save(state) });
    try {
      const { token, user } = backend.seedUser();
      backend.seedWalks(user.id, walks, { fields: longRoute() });
      store.save(backend.state);
      const headers = { authorization: `Bearer ${token}` };
      const me = await medianRequestMs(() => fetch(`${backend.url}/me`, { headers }));
      // Flipped for every request, so each PATCH really changes the stored value.
      let share = false;
      const change = await medianRequestMs(() =>
        fetch(`${backend.url}/me/settings`, {
          method: 'PATCH',
          headers: { ...headers, 'content-type': 'application/json' },
          body: JSON.stringify({ shareLeaderboards: (share = !share) }),
        }),
      );
      const fileKb = fs.statSync(store.file).size / 1024;
      rows.push(`${String(walks).padStart(3)} walks  GET /me ${me.toFixed(2).padStart(7)} ms  PATCH /me/settings ${change.toFixed(2).padStart(7)} ms  file ${fileKb.toFixed(0)} KB`);
    } finally {
      // Closed before its directory is deleted, also when a request fails.
      await backend.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(rows.join('\n'));
});

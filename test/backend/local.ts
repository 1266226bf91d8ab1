// `npm run backend`: the contract backend as a local server for the app and the
// browser preview, with its records kept in a file between runs.
//
//   PORT          port to listen on (8080)
//   HOST          address to listen on (127.0.0.1; 0.0.0.0 lets a phone on the network in)
//   BACKEND_DATA  folder of the data file (.backend-data)
//   WEB_ORIGINS   comma-separated browser origins allowed to call it
//                 (the preview's: http://localhost:8081 and http://127.0.0.1:8081)
import path from 'path';

import { DEMO, seedDemo } from './demo';
import { startContractBackend } from './server';
import { openStateFile } from './stateFile';

const ROOT = path.join(__dirname, '..', '..');

function portSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

export async function main(): Promise<void> {
  const port = portSetting(process.env.PORT, 8080);
  const webPort = portSetting(process.env.WEB_PORT, 8081);
  const origins = (process.env.WEB_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`)
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  const store = openStateFile(path.join(path.resolve(ROOT, process.env.BACKEND_DATA || '.backend-data'), 'backend.json'));

  const loaded = store.load();
  if (loaded.damaged) {
    console.log(`The data file could not be read (${loaded.damaged.reason}).`);
    console.log(`It was kept as ${loaded.damaged.keptAs}; starting with no records.`);
  }
  const backend = await startContractBackend({
    port,
    host: process.env.HOST || '127.0.0.1',
    state: loaded.state,
    onChange: (state) => store.save(state),
    allowOrigins: origins,
  });
  if (loaded.fresh) seedDemo(backend);
  store.save(backend.state);

  console.log(`Strollix backend on ${backend.url}`);
  console.log(`Data: ${store.file}`);
  const demo = [...backend.state.users.values()].find((user) => user.email === DEMO.email);
  if (demo) console.log(`Demo account: ${DEMO.email} / ${DEMO.password}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Every change is saved before its reply, so there is nothing left to write.
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: NodeJS.ErrnoException) => {
    console.error(error.code === 'EADDRINUSE' ? `Port ${process.env.PORT || 8080} is already in use.` : error.message);
    process.exit(1);
  });
}

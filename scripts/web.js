// `npm run web`: the local backend (`npm run backend`) and the browser preview
// (`expo start --web`) pointed at it; Ctrl-C stops both. A backend already
// listening on the port is used as it is. With API_URL set, the preview talks
// to that backend instead and none is started. The preview listens on this
// computer only, as the backend does, unless HOST lets the network in.
const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const root = path.join(__dirname, '..');
const port = Number(process.env.PORT || 8080);
const webPortOf = (env) => Number(env.WEB_PORT || 8081);
const webPort = webPortOf(process.env);
const LOOPBACK_HOSTS = ['', '127.0.0.1', 'localhost', '::1'];
const children = [];
let stopping = false;

function portInUse(p) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: p });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function run(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    children.splice(children.indexOf(child), 1);
    if (!stopping) {
      console.log(`${name} stopped${signal ? ` (${signal})` : ` with code ${code}`}; stopping the rest.`);
      stop(code || 1);
    } else if (children.length === 0) process.exit(process.exitCode ?? 0);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.length === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
}

async function waitForPort(p, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) return false;
    if (await portInUse(p)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** The `expo start` arguments of the preview; Metro takes no address, only "localhost" or every interface. */
function previewArgs(env) {
  const local = LOOPBACK_HOSTS.includes(env.HOST ?? '');
  return ['start', '--web', '--port', String(webPortOf(env)), ...(local ? ['--localhost'] : [])];
}

async function main() {
  // The terminal's Ctrl-C reaches every child too; this only waits for them.
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  let apiUrl = process.env.API_URL;
  if (!apiUrl) {
    apiUrl = `http://127.0.0.1:${port}`;
    if (await portInUse(port)) {
      console.log(`Using the backend already running on port ${port}.`);
    } else {
      const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
      const backend = run('The backend', process.execPath, [tsx, 'test/backend/local.ts'], { PORT: String(port), WEB_PORT: String(webPort) });
      if (!(await waitForPort(port, backend))) {
        if (!stopping) stop(1);
        return;
      }
    }
  }
  if (stopping) return;
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  run('The preview', process.execPath, [expo, ...previewArgs(process.env)], { API_URL: apiUrl });
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    stop(1);
  });
}

module.exports = { previewArgs };

// The world's speed goals in plain Node: bundles world/world.goals.ts with
// three, the tile decoder and pbf left outside (Node loads their own ES module
// builds, untranspiled) and runs it under --jitless, as the phone's interpreter
// runs, then under the JIT for comparison. Prints, never fails on speed.
const { spawnSync } = require('child_process');
const esbuild = require('esbuild');
const path = require('path');

const root = path.join(__dirname, '..');

async function main() {
  // Inside the repository, so that Node finds the outside packages from it.
  const outfile = path.join(root, 'dist', 'bench', 'goals.mjs');
  await esbuild.build({
    entryPoints: [path.join(root, 'world', 'world.goals.ts')],
    bundle: true,
    outfile,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    external: ['three', 'three/*', '@mapbox/vector-tile', 'pbf'],
    // The fixtures find the tiles from their own folder.
    define: { __dirname: JSON.stringify(path.join(root, 'test', 'tiles')) },
    logLevel: 'warning',
  });
  let ok = true;
  for (const [title, flags] of [
    ['node --jitless (the goals)', ['--jitless', '--expose-gc']],
    ['node (for comparison)', ['--expose-gc']],
  ]) {
    console.log(`\n${title}`);
    const run = spawnSync(process.execPath, [...flags, outfile], { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' });
    // --jitless turns WebAssembly off and says so; anything else is worth showing.
    const errors = run.stderr.split('\n').filter((line) => line && !line.includes('--expose_wasm'));
    if (errors.length > 0) console.error(errors.join('\n'));
    if (run.status !== 0) ok = false;
  }
  if (!ok) process.exit(1);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});

// The whole check: types, unit and integration tests, both exports and the
// browser smoke test. Ends with one "N passed, N failed" line.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const results = path.join(root, 'artifacts', 'jest-results.json');
fs.mkdirSync(path.dirname(results), { recursive: true });
fs.rmSync(results, { force: true });

let passed = 0;
let failed = 0;

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return ok;
}

function count(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    console.log(`FAILED: ${name}`);
  }
}

// Typed routes are generated offline from the screens folder before the check.
const routeTypes = step('route types', 'npx', ['expo', 'customize', 'tsconfig.json']);
count('typecheck', routeTypes && step('typecheck', 'npx', ['tsc', '--noEmit']));

const jestOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${results}`]);
if (fs.existsSync(results)) {
  const report = JSON.parse(fs.readFileSync(results, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that cannot even load reports no failed test of its own.
  failed += report.numRuntimeErrorTestSuites;
  if (report.numTotalTests === 0) count('jest ran no test', false);
  if (!jestOk && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) count('jest', false);
} else {
  count('jest', false);
}

const androidOk = step('android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android']);
count('android export', androidOk);
if (androidOk) {
  const bundles = path.join(root, 'dist', 'android', '_expo', 'static', 'js', 'android');
  const hermes = fs.existsSync(bundles) && fs.readdirSync(bundles).some((f) => f.endsWith('.hbc'));
  console.log(hermes ? 'android bundle is Hermes bytecode' : 'android bundle is not Hermes bytecode');
  count('android Hermes bundle', hermes);
}
const webOk = step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web']);
count('web export', webOk);
count('web smoke', webOk && step('web smoke', 'node', ['scripts/web-smoke.js']));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

// The whole check: types, unit and integration tests, both exports, the
// browser smoke test, the 3D render harness and the browser end-to-end tests. Ends with one
// "N passed, N failed" line.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const artifacts = path.join(root, 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });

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

/** Runs a jest configuration and adds its tests to the counts. */
function jestStep(name, resultsName, extraArgs, env = {}) {
  const results = path.join(artifacts, resultsName);
  fs.rmSync(results, { force: true });
  const ok = step(name, 'npx', ['jest', ...extraArgs, '--ci', '--json', `--outputFile=${results}`], env);
  if (!fs.existsSync(results)) {
    count(name, false);
    return;
  }
  const report = JSON.parse(fs.readFileSync(results, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that cannot even load reports no failed test of its own.
  failed += report.numRuntimeErrorTestSuites;
  if (report.numTotalTests === 0) count(`${name} ran no test`, false);
  if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) count(name, false);
}

jestStep('jest', 'jest-results.json', []);

const androidOk = step('android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android']);
count('android export', androidOk);
if (androidOk) {
  const bundles = path.join(root, 'dist', 'android', '_expo', 'static', 'js', 'android');
  const hermes = fs.existsSync(bundles) && fs.readdirSync(bundles).some((f) => f.endsWith('.hbc'));
  console.log(hermes ? 'android bundle is Hermes bytecode' : 'android bundle is not Hermes bytecode');
  count('android Hermes bundle', hermes);
}
// The preview talks to "/api" and "/open-meteo" on its own origin, where the
// end-to-end tests serve their backend and forecast fake, and takes its map
// style from "/tiles", where they serve a blank one. The settings are baked in
// when the bundle is built, so Metro's cache (built with other settings) is not reused.
const webOk = step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'], {
  API_URL: '/api',
  OPEN_METEO_URL: '/open-meteo',
  MAP_TILES_URL: '/tiles',
});
count('web export', webOk);
count('web smoke', webOk && step('web smoke', 'node', ['scripts/web-smoke.js']));
// The 3D render harness goes beside the preview, which the export has just replaced.
count('render harness build', webOk && step('render harness build', 'node', ['scripts/build-render.js']));
// Built just above: the browser files, run side by side, must not rebuild it under each other.
// The files that draw much 3D run after the others and fewer at a time: WebGL draws on
// SwiftShader, whose own threads fill the cores, and several such browsers at once
// starve each other.
const WEBGL_FILES = ['/test/render/', '/test/e2e/world\\.e2e\\.ts$', '/test/e2e/arDog\\.e2e\\.ts$', '/test/e2e/home\\.e2e\\.ts$'];
if (webOk) {
  const e2e = ['-c', 'test/e2e/jest.e2e.config.js'];
  jestStep('browser e2e', 'e2e-results.json', [...e2e, '--testPathIgnorePatterns', ...WEBGL_FILES], { RENDER_BUILT: '1' });
  jestStep('browser e2e, 3D', 'e2e-3d-results.json', [...e2e, '--maxWorkers=3', ...WEBGL_FILES], { RENDER_BUILT: '1' });
} else count('browser e2e (no web export)', false);

// Where the tests' time went: the slowest files and tests of every jest run.
const files = [];
const tests = [];
for (const name of ['jest-results.json', 'e2e-results.json', 'e2e-3d-results.json']) {
  const results = path.join(artifacts, name);
  if (!fs.existsSync(results)) continue;
  for (const file of JSON.parse(fs.readFileSync(results, 'utf8')).testResults) {
    const where = path.relative(root, file.name);
    files.push([(file.endTime - file.startTime) / 1000, where]);
    for (const test of file.assertionResults) tests.push([(test.duration ?? 0) / 1000, `${where}: ${test.fullName}`]);
  }
}
const slowest = (list) => list.sort((a, b) => b[0] - a[0]).slice(0, 5).map(([s, what]) => `  ${s.toFixed(1)} s  ${what}`).join('\n');
if (files.length) console.log(`\nslowest test files:\n${slowest(files)}\nslowest tests:\n${slowest(tests)}`);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

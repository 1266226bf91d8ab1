// Builds the 3D render harness (test/render) into dist/web/render, beside the
// browser preview: run it after the web export, which clears dist/web.
const { execFileSync } = require('child_process');
const esbuild = require('esbuild');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const out = path.join(root, 'dist', 'web', 'render');

const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>Strollix render harness</title>
    <style>html, body { margin: 0; background: #ffffff; } #root { width: 512px; height: 512px; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="harness.js"></script>
  </body>
</html>
`;

// esbuild matches file names without regard to case when the exact name is missing,
// so "./sky" beside "Sky.tsx" could land on the wrong file: relative imports are
// resolved here by their exact names.
// The browser's variants first, as the web export picks them.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'];
const exactCase = {
  name: 'exact-case',
  setup(build) {
    build.onResolve({ filter: /^\.\.?\// }, (args) => {
      const base = path.resolve(args.resolveDir, args.path);
      const dir = path.dirname(base);
      let names;
      try {
        names = new Set(fs.readdirSync(dir));
      } catch {
        return undefined;
      }
      const name = path.basename(base);
      for (const ext of EXTENSIONS) if (names.has(name + ext)) return { path: base + ext };
      if (names.has(name) && fs.statSync(base).isFile()) return { path: base };
      if (names.has(name)) {
        const inner = new Set(fs.readdirSync(base));
        for (const ext of EXTENSIONS) if (inner.has('index' + ext)) return { path: path.join(base, 'index' + ext) };
      }
      return undefined;
    });
  },
};

/** How every harness page is bundled; `entry` and `outfile` name the page's own script. */
function harnessBuild(entry, outfile) {
  return {
    entryPoints: [entry],
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    minify: true,
    sourcemap: false,
    define: { 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', __DEV__: 'false' },
    // The app's modules read their build settings from the environment.
    banner: { js: 'var process = globalThis.process || { env: {} };' },
    logLevel: 'warning',
    // The world view's scene pulls in the app's sound table; the page plays nothing.
    loader: { '.wav': 'empty' },
    alias: { 'react-native': 'react-native-web' },
    plugins: [exactCase],
    resolveExtensions: EXTENSIONS,
  };
}

async function buildRender() {
  fs.mkdirSync(out, { recursive: true });
  await esbuild.build(harnessBuild(path.join(root, 'test', 'render', 'harness.tsx'), path.join(out, 'harness.js')));
  fs.writeFileSync(path.join(out, 'index.html'), PAGE);
  return out;
}

const CASE_MODULES = {
  harness: ['cases', 'worldCases', 'sceneCases', 'arCases'].map((name) => path.join(root, 'test', 'render', name)),
  home: [path.join(root, 'test', 'render', 'home', 'cases')],
};

/**
 * The case ids a harness page offers, read in Node from the modules that fill
 * the case table, so a test can name one test per case before any page loads.
 */
async function renderCaseIds(page = 'harness') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'render-cases-'));
  try {
    const bundle = path.join(dir, 'cases.js');
    const imports = CASE_MODULES[page].map((file) => `import ${JSON.stringify(file)};`).join('\n');
    const entry = `${imports}\nexport { CASES } from ${JSON.stringify(path.join(root, 'test', 'render', 'cases'))};\n`;
    const { entryPoints, ...build } = harnessBuild('', bundle);
    await esbuild.build({ ...build, stdin: { contents: entry, loader: 'tsx', resolveDir: root }, platform: 'node', format: 'cjs', minify: false, banner: {} });
    // Some case modules leave their probes on the page's window.
    globalThis.window ??= globalThis;
    process.noDeprecation = true;
    return Object.keys(require(bundle).CASES);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The same, for a test file that must know its cases while jest collects them. */
function renderCaseIdsSync(page = 'harness') {
  return JSON.parse(execFileSync(process.execPath, [__filename, '--cases', page], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }));
}

module.exports = { buildRender, harnessBuild, renderCaseIdsSync };

if (require.main === module && process.argv[2] === '--cases') {
  renderCaseIds(process.argv[3]).then(
    (ids) => process.stdout.write(JSON.stringify(ids)),
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
} else if (require.main === module) {
  buildRender().then(
    (dir) => console.log(`render harness built in ${path.relative(root, dir)}`),
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
}

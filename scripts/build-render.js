// Builds the 3D render harness (test/render) into dist/web/render, beside the
// browser preview: run it after the web export, which clears dist/web.
const esbuild = require('esbuild');
const fs = require('fs');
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

async function buildRender() {
  fs.mkdirSync(out, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(root, 'test', 'render', 'harness.tsx')],
    bundle: true,
    outfile: path.join(out, 'harness.js'),
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    minify: true,
    sourcemap: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  fs.writeFileSync(path.join(out, 'index.html'), PAGE);
  return out;
}

module.exports = { buildRender };

if (require.main === module) {
  buildRender().then(
    (dir) => console.log(`render harness built in ${path.relative(root, dir)}`),
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
}

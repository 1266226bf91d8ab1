// Builds the render harness with the home cases into dist/web/render/home.html.
const esbuild = require('esbuild');
const fs = require('fs');
const path = require('path');

const { harnessBuild } = require('../../../scripts/build-render');

const root = path.join(__dirname, '..', '..', '..');
const out = path.join(root, 'dist', 'web', 'render');

/**
 * Resolves to the output folder once the bundle and its page are written; a failed bundle rejects
 * before the page is touched.
 */
async function buildHomeRender() {
  fs.mkdirSync(out, { recursive: true });
  await esbuild.build(harnessBuild(path.join(__dirname, 'entry.tsx'), path.join(out, 'home.js')));
  // The script comes after the div because the harness looks up #root as soon as it runs; 512px
  // matches its SIZE_PX, and home.js must sit beside this page.
  const page = `<!doctype html><html><head><meta charset="utf-8" /><title>Strollix home render</title>
<style>html, body { margin: 0; background: #ffffff; } #root { width: 512px; height: 512px; }</style></head>
<body><div id="root"></div><script src="home.js"></script></body></html>\n`;
  fs.writeFileSync(path.join(out, 'home.html'), page);
  return out;
}

module.exports = { buildHomeRender };

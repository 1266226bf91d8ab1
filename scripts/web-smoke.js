// Opens the exported browser preview and checks that the first screen draws
// without a page error; leaves a screenshot in artifacts/screens.
const fs = require('fs');
const path = require('path');
const { launchBrowser } = require('./browser');
const { serveWeb } = require('./serve-web');

async function main() {
  const { server, url } = await serveWeb(path.join(__dirname, '..', 'dist', 'web'));
  const browser = await launchBrowser();
  const errors = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    // Nobody is signed in on a fresh page: the first screen is the sign-in form.
    await page.getByText('Welcome back').first().waitFor({ timeout: 30000 });
    const out = path.join(__dirname, '..', 'artifacts', 'screens');
    fs.mkdirSync(out, { recursive: true });
    await page.screenshot({ path: path.join(out, 'first-screen.png') });
  } finally {
    await browser.close();
    server.close();
  }
  if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  console.log('web smoke: first screen drawn without page errors');
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});

// Serves the exported browser preview (dist/web) on loopback, falling back to
// index.html so deep links reach the router. With `apiTarget`, requests under
// "/api" go on to that backend, so the preview and its backend share one
// origin (the preview is then exported with API_URL=/api). With
// `forecastTarget`, requests under "/open-meteo" go on to that forecast
// service in the same way (exported with OPEN_METEO_URL=/open-meteo). With
// `tilesTarget`, "/tiles" paths other than the map style go on to that tile
// service (exported with MAP_TILES_URL=/tiles); without it they are not found.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const API_PREFIX = '/api';
const FORECAST_PREFIX = '/open-meteo';
// The preview is built with its map host on its own origin (MAP_TILES_URL=/tiles):
// a blank style answers there, so no test reaches the internet for tiles.
const TILES_PREFIX = '/tiles';
const BLANK_STYLE = JSON.stringify({
  version: 8,
  name: 'blank',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#EEF2E6' } }],
});
// Headers that belong to one connection and are not passed along.
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'host'];

function proxy(req, res, target, pathAndQuery) {
  const headers = { ...req.headers };
  for (const name of HOP_BY_HOP) delete headers[name];
  const forward = http.request(
    { host: target.hostname, port: target.port, method: req.method, path: pathAndQuery, headers },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  // A backend that drops the connection must look dropped to the app too, not like a reply.
  forward.on('error', () => res.destroy());
  req.pipe(forward);
}

function serveStatic(base, url, res) {
  let file = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
  if (!file.startsWith(base + path.sep) && file !== base) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
  // Only the render harness may be built without the preview beside it.
  if (!fs.existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

/** Starts the server on 127.0.0.1 (port 0: a free one) and gives it with its address. */
function serveWeb(root, port = 0, { apiTarget, forecastTarget, tilesTarget } = {}) {
  const base = path.resolve(root);
  const target = apiTarget ? new URL(apiTarget) : null;
  const forecast = forecastTarget ? new URL(forecastTarget) : null;
  const tiles = tilesTarget ? new URL(tilesTarget) : null;
  const server = http.createServer((req, res) => {
    const raw = req.url ?? '/';
    // Matched on the path as sent, which also goes on unchanged.
    if (target && /^\/api(?=$|[/?])/.test(raw)) {
      const rest = raw.slice(API_PREFIX.length);
      proxy(req, res, target, rest.startsWith('/') ? rest : `/${rest}`);
      return;
    }
    if (forecast && /^\/open-meteo(?=$|[/?])/.test(raw)) {
      const rest = raw.slice(FORECAST_PREFIX.length);
      proxy(req, res, forecast, rest.startsWith('/') ? rest : `/${rest}`);
      return;
    }
    if (/^\/tiles(?=$|[/?])/.test(raw)) {
      const rest = raw.slice(TILES_PREFIX.length);
      if (rest.split('?')[0] === '/styles/liberty') res.writeHead(200, { 'content-type': 'application/json' }).end(BLANK_STYLE);
      else if (tiles) proxy(req, res, tiles, rest.startsWith('/') ? rest : `/${rest}`);
      else res.writeHead(404).end();
      return;
    }
    try {
      serveStatic(base, new URL(raw, 'http://localhost'), res);
    } catch {
      res.writeHead(400).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

module.exports = { serveWeb };

if (require.main === module) {
  serveWeb(process.argv[2] ?? 'dist/web', Number(process.env.PORT ?? 8081), {
    apiTarget: process.env.API_TARGET,
    forecastTarget: process.env.FORECAST_TARGET,
    tilesTarget: process.env.TILES_TARGET,
  }).then(({ url }) =>
    console.log(`Serving ${url}`),
  );
}

/**
 * Checks how the build settings are read from the environment: one trailing "/" is dropped from
 * addresses, the client id is kept as it is, and an absent or empty map host falls back to a
 * default. The settings are fixed when the config module loads, so `load` sets the variables
 * first, requires a fresh copy in an isolated registry, then puts the old values back so that no
 * case affects the next.
 */
function load(env: { API_URL?: string; OPEN_METEO_URL?: string; GOOGLE_WEB_CLIENT_ID?: string; MAP_TILES_URL?: string }) {
  const saved = {
    API_URL: process.env.API_URL,
    OPEN_METEO_URL: process.env.OPEN_METEO_URL,
    GOOGLE_WEB_CLIENT_ID: process.env.GOOGLE_WEB_CLIENT_ID,
    MAP_TILES_URL: process.env.MAP_TILES_URL,
  };
  Object.assign(process.env, env);
  let config!: typeof import('./config');
  jest.isolateModules(() => {
    config = require('./config');
  });
  for (const [key, value] of Object.entries(saved)) {
    // Deleted instead of assigned, because Node's process.env would store undefined as the text
    // "undefined".
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  return config;
}

describe('build settings', () => {
  it.each([
    ['http://api.strollix.test', 'http://api.strollix.test'],
    ['http://api.strollix.test/', 'http://api.strollix.test'],
    ['http://127.0.0.1:8080/v1/', 'http://127.0.0.1:8080/v1'],
    // Only one "/" goes: the address is taken as configured otherwise.
    ['http://api.strollix.test//', 'http://api.strollix.test/'],
  ])('takes API_URL %j as %j', (configured, expected) => {
    expect(load({ API_URL: configured }).API_URL).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090'],
    ['/open-meteo', '/open-meteo'],
  ])('takes OPEN_METEO_URL %j as %j', (configured, expected) => {
    expect(load({ OPEN_METEO_URL: configured }).OPEN_METEO_URL).toBe(expected);
  });

  it.each([
    ['', ''],
    ['1234-abc.apps.googleusercontent.com', '1234-abc.apps.googleusercontent.com'],
  ])('takes the Google web client id %j as it is', (configured, expected) => {
    expect(load({ GOOGLE_WEB_CLIENT_ID: configured }).GOOGLE_WEB_CLIENT_ID).toBe(expected);
  });

  it.each([
    [undefined, 'https://tiles.openfreemap.org'],
    ['', 'https://tiles.openfreemap.org'],
    ['/tiles/', '/tiles'],
    ['https://maps.strollix.test', 'https://maps.strollix.test'],
  ])('takes the map host %j as %j', (configured, expected) => {
    // The undefined case passes no key at all, leaving the variable as the environment has it.
    expect(load(configured === undefined ? {} : { MAP_TILES_URL: configured }).MAP_TILES_URL).toBe(expected);
  });
});

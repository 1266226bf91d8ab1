// The browser end-to-end tests: Node drives Chromium against the exported
// preview (dist/web, exported with API_URL=/api and OPEN_METEO_URL=/open-meteo)
// and a contract backend, and against the 3D render harness built beside it
// (dist/web/render).
const path = require('path');

module.exports = {
  rootDir: path.join(__dirname, '..', '..'),
  roots: ['<rootDir>/test/e2e', '<rootDir>/test/render'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 90000,
};

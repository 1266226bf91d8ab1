// Benchmarks: `npm run bench`. They print timings and never fail on speed.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['**/*.bench.ts'],
  testTimeout: 120000,
};

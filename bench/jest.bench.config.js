/** Benchmarks that need the React Native test renderer; `npm run bench` runs them. */
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.expo/'],
};

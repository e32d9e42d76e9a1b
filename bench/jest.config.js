/** The row-render bench: the app's Jest setup, but only bench files (never part of `npm test`). */
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'android');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // A cold cache transforms the home screen's whole import graph inside the first test.
  testTimeout: 120_000,
};

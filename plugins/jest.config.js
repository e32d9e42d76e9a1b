/** The generated Android project's check, run by `.ci/run` (never part of `npm test`). */
module.exports = {
  displayName: 'android',
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/plugins/**/*.test.ts'],
  transform: { '^.+\\.tsx?$': 'babel-jest' },
};

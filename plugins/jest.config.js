/** The generated Android project's check: a project of the root jest.config.js, so part of `npm test`. */
module.exports = {
  displayName: 'release',
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/plugins/**/*.test.ts'],
  transform: { '^.+\\.tsx?$': 'babel-jest' },
};

/**
 * The app runs as Android, and its web modules and web branches again as the web; the stand-in
 * backend and scripts under plain Node; the generated release project check under Node too.
 */
const app = {
  // The '@/' alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup-fetch.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  // A spy set up in one test never leaks into the next.
  restoreMocks: true,
  // The language runtime ships as ES modules (.mjs) only.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-qrcode-svg|@shopify/flash-list|lottie-react-native|firebase|@firebase/.*|@lingui/.*|@messageformat/.*))',
  ],
};

module.exports = {
  // After a run with a cold transform cache a worker holds up to a gigabyte, and freeing it on a
  // loaded machine took longer than Jest's 500 ms: Jest then killed it and reported "A worker
  // process has failed to exit gracefully" with nothing left open. A worker that keeps a timer or
  // a socket open is still killed and reported after this grace.
  workerGracefulExitTimeout: 3000,
  projects: [
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...app.setupFiles, '<rootDir>/jest/androidNative.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts'],
      // Web modules and web branches are tested as the web, below.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...app.setupFiles, '<rootDir>/jest/webDocument.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/metro.config.test.ts',
      ],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    '<rootDir>/plugins/jest.config.js',
  ],
};

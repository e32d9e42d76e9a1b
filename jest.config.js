/** Two projects: the app under the Expo preset, the stand-in backend under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The '@/' alias of tsconfig.json.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts'],
      setupFiles: ['<rootDir>/jest/setup-fetch.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
      // A spy set up in one test never leaks into the next.
      restoreMocks: true,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-qrcode-svg|@shopify/flash-list|lottie-react-native|firebase|@firebase/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};

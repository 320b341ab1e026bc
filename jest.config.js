/** Unit, component and integration tests (beside the code). The browser suite runs under Playwright. */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns|libphonenumber-js|pusher-js|fast-check|pure-rand))',
  ],
  testTimeout: 30000,
};

const extra = [
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
  '@redux-devtools',
  'socketcluster-client',
  'uuid',
  'nanoid',
  'color',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list${extra.map((e) => '|' + e).join('')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// A test that writes a warning or an error to the console fails (jest/consoleGuard.js); timers a
// test file leaves pending are cleared after it (jest/leftTimers.js).
const setupFilesAfterEnv = ['<rootDir>/jest/consoleGuard.js', '<rootDir>/jest/leftTimers.js'];
const testPathIgnorePatterns = [
  '/node_modules/',
  '<rootDir>/server/',
  '<rootDir>/e2e/',
  '<rootDir>/dist/',
];

// The date tests once more with the whole worker process in a zone west and a zone east of UTC
// (jest/timeZoneEnvironment.js sets the zone; each file checks that it is in force).
const timeZoneProject = (displayName, timeZone) => ({
  displayName,
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
  setupFilesAfterEnv,
  moduleNameMapper,
  testMatch: ['<rootDir>/src/core/dates/*.tz.test.ts'],
  testPathIgnorePatterns,
});

module.exports = {
  // A fresh checkout transforms every module on first use, inside the first test that draws it;
  // under a loaded CI machine that alone has taken over 5 s. Waits inside tests keep their own
  // limits, so this only covers the cold start.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv,
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: [
        ...testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '\\.tz\\.test\\.ts$',
      ],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv,
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns,
    },
    timeZoneProject('tz-west', 'America/Los_Angeles'),
    timeZoneProject('tz-east', 'Pacific/Auckland'),
    // The repository's own lint rules, run by ESLint's RuleTester in plain Node.
    {
      displayName: 'lint-rules',
      testEnvironment: 'node',
      transform: {},
      testMatch: ['<rootDir>/eslint/**/*.test.js'],
    },
  ],
};

/**
 * Unit, store and screen tests. The dev server's own tests run under node's test runner.
 * Every suite runs once as the app's default project; the suites that draw screens or hold stores,
 * and the phone adapters' own tests, run again as an iOS and as an Android build: there React
 * Native and the libraries take their platform's files, as Metro gives them to a phone bundle.
 */
const base = {
  roots: ['<rootDir>/src'],
  testEnvironment: '<rootDir>/src/test/environment.js',
  resolver: '<rootDir>/src/test/resolver.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEach.ts'],
  moduleNameMapper: {
    '^@brand-img/(.*)$': `<rootDir>/assets/img/${process.env.APP_NAME || 'morvik'}/$1`,
    // Tests run against the platform fakes, which they can steer.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-.*|@noble/ciphers))',
  ],
};

// A phone adapter's test imports the adapter itself, which only a phone platform resolves.
const PHONE_ADAPTERS = '<rootDir>/src/platform/**/*.native.test.ts?(x)';
const ON_PHONES = [
  PHONE_ADAPTERS,
  '<rootDir>/src/stores/**/*.test.ts?(x)',
  '<rootDir>/src/gateway/*Store.test.ts',
  '<rootDir>/src/app/*.test.ts?(x)',
  '<rootDir>/src/ui/**/*.test.tsx',
];

const phone = (preset, displayName) => ({
  ...base,
  preset,
  displayName,
  testMatch: ON_PHONES,
  // The fault table crosses every store with every failure over fetch and the fakes alone: nothing
  // of it differs on a phone, and it is the longest suite.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/stores/faults\\.test\\.ts$'],
});

module.exports = {
  // On a clean clone the transform cache is cold, and a screen's first render compiles the modules
  // it requires inside the test; Jest's 5 s default is about that, not about the app. (A setting of
  // the whole run: projects cannot set it.)
  testTimeout: 30_000,
  // One dev server per worker, shared by the three projects.
  globalSetup: '<rootDir>/src/test/devServers.js',
  globalTeardown: '<rootDir>/src/test/devServersTeardown.js',
  projects: [
    {
      ...base,
      preset: 'jest-expo',
      displayName: 'app',
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    },
    phone('jest-expo/ios', 'ios'),
    phone('jest-expo/android', 'android'),
  ],
};

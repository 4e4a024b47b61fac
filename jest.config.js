/** Unit, store and screen tests. The dev server's own tests run under node's test runner. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // On a clean clone the transform cache is cold, and a screen's first render compiles the modules
  // it requires inside the test; Jest's 5 s default is about that, not about the app.
  testTimeout: 30_000,
  testEnvironment: '<rootDir>/src/test/environment.js',
  globalSetup: '<rootDir>/src/test/devServers.js',
  globalTeardown: '<rootDir>/src/test/devServersTeardown.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEach.ts'],
  moduleNameMapper: {
    '^@brand-img/(.*)$': `<rootDir>/assets/img/${process.env.APP_NAME || 'morvik'}/$1`,
    // Tests run against the platform fakes, which they can steer.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
    // The navigator gets the phone's own drawer, as on a phone.
    '^react-native-drawer-layout$': '<rootDir>/src/platform/drawer/index.native.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-.*|@noble/ciphers))',
  ],
};

// Every test runs as a build of APP_NAME (morvik unless set) with the development settings.
// The phone drawer's swipe is gesture-handler's and its slide Reanimated's: their native halves
// are the libraries' own mocks, Reanimated's animations its JavaScript implementation.
import 'react-native-gesture-handler/jestSetup';

import { makeBuildExtra } from '@/core/brands';

import { devServerPort } from './devServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../../config/settings.js');

// Base addresses point at this worker's own dev server.
const mockBuild = makeBuildExtra(
  process.env.APP_NAME || 'morvik',
  loadSettings({ ...process.env, PORT: String(devServerPort()) }),
);

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { build: mockBuild } } },
}));

Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch,
  writable: true,
  configurable: true,
});

// Jest runs without the bundler that splits the decoders off: they are simply required.
jest.mock('@/backend/decode', () => ({
  fetchDecodersAhead: () => undefined,
  loadDecoders: () => Promise.resolve(jest.requireActual('@/backend/decode/decoders')),
}));

// Every test runs as a build of APP_NAME (morvik unless set) with the development settings.
import { makeBuildExtra } from '@/core/brands';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../../config/settings.js');

const mockBuild = makeBuildExtra(process.env.APP_NAME || 'morvik', loadSettings());

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { build: mockBuild } } },
}));

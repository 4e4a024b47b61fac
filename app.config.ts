import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { makeBuildExtra } from './src/core/brands.ts';
import { BRAND_IMAGE_FILES } from './src/theme/imageFiles.ts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, isProduction } = require('./config/settings.js');

const appName = process.env.APP_NAME || 'morvik';
const build = makeBuildExtra(appName, loadSettings(), isProduction(process.env));

const imageDir = path.join(__dirname, 'assets', 'img', build.appName);
const missing = BRAND_IMAGE_FILES.filter((file) => !fs.existsSync(path.join(imageDir, file)));
if (missing.length > 0) {
  throw new Error(
    `Brand "${build.appName}" lacks its images in ${imageDir}: ${missing.join(', ')}`,
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: build.appName,
  slug: build.appName,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: `ua.provider.${build.appName}`, supportsTablet: false },
  android: {
    package: `ua.provider.${build.appName}`,
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive-icon.png',
      backgroundColor: '#0364b4',
    },
    // Receipts go to the public Downloads; only Android 9 and older ask for it.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  web: {
    name: build.appName,
    shortName: build.appName,
    bundler: 'metro',
    favicon: './assets/icon/favicon.png',
  },
  plugins: ['expo-secure-store', 'expo-local-authentication'],
  extra: { build },
});

import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { makeBuildExtra } from './src/core/brands.ts';
import { BRAND_IMAGE_FILES } from './src/theme/imageFiles.ts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, isProduction } = require('./config/settings.js');

const appName = process.env.APP_NAME || 'morvik';
const settings: Record<string, string | undefined> = loadSettings();
const build = makeBuildExtra(appName, settings, isProduction(process.env));

const imageDir = path.join(__dirname, 'assets', 'img', build.appName);
const missing = BRAND_IMAGE_FILES.filter((file) => !fs.existsSync(path.join(imageDir, file)));
if (missing.length > 0) {
  throw new Error(
    `Brand "${build.appName}" lacks its images in ${imageDir}: ${missing.join(', ')}`,
  );
}

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 10 (API 29) lets the download manager write to Downloads without it.
const STORAGE_MAX_SDK = '28';

/** Asks for storage only where receipts need it; a library's wider request is overridden. */
const withStorageBelowAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const permission of manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === STORAGE) {
        Object.assign(permission.$, {
          'android:maxSdkVersion': STORAGE_MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        });
      }
    }
    return mod;
  });

// The brand's project on the build service: an id, not a secret, set where `eas build` runs.
const easProjectId = settings[`EAS_PROJECT_ID_${build.appName.toUpperCase()}`];

// The name is written out: the localized InfoPlist.strings expand no build variables.
const FACE_ID_TEXT = {
  en: `Allow ${build.appName} to sign you in with Face ID`,
  uk: `Дозвольте ${build.appName} входити за Face ID`,
  ru: `Разрешите ${build.appName} входить по Face ID`,
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withStorageBelowAndroid10({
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
      // Receipts go to the public Downloads (storage, Android 9 and older only); vibration marks a
      // refused PIN. Biometrics come with expo-local-authentication.
      permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE', STORAGE],
      // Asked for by the template or by libraries for features the app does not use.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WAKE_LOCK',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      ],
    },
    web: {
      name: build.appName,
      shortName: build.appName,
      bundler: 'metro',
      favicon: './assets/icon/favicon.png',
    },
    locales: {
      uk: { NSFaceIDUsageDescription: FACE_ID_TEXT.uk },
      ru: { NSFaceIDUsageDescription: FACE_ID_TEXT.ru },
    },
    plugins: [
      'expo-secure-store',
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT.en }],
    ],
    ...(settings.EAS_OWNER ? { owner: settings.EAS_OWNER } : {}),
    extra: { build, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
  });

// The configuration constants of this build. app.config.ts checked the settings and put this
// brand's share of them into the app manifest; nothing changes them at run time.
import Constants from 'expo-constants';

import { resolveBrandConfig, type BuildExtra } from './brands';

const build = Constants.expoConfig?.extra?.build as BuildExtra | undefined;
if (!build)
  throw new Error('The app manifest carries no build settings; build through app.config.ts');

export const config = resolveBrandConfig(build);

export const {
  APP_NAME,
  API,
  API_PATH,
  KEY,
  APP_ID,
  APP_MSG,
  SERVICE_ID,
  PAYPOINT,
  MAKER_SITE_URL,
} = config;

/** The app name record: the brand key is both the registered name and the display name. */
export const appNameRecord = { name: APP_NAME, displayName: APP_NAME };

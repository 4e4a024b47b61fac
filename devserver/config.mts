// The dev server's view of the development settings: which brand owns an app id, a key pair or an
// application message. Secrets stay in this module's closures and are never logged.
import { timingSafeEqual } from 'node:crypto';

import settingsModule from '../config/settings.js';
import {
  APP_ID_TABLE,
  BRAND_KEYS,
  SERVICE_ID_TABLE,
  keySettingNames,
  type BrandKey,
} from '../src/core/brands.ts';

export interface BrandSecrets {
  brand: BrandKey;
  keyPublic: string;
  keyPrivate: string;
}

export interface DevConfig {
  oneTimeCode: string;
  vestraSign: string;
  /** Brand of an app id of the app back end, if the id is known. */
  brandOfAppId(appId: string): BrandKey | undefined;
  /** The decoded application message of a brand. */
  appMessage(brand: BrandKey): Buffer | undefined;
  serviceId(brand: BrandKey): string | undefined;
  /** The brand whose key pair both headers carry. */
  brandOfKeyPair(publicKey: string, privateKey: string): BrandKey | undefined;
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function loadDevConfig(env: NodeJS.ProcessEnv = process.env): DevConfig {
  if (settingsModule.isProduction(env)) {
    throw new Error('The dev server runs on development settings only (APP_ENV=production is set)');
  }
  const settings: Record<string, string | undefined> = settingsModule.loadSettings(env);
  const need = (name: string): string => {
    const value = settings[name];
    if (!value) throw new Error(`Development setting ${name} is missing`);
    return value;
  };

  const pairs: BrandSecrets[] = BRAND_KEYS.map((brand) => {
    const names = keySettingNames(brand);
    return { brand, keyPublic: need(names.public), keyPrivate: need(names.private) };
  });
  const messages = new Map<BrandKey, Buffer>();
  for (const brand of BRAND_KEYS) {
    if (!APP_ID_TABLE[brand]) continue;
    messages.set(brand, Buffer.from(need(`APP_MSG_${brand.toUpperCase()}`), 'base64'));
  }
  const oneTimeCode = need('ONE_TIME_CODE');
  if (!/^\d{6}$/.test(oneTimeCode)) throw new Error('ONE_TIME_CODE must be six digits');

  return {
    oneTimeCode,
    vestraSign: need('VESTRA_SIGN'),
    brandOfAppId(appId) {
      return BRAND_KEYS.find((brand) => APP_ID_TABLE[brand] === appId);
    },
    appMessage(brand) {
      return messages.get(brand);
    },
    serviceId(brand) {
      return SERVICE_ID_TABLE[brand];
    },
    brandOfKeyPair(publicKey, privateKey) {
      // Every half of every pair is compared, so the answer time does not tell which one matched.
      let found: BrandKey | undefined;
      for (const pair of pairs) {
        const publicOk = sameText(pair.keyPublic, publicKey);
        const privateOk = sameText(pair.keyPrivate, privateKey);
        if (publicOk && privateOk && !found) found = pair.brand;
      }
      return found;
    },
  };
}

// Constant per-brand tables and the check of a brand's build settings. Imported by app.config.ts
// under Node as well as by the app, so it must stay free of React Native imports.

export const BRAND_KEYS = [
  'pelvo',
  'quenta',
  'morvik',
  'setra',
  'vintor',
  'kelmo',
  'zunder',
  'tolva',
  'bressa',
  'elvin',
  'ropik',
  'gavro',
  'lumbra',
  'orsan',
  'pivra',
  'sulmo',
  'wendra',
  'jotra',
  'nesko',
  'yalvo',
  'durvo',
  'baxel',
  'ferno',
  'vestra',
  'halvik',
] as const;

export type BrandKey = (typeof BRAND_KEYS)[number];

export function isBrandKey(name: string): name is BrandKey {
  return (BRAND_KEYS as readonly string[]).includes(name);
}

/** Application ids at the app back end; the other twenty brands have none. */
export const APP_ID_TABLE: Partial<Record<BrandKey, string>> = {
  vestra: '5',
  kelmo: '17',
  halvik: '25',
  ropik: '30',
  morvik: '31',
};

export const SERVICE_ID_TABLE: Partial<Record<BrandKey, string>> = {
  vestra: '3',
  kelmo: '9',
  halvik: '61',
  ropik: '72',
  morvik: '423',
};

/** Decoded length of each brand's application message. */
export const APP_MSG_BYTES: Partial<Record<BrandKey, number>> = {
  vestra: 33,
  kelmo: 34,
  halvik: 34,
  ropik: 34,
  morvik: 34,
};

/** Brands whose gateway login word is a setting rather than the brand key. */
export const OWN_PAYPOINT_LOGIN_BRANDS: readonly BrandKey[] = [
  'quenta',
  'lumbra',
  'pivra',
  'sulmo',
  'halvik',
];

export const PAYPOINT_PREFIX = 'quarlo_';

interface SettingReaders {
  need: (name: string) => string;
  address: (name: string) => string;
}

/** Settings that one brand's build alone carries. */
const OWN_SETTINGS: Partial<Record<BrandKey, (read: SettingReaders) => Partial<BuildExtra>>> = {
  halvik: ({ address }) => ({ halvikCallbackUrl: address('HALVIK_CALLBACK_URL') }),
  vestra: ({ need, address }) => ({
    vestraContractUrl: address('VESTRA_CONTRACT_URL'),
    vestraSign: need('VESTRA_SIGN'),
  }),
};

/** What a build carries of its settings: only its own brand's secrets. */
export interface BuildExtra {
  appName: BrandKey;
  api: string;
  apiPathApp: string;
  apiPathBrevanto: string;
  keyPublic: string;
  keyPrivate: string;
  appMsg?: string;
  paypointLogins: Partial<Record<BrandKey, string>>;
  makerSiteUrl: string;
  paydeskS: string;
  qrPayload: string;
  halvikCallbackUrl?: string;
  vestraContractUrl?: string;
  vestraSign?: string;
}

export class BuildConfigError extends Error {}

type Settings = Record<string, string | undefined>;

const HEX32 = /^[0-9a-f]{32}$/;

function settingName(brand: BrandKey, suffix: string): string {
  return `${suffix}_${brand.toUpperCase()}`;
}

export function keySettingNames(brand: BrandKey): { public: string; private: string } {
  const base = `KEY_${brand.toUpperCase()}`;
  return { public: `${base}_PUBLIC`, private: `${base}_PRIVATE` };
}

function base64Bytes(text: string): number | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * Checks the settings for one brand and picks out what its build carries. Throws a
 * BuildConfigError naming every missing or malformed setting (never its value).
 */
export function makeBuildExtra(
  appName: string,
  settings: Settings,
  production = false,
): BuildExtra {
  if (!isBrandKey(appName)) {
    throw new BuildConfigError(
      `APP_NAME "${appName}" is not a brand key; use one of: ${BRAND_KEYS.join(', ')}`,
    );
  }
  const problems: string[] = [];
  const need = (name: string): string => {
    const value = settings[name];
    if (!value) problems.push(`${name} is not set`);
    return value ?? '';
  };
  const address = (name: string): string => {
    const value = need(name);
    if (value && production && !value.startsWith('https://')) {
      problems.push(`${name} must be an HTTPS address in a production build`);
    }
    return value;
  };

  const names = keySettingNames(appName);
  const keyPublic = need(names.public);
  const keyPrivate = need(names.private);
  for (const [name, value] of [
    [names.public, keyPublic],
    [names.private, keyPrivate],
  ] as const) {
    if (value && !HEX32.test(value)) problems.push(`${name} must be 32 lower-case hex characters`);
  }

  let appMsg: string | undefined;
  const msgBytes = APP_MSG_BYTES[appName];
  if (msgBytes !== undefined) {
    const name = settingName(appName, 'APP_MSG');
    appMsg = need(name);
    if (appMsg && base64Bytes(appMsg) !== msgBytes) {
      problems.push(`${name} must be standard base64 of ${msgBytes} bytes`);
    }
  }

  // The build's own login word is required; the other brands' words are carried when set.
  const paypointLogins: Partial<Record<BrandKey, string>> = {};
  for (const brand of OWN_PAYPOINT_LOGIN_BRANDS) {
    const name = settingName(brand, 'PAYPOINT_LOGIN');
    const word = brand === appName ? need(name) : settings[name];
    if (word) paypointLogins[brand] = word;
  }

  const extra: BuildExtra = {
    appName,
    api: address('API'),
    apiPathApp: address('API_PATH_APP'),
    apiPathBrevanto: address('API_PATH_BREVANTO'),
    keyPublic,
    keyPrivate,
    appMsg,
    paypointLogins,
    makerSiteUrl: address('MAKER_SITE_URL'),
    paydeskS: need('PAYDESK_S'),
    qrPayload: need('GATEWAY_QR_PAYLOAD'),
  };
  Object.assign(extra, OWN_SETTINGS[appName]?.({ need, address }));
  if (problems.length > 0) {
    throw new BuildConfigError(
      `Build settings for "${appName}" are incomplete:\n- ${problems.join('\n- ')}`,
    );
  }
  return extra;
}

/** The configuration constants of one build, derived from what the build carries. */
export function resolveBrandConfig(extra: BuildExtra) {
  const APP_NAME = extra.appName;
  const PAYPOINT: Partial<Record<BrandKey, string>> = {};
  for (const brand of BRAND_KEYS) {
    const word = OWN_PAYPOINT_LOGIN_BRANDS.includes(brand) ? extra.paypointLogins[brand] : brand;
    if (word) PAYPOINT[brand] = PAYPOINT_PREFIX + word;
  }
  return {
    APP_NAME,
    API: extra.api,
    API_PATH: { app: extra.apiPathApp, brevanto: extra.apiPathBrevanto },
    KEY: { public: extra.keyPublic, private: extra.keyPrivate },
    APP_ID: APP_ID_TABLE[APP_NAME],
    APP_MSG: extra.appMsg,
    SERVICE_ID: SERVICE_ID_TABLE,
    PAYPOINT,
    MAKER_SITE_URL: extra.makerSiteUrl,
    PAYDESK_S: extra.paydeskS,
    QR_PAYLOAD: extra.qrPayload,
    HALVIK_CALLBACK_URL: extra.halvikCallbackUrl,
    VESTRA_CONTRACT_URL: extra.vestraContractUrl,
    VESTRA_SIGN: extra.vestraSign,
  };
}

export type BrandConfig = ReturnType<typeof resolveBrandConfig>;

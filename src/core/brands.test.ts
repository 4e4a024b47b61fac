/*
 * Runs the development settings through makeBuildExtra and then resolveBrandConfig, and checks the
 * constants that come out. The refusal tests call makeBuildExtra alone, since it does the
 * validating and resolveBrandConfig only derives values. The settings are loaded once and shared,
 * so a test that needs different ones spreads them into a new object.
 */
import { brandRules } from './brandRules';
import { APP_ID_TABLE, BRAND_KEYS, makeBuildExtra, resolveBrandConfig } from './brands';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../../config/settings.js');

const settings: Record<string, string> = loadSettings({});
const configFor = (brand: string) => resolveBrandConfig(makeBuildExtra(brand, settings));

describe('brand tables', () => {
  it.each([
    ['morvik', '31', '423', false, 'quarlo_morvik'],
    ['kelmo', '17', '9', true, 'quarlo_kelmo'],
    ['halvik', '25', '61', true, `quarlo_${settings.PAYPOINT_LOGIN_HALVIK}`],
    ['vestra', '5', '3', false, 'quarlo_vestra'],
    ['ropik', '30', '72', false, 'quarlo_ropik'],
    ['durvo', undefined, undefined, true, 'quarlo_durvo'],
    ['pelvo', undefined, undefined, false, 'quarlo_pelvo'],
    ['quenta', undefined, undefined, false, `quarlo_${settings.PAYPOINT_LOGIN_QUENTA}`],
  ])(
    '%s: app id %s, service id %s, wallet %s, paypoint %s',
    (brand, appId, serviceId, wallet, paypoint) => {
      const config = configFor(brand);
      expect(config.APP_NAME).toBe(brand);
      expect(config.APP_ID).toBe(appId);
      expect(config.SERVICE_ID[config.APP_NAME]).toBe(serviceId);
      expect(brandRules(config.APP_NAME).wallet === 'masterpass').toBe(wallet);
      expect(config.PAYPOINT[config.APP_NAME]).toBe(paypoint);
      expect(config.APP_MSG === undefined).toBe(appId === undefined);
    },
  );

  it('every brand builds with the development settings, with its own key pair', () => {
    // configFor throws on a missing or malformed setting, so this mapping already shows that each
    // brand builds. A public key shared by two brands would shrink the set below.
    const publicKeys = BRAND_KEYS.map((brand) => configFor(brand).KEY.public);
    for (const key of publicKeys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(publicKeys).size).toBe(BRAND_KEYS.length);
  });

  it('only the five brands of the app-id table carry a message of the right size', () => {
    expect(Object.keys(APP_ID_TABLE).sort()).toEqual([
      'halvik',
      'kelmo',
      'morvik',
      'ropik',
      'vestra',
    ]);
    // Base64 turns 3 bytes into 4 characters: vestra's 33 bytes fill 11 groups, 44 characters
    // without padding, while morvik's 34 need 12 groups, 46 characters and '=='.
    expect(configFor('vestra').APP_MSG).toHaveLength(44);
    expect(configFor('morvik').APP_MSG).toMatch(/^[A-Za-z0-9+/]{46}==$/);
  });

  it.each(['Morvik', 'MORVIK', 'acme', ''])('refuses the brand key %p', (brand) => {
    expect(() => makeBuildExtra(brand, settings)).toThrow(/not a brand key/);
  });

  it('names every missing setting without printing any value', () => {
    const { KEY_MORVIK_PRIVATE: secret, ...rest } = settings;
    // Valid base64, but of 8 / 4 * 3 - 1 = 5 bytes, so only the length check refuses it. Both
    // problems must reach one message, as makeBuildExtra collects them and throws at the end.
    const partial = { ...rest, APP_MSG_MORVIK: 'c2hvcnQ=' };
    const error = (() => {
      try {
        makeBuildExtra('morvik', partial);
      } catch (e) {
        return (e as Error).message;
      }
      return '';
    })();
    expect(error).toMatch(/KEY_MORVIK_PRIVATE is not set/);
    expect(error).toMatch(/APP_MSG_MORVIK must be standard base64 of 34 bytes/);
    expect(error).not.toContain(secret);
    expect(error).not.toContain(settings.KEY_MORVIK_PUBLIC);
  });

  it('a production build refuses plain-HTTP base addresses', () => {
    expect(() => makeBuildExtra('morvik', settings, true)).toThrow(/API must be an HTTPS address/);
    // These four are all the settings morvik's build reads as addresses; halvik and vestra each
    // read one more of their own.
    const https = {
      ...settings,
      API: 'https://a.example/',
      API_PATH_APP: 'https://b.example',
      API_PATH_BREVANTO: 'https://c.example',
      MAKER_SITE_URL: 'https://d.example',
    };
    expect(makeBuildExtra('morvik', https, true).api).toBe('https://a.example/');
  });
});

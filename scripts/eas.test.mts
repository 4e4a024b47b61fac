/*
 * Holds eas.json to the brand list and keeps setting values out of it. The file is read once, both
 * as text and as parsed JSON: the profile tests walk the parsed form, and the last test also
 * searches the raw text, so a value is found wherever it stands.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseEnv } from 'node:util';

import { ROOT } from './nativeProjects.mts';
import { BRAND_KEYS } from '../src/core/brands.ts';

type Env = Record<string, string>;
interface BuildProfile {
  extends?: string;
  environment?: string;
  distribution?: string;
  env?: Env;
  android?: { env?: Env };
  ios?: { env?: Env };
}
interface EasJson {
  build: Record<string, BuildProfile>;
  submit: Record<string, object>;
}

const text = readFileSync(path.join(ROOT, 'eas.json'), 'utf8');
const eas: EasJson = JSON.parse(text);
const BASE = 'release';

/** A profile with what it extends folded in, as the build service reads it. */
function resolved(name: string): BuildProfile {
  const profile = eas.build[name];
  assert.ok(profile, `no build profile ${name}`);
  // The recursion ends at a profile without `extends`.
  const base = profile.extends ? resolved(profile.extends) : {};
  // `env` is merged key by key, the profile's own value winning; a plain spread would drop the
  // inherited variables. Other fields, `android` and `ios` included, are taken whole from the
  // nearest profile that has them.
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

describe('release builds', () => {
  it('have one profile a brand, and a submit profile for each', () => {
    assert.deepEqual(Object.keys(eas.build).sort(), [BASE, ...BRAND_KEYS].sort());
    assert.deepEqual(Object.keys(eas.submit).sort(), [BASE, ...BRAND_KEYS].sort());
  });

  it('build each brand for the stores with its own name and production settings', () => {
    for (const brand of BRAND_KEYS) {
      const profile = resolved(brand);
      // An exact comparison, so a variable added to the base profile fails here too.
      assert.deepEqual(profile.env, { APP_NAME: brand, APP_ENV: 'production' }, brand);
      assert.equal(profile.environment, 'production', brand);
      assert.equal(profile.distribution, 'store', brand);
    }
  });

  it('hold no setting: every value comes from the build service', () => {
    for (const [name, profile] of Object.entries(eas.build)) {
      for (const env of [profile.env, profile.android?.env, profile.ios?.env]) {
        const names = Object.keys(env ?? {}).filter(
          (key) => key !== 'APP_NAME' && key !== 'APP_ENV',
        );
        assert.deepEqual(names, [], name);
      }
    }
    const settings = parseEnv(readFileSync(path.join(ROOT, 'config', 'development.env'), 'utf8'));
    for (const [name, value] of Object.entries(settings)) {
      // Shorter values are passed over because they could match ordinary text: a setting of `true`
      // would be found in any JSON flag.
      if (value && value.length >= 8) assert.ok(!text.includes(value), `${name} in eas.json`);
    }
    // Keys and signatures are 32 hex characters, whatever their value.
    assert.doesNotMatch(text, /[0-9a-f]{32}/i);
  });
});

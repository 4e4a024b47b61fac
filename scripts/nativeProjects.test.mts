/*
 * Generates every brand's native projects once into a temporary folder, then reads the results as
 * Gradle and Xcode would find them. One group of tests asks the autolinking commands which modules
 * are linked and compares the permissions those libraries bring with each brand's manifest. The
 * other group is registered once a brand and looks at ids, names, icons, permissions, backup rules
 * and leaked setting values. The tests only read the folders, so they can share them.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { parseEnv } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { ROOT, generateNativeProjects } from './nativeProjects.mts';
import { BRAND_KEYS, type BrandKey } from '../src/core/brands.ts';

const P = 'android.permission.';
// What the app asks for: the network, vibration on a refused PIN, biometric sign-in, and storage
// for receipts on Android 9 and older.
const PERMISSIONS = [
  'INTERNET',
  'VIBRATE',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * API level 28 is Android 9. It is text because manifest attributes are read as strings.
 */
const STORAGE_MAX_SDK = '28';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Two lists because two commands report them: these come from Expo's `resolve`, the ones in
 * NATIVE_MODULES from `react-native-config`.
 */
const EXPO_MODULES = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-file-system',
  'expo-sharing',
];
const NATIVE_MODULES = ['react-native-webview', 'react-native-blob-util'];

const out = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
after(() => rmSync(out, { recursive: true, force: true }));
/**
 * Filled by `before`, which runs after the `describe` bodies. Call `project()` inside a test only;
 * while tests are being registered there is no map yet.
 */
let projects: Map<BrandKey, string>;
before(async () => {
  projects = await generateNativeProjects(BRAND_KEYS, out);
});

function project(brand: BrandKey): string {
  const dir = projects.get(brand);
  assert.ok(dir, `no project for ${brand}`);
  return dir;
}

/** The linking commands Gradle and CocoaPods run in a generated project. */
function autolinking(dir: string, ...args: string[]) {
  // With `--eval`, `require` resolves from the working directory, so the project's own linked
  // node_modules answers. The name after the script takes the place of a script path in
  // `process.argv`, which leaves `args` where a command line tool looks for them. A failing
  // command throws, and its output must be JSON alone.
  const text = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: dir, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(text);
}

type LinkedReactNative = {
  dependencies: Record<string, { platforms: Record<string, { sourceDir?: string }> }>;
};
type LinkedExpo = { modules: { packageName: string; projects?: { sourceDir: string }[] }[] };

function linked(dir: string, platform: 'android' | 'ios') {
  const rn: LinkedReactNative = autolinking(
    dir,
    'react-native-config',
    '--json',
    '--platform',
    platform,
  );
  const expo: LinkedExpo = autolinking(dir, 'resolve', '--json', '--platform', platform);
  // A library can be listed without an entry for this platform; such a one is not linked here.
  const rnNames = Object.keys(rn.dependencies).filter(
    (name) => rn.dependencies[name]?.platforms[platform],
  );
  // Library source folders from both reports, so the permission test sees the manifests of Expo
  // and plain React Native modules alike. Entries without a folder are dropped.
  const androidDirs = [
    ...Object.values(rn.dependencies).map((entry) => entry.platforms.android?.sourceDir),
    ...expo.modules.flatMap((module) => (module.projects ?? []).map((entry) => entry.sourceDir)),
  ].filter((entry): entry is string => !!entry);
  return { rnNames, expoNames: expo.modules.map((module) => module.packageName), androidDirs };
}

type Permission = { 'android:name': string; [attribute: string]: string | undefined };

/**
 * `$` is where the parsed XML keeps an element's attributes. A manifest that asks for nothing
 * gives an empty list.
 */
async function permissionsOf(manifestPath: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  // Attributes such as maxSdkVersion and the tools markers are outside the library's types.
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Permission);
}

/**
 * `key` goes into the pattern as it is, so pass plain names without regex characters. The result
 * is undefined when the key is absent or its value is not a string element.
 */
function plistString(text: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}

/**
 * Regular files only: folders and symbolic links are left out, so every path returned can be read.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// Addresses are not secret, and values this short could occur by chance in an image.
const SECRETS = Object.entries(
  parseEnv(readFileSync(path.join(ROOT, 'config', 'development.env'), 'utf8')),
)
  .filter(([, value]) => value && !/^https?:\/\//.test(value) && value.length >= 8)
  .map(([name, value]) => ({ name, bytes: Buffer.from(value ?? '') }));

describe('native modules linked into every project', () => {
  for (const platform of ['android', 'ios'] as const) {
    it(`links secure store, biometrics, files, sharing, web view and blob download on ${platform}`, () => {
      // Every brand's project has the same package.json, so one answers for all.
      const { rnNames, expoNames } = linked(project('morvik'), platform);
      for (const name of EXPO_MODULES)
        assert.ok(expoNames.includes(name), `${name} on ${platform}`);
      for (const name of NATIVE_MODULES)
        assert.ok(rnNames.includes(name), `${name} on ${platform}`);
    });
  }

  it('overrides every permission a linked library asks for that the app does not use', async () => {
    // Gradle merges the manifests of linked libraries into the app's, so a library's permission
    // reaches the app unless the app's manifest marks it `tools:node="remove"`. If a library asked
    // for CAMERA, it would land in `extra`, and each brand's manifest would need a removal entry
    // for it.
    const { androidDirs } = linked(project('morvik'), 'android');
    const asked = new Set<string>();
    for (const dir of androidDirs) {
      const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
      // A library without a manifest at this place adds no permission.
      if (!existsSync(manifest)) continue;
      for (const entry of await permissionsOf(manifest)) asked.add(entry['android:name']);
    }
    // Full names are compared, so a permission outside the `android.permission.` namespace counts
    // as extra too.
    const extra = [...asked].filter((name) => !PERMISSIONS.map((p) => P + p).includes(name));
    for (const brand of BRAND_KEYS) {
      const manifest = path.join(
        project(brand),
        'android',
        'app',
        'src',
        'main',
        'AndroidManifest.xml',
      );
      const removed = (await permissionsOf(manifest))
        .filter((entry) => entry['tools:node'] === 'remove')
        .map((entry) => entry['android:name']);
      // Comparing the leftovers with an empty list makes a failure print the permission names.
      assert.deepEqual(
        extra.filter((name) => !removed.includes(name)),
        [],
        brand,
      );
    }
  });
});

for (const brand of BRAND_KEYS) {
  describe(`the ${brand} projects`, () => {
    const id = `ua.provider.${brand}`;

    it('carry its own Android application id, name and launcher icons', () => {
      const app = path.join(project(brand), 'android', 'app');
      const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
      // The dots are escaped, since a bare dot in a pattern would accept any character in its
      // place.
      assert.match(gradle, new RegExp(`applicationId '${id.replaceAll('.', '\\.')}'`));
      const strings = readFileSync(
        path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'),
        'utf8',
      );
      assert.match(strings, new RegExp(`<string name="app_name">${brand}</string>`));
      for (const density of DENSITIES) {
        // Three icons in five densities: 15 files a brand.
        for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
          const file = path.join(app, 'src', 'main', 'res', `mipmap-${density}`, `${icon}.webp`);
          assert.ok(existsSync(file), `${icon} in ${density}`);
        }
      }
    });

    it('ask Android only for what the app uses, storage below Android 10', async () => {
      const manifest = path.join(
        project(brand),
        'android',
        'app',
        'src',
        'main',
        'AndroidManifest.xml',
      );
      // Removal entries use the same element as requests, so they must be set aside before
      // counting what is asked for.
      const requested = (await permissionsOf(manifest)).filter(
        (entry) => entry['tools:node'] !== 'remove',
      );
      // The lists must match exactly once sorted: a missing, an additional or a repeated
      // permission fails.
      assert.deepEqual(
        requested.map((entry) => entry['android:name']).sort(),
        PERMISSIONS.map((p) => P + p).sort(),
      );
      const storage = requested.find(
        (entry) => entry['android:name'] === `${P}WRITE_EXTERNAL_STORAGE`,
      );
      assert.equal(storage?.['android:maxSdkVersion'], STORAGE_MAX_SDK);
      // Lets the app's limit win in the manifest merge when a library declares the same permission
      // with another one.
      assert.equal(storage?.['tools:replace'], 'android:maxSdkVersion');
    });

    it('keep the secure store out of Android backups', () => {
      const manifest = readFileSync(
        path.join(project(brand), 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      );
      // Android 11 and older read `fullBackupContent`, Android 12 and newer `dataExtractionRules`,
      // so both attributes have to be present.
      assert.match(manifest, /android:fullBackupContent="@xml\/secure_store_backup_rules"/);
      assert.match(
        manifest,
        /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/,
      );
    });

    it('carry its own iOS bundle id, name, icon and Face ID question in every language', () => {
      const ios = path.join(project(brand), 'ios');
      const pbxproj = readFileSync(path.join(ios, `${brand}.xcodeproj`, 'project.pbxproj'), 'utf8');
      // The id is repeated for each build configuration, with or without quotes. Reducing the
      // matches to a set shows that all of them agree.
      const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
        (m) => m[1],
      );
      assert.ok(ids.length > 0);
      assert.deepEqual([...new Set(ids)], [id]);
      const plist = readFileSync(path.join(ios, brand, 'Info.plist'), 'utf8');
      assert.equal(plistString(plist, 'CFBundleDisplayName'), brand);
      // A missing key becomes an empty text, which cannot match the brand.
      assert.match(plistString(plist, 'NSFaceIDUsageDescription') ?? '', new RegExp(brand));
      for (const language of ['uk', 'ru']) {
        const strings = readFileSync(
          path.join(ios, brand, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
          'utf8',
        );
        // `[^"]*` keeps the match inside one quoted value, so the brand must stand in the Face ID
        // question itself and not in a later entry.
        assert.match(
          strings,
          new RegExp(`"NSFaceIDUsageDescription" = "[^"]*${brand}[^"]*"`),
          language,
        );
      }
      const icons = path.join(ios, brand, 'Images.xcassets', 'AppIcon.appiconset');
      const contents: { images: { filename?: string }[] } = JSON.parse(
        readFileSync(path.join(icons, 'Contents.json'), 'utf8'),
      );
      // An entry without a `filename` is an icon slot with no image assigned.
      const files = contents.images
        .map((image) => image.filename)
        .filter((name) => name !== undefined);
      // Without this an empty list would let the loop below pass without checking a file.
      assert.ok(files.length > 0);
      for (const file of files) assert.ok(existsSync(path.join(icons, file)), file);
    });

    it('hold no secret value in any generated file', () => {
      for (const file of [
        ...filesUnder(path.join(project(brand), 'android')),
        ...filesUnder(path.join(project(brand), 'ios')),
      ]) {
        // Compared as bytes, so images and other binary files are searched as well as text.
        const bytes = readFileSync(file);
        for (const secret of SECRETS) {
          // The message gives the setting's name and the file, never the value, which would
          // otherwise end up in test logs.
          assert.ok(!bytes.includes(secret.bytes), `${secret.name} in ${path.relative(out, file)}`);
        }
      }
    });
  });
}

// Generates each brand's Android and iOS projects with `expo prebuild` (no pods, no Gradle), one
// folder a brand: `node scripts/nativeProjects.mts [--out DIR] [BRAND ...]` (all brands by
// default, into .build/native-projects/). Settings are read as for any build (APP_ENV, the
// environment, config/development.env). Runs offline: the template comes with the `expo` package.
import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { BRAND_KEYS, isBrandKey, type BrandKey } from '../src/core/brands.ts';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_OUT = path.join(ROOT, '.build', 'native-projects');

// Prebuild writes package.json and app.config.ts is read from the project folder, so those are
// copies; the rest is linked from the app.
const COPIED = ['package.json', 'app.config.ts'];
const LINKED = [
  'node_modules',
  'src',
  'assets',
  'config',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'tsconfig.base.json',
];

const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Without network where Linux allows it, so a prebuild that would fetch anything fails here. */
function offlinePrefix(): string[] {
  try {
    execFileSync('unshare', ['-rn', 'true'], { stdio: 'ignore' });
    return ['unshare', '-rn'];
  } catch {
    return [];
  }
}

function prepare(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of COPIED) copyFileSync(path.join(ROOT, name), path.join(dir, name));
  for (const name of LINKED) symlinkSync(path.join(ROOT, name), path.join(dir, name));
}

function prebuild(brand: BrandKey, dir: string, prefix: string[]): Promise<void> {
  const [command = process.execPath, ...args] = [
    ...prefix,
    process.execPath,
    EXPO_CLI,
    'prebuild',
    '--no-install',
    '--platform',
    'all',
  ];
  const env = {
    ...process.env,
    APP_NAME: brand,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  return new Promise((resolve, reject) => {
    execFile(command, args, { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 }, (error, out, err) => {
      if (error) reject(new Error(`prebuild of ${brand} failed:\n${out}${err}`));
      else resolve();
    });
  });
}

/** Generates the projects of `brands` under `outDir/<brand>/`; resolves to those folders. */
export async function generateNativeProjects(
  brands: readonly BrandKey[],
  outDir: string,
): Promise<Map<BrandKey, string>> {
  const prefix = offlinePrefix();
  const dirs = new Map(brands.map((brand) => [brand, path.join(outDir, brand)] as const));
  const queue = [...brands];
  const worker = async () => {
    for (let brand = queue.shift(); brand; brand = queue.shift()) {
      const dir = dirs.get(brand) ?? '';
      prepare(dir);
      await prebuild(brand, dir, prefix);
    }
  };
  const workers = Math.max(1, Math.min(4, availableParallelism() - 1, brands.length));
  await Promise.all(Array.from({ length: workers }, worker));
  return dirs;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    options: { out: { type: 'string', default: DEFAULT_OUT } },
    allowPositionals: true,
  });
  const unknown = positionals.filter((name) => !isBrandKey(name));
  if (unknown.length > 0) {
    console.error(`Not brand keys: ${unknown.join(', ')}`);
    process.exit(2);
  }
  const brands = positionals.length > 0 ? (positionals as BrandKey[]) : BRAND_KEYS;
  const started = performance.now();
  await generateNativeProjects(brands, path.resolve(values.out));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${brands.length} brands' native projects in ${values.out} (${seconds} s)`);
}

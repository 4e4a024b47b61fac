// Where the bytes of the web build's first bundle (the scripts its page loads before anything else)
// go, by package and by app module. `npm run bench:bytes` builds the web app with source maps into
// .build/bundle-map/; `npm run bench:bytes -- DIR` reads a build made with `--source-maps` instead;
// `-- --top N` prints N rows a table (25 unless told). `-- --platform android` (or `ios`) maps the
// phone bundle instead: built as JavaScript (`--no-bytecode`), the code Hermes compiles, whose
// bytecode grows with it. Each module's gzip figure is what it adds to
// the compressed bundle in place (the stream is flushed after every module, so a module repeating
// its neighbours counts for little), scaled so that the figures sum to the bundle's gzip size as
// the bench measures it (each flush ends a block, which costs some bytes of its own).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { constants, createGzip, gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const KiB = 1024;

interface Section {
  offset: { line: number; column: number };
  map: { sources: string[] };
}

interface Module {
  source: string;
  raw: number;
  gzip: number;
}

function fail(message: string): never {
  console.error(`bundle map: ${message}`);
  process.exit(1);
}

const PLATFORMS = ['web', 'android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

function options() {
  const args = process.argv.slice(2);
  const valueOf = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? { at, value: args[at + 1] } : undefined;
  };
  const topFlag = valueOf('--top');
  const top = topFlag ? Number(topFlag.value) : 25;
  if (!Number.isInteger(top) || top <= 0) fail('--top takes a whole number');
  const platformFlag = valueOf('--platform');
  const platform = (platformFlag?.value ?? 'web') as Platform;
  if (!PLATFORMS.includes(platform)) fail(`--platform takes one of ${PLATFORMS.join(', ')}`);
  const taken = [topFlag, platformFlag].flatMap((flag) => (flag ? [flag.at, flag.at + 1] : []));
  const rest = args.filter((_, i) => !taken.includes(i));
  return { dir: rest[0], top, platform };
}

function build(platform: Platform): string {
  const out = path.join(
    root,
    '.build',
    platform === 'web' ? 'bundle-map' : `bundle-map-${platform}`,
  );
  console.log(`bundle map: building the ${platform} app with source maps`);
  const phone = platform === 'web' ? [] : ['--no-bytecode'];
  const done = spawnSync(
    'bash',
    [path.join(root, 'scripts', 'export.sh'), out, '-p', platform, '--source-maps', ...phone],
    { cwd: root, stdio: 'inherit' },
  );
  if (done.status !== 0) fail(`the ${platform} build failed`);
  return out;
}

/** The scripts the page itself names: what runs before the first screen. A phone runs its one
 * bundle. */
function firstScripts(dir: string, platform: Platform): string[] {
  if (platform !== 'web') {
    const bundles = path.join(dir, '_expo', 'static', 'js', platform);
    const scripts = existsSync(bundles)
      ? readdirSync(bundles).filter((file) => file.endsWith('.js'))
      : [];
    if (scripts.length === 0) fail(`no JavaScript bundle in ${bundles}: build with --no-bytecode`);
    return scripts.map((script) => path.join(bundles, script));
  }
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  if (scripts.length === 0) fail(`no script in ${dir}/index.html`);
  return scripts.map((script) => path.join(dir, script));
}

/** Metro's maps have one section per module, each starting a line of the bundle. */
function modulesOf(script: string): { source: string; text: string }[] {
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) fail(`${mapFile} is missing: build with --source-maps`);
  const { sections } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sections?: Section[] };
  if (!sections) fail(`${mapFile} has no sections`);
  const lines = readFileSync(script, 'utf8').split('\n');
  return sections.map((section, i) => {
    const { line, column } = section.offset;
    if (column !== 0) fail(`${mapFile}: a module that does not start a line`);
    const end = sections[i + 1]?.offset.line ?? lines.length;
    const text = lines.slice(line, end).join('\n') + (end < lines.length ? '\n' : '');
    return { source: section.map.sources[0] ?? '(unnamed)', text };
  });
}

async function measure(parts: { source: string; text: string }[]): Promise<Module[]> {
  const gzip = createGzip();
  let written = 0;
  gzip.on('data', (chunk: Buffer) => {
    written += chunk.length;
  });
  const flushed = () =>
    new Promise<number>((resolve) => gzip.flush(constants.Z_SYNC_FLUSH, () => resolve(written)));
  const modules: Module[] = [];
  let before = await flushed();
  for (const part of parts) {
    gzip.write(part.text);
    const after = await flushed();
    modules.push({ source: part.source, raw: Buffer.byteLength(part.text), gzip: after - before });
    before = after;
  }
  gzip.end();
  const whole = gzipSync(parts.map((part) => part.text).join('')).length;
  const scale = whole / modules.reduce((sum, module) => sum + module.gzip, 0);
  return modules.map((module) => ({ ...module, gzip: module.gzip * scale }));
}

/** `react-native-web`, `@react-navigation/stack`, or the app's own `src/...` path. */
function packageOf(source: string): string {
  const inPackages = source.split('/node_modules/');
  if (inPackages.length > 1) {
    const parts = inPackages[inPackages.length - 1]!.split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  if (source.startsWith('/src/')) return '(app)';
  return '(runtime)';
}

const { dir: given, top, platform } = options();
// Hermes compiles the code as it is: on phones the raw figure is the one the bytecode follows.
const weight = (row: { raw: number; gzip: number }) => (platform === 'web' ? row.gzip : row.raw);

function table(title: string, rows: { name: string; raw: number; gzip: number }[], top: number) {
  const total = rows.reduce((sum, row) => sum + weight(row), 0);
  const kib = (bytes: number) => (bytes / KiB).toFixed(1).padStart(7);
  console.log(`\n${title} (top ${Math.min(top, rows.length)} of ${rows.length})\n`);
  console.log(`| ${'#'.padStart(3)} | ${'gzip KiB'.padStart(8)} | share | raw KiB | name`);
  rows
    .sort((a, b) => weight(b) - weight(a))
    .slice(0, top)
    .forEach((row, i) => {
      const share = `${((weight(row) / total) * 100).toFixed(1)}%`.padStart(5);
      console.log(
        `| ${String(i + 1).padStart(3)} | ${kib(row.gzip).padStart(8)} | ${share} | ${kib(row.raw)} | ${row.name}`,
      );
    });
}

const dir = given ? path.resolve(given) : build(platform);
const scripts = firstScripts(dir, platform);
const modules = (await Promise.all(scripts.map((script) => measure(modulesOf(script))))).flat();

function grouped(list: Module[], nameOf: (source: string) => string) {
  const groups = new Map<string, { name: string; raw: number; gzip: number }>();
  for (const module of list) {
    const name = nameOf(module.source);
    const row = groups.get(name) ?? { name, raw: 0, gzip: 0 };
    row.raw += module.raw;
    row.gzip += module.gzip;
    groups.set(name, row);
  }
  return [...groups.values()];
}

const totalGzip = modules.reduce((sum, module) => sum + module.gzip, 0);
const totalRaw = modules.reduce((sum, module) => sum + module.raw, 0);
console.log(
  `${platform === 'web' ? 'first bundle' : `${platform} bundle`}: ${scripts.map((script) => path.basename(script)).join(', ')}: ` +
    `${(totalGzip / KiB).toFixed(1)} KiB gzip, ${(totalRaw / KiB).toFixed(1)} KiB raw, ` +
    `${modules.length} modules`,
);
const named = (list: Module[]) =>
  list.map((module) => ({ ...module, name: module.source.replace(/^\//, '') }));
const app = modules.filter((module) => packageOf(module.source) === '(app)');
table('by package ((app): src/, (runtime): Metro and polyfills)', grouped(modules, packageOf), top);
table('by module', named(modules), top);
table(
  'app by folder',
  grouped(app, (source) => source.split('/').slice(1, -1).slice(0, 3).join('/')),
  top,
);
table('app modules', named(app), top);

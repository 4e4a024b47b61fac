// Start-up speed and size of this app side by side with a blank Expo app of the same versions
// (template in bench/blank/, installed into .build/bench-blank/). Both web builds are loaded cold
// in Chromium at 360x640, interleaved, at loopback and with added latency; the phone figures come
// from the Android exports. Prints figures and their ratios against the goals; asserts nothing
// and fails only when it cannot measure. The demo subscriber's journeys are timed after them
// (`bench/journeys.mts`); `npm run bench -- --journeys` builds only this app's web build and times
// only those.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { latencyPage } from './latencyPage.mts';

/**
 * Taken from this file's own folder, so the bench may be started from any directory.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Wiped at the start of each run. The blank app lives beside it, not inside, so its installed
 * packages outlast the wipe.
 */
const work = path.join(root, '.build', 'bench');
const blankDir = path.join(root, '.build', 'bench-blank');
/**
 * With an odd count the median is a load that was really measured: the fifth of nine here, the
 * third of the five walks.
 */
const RUNS = 9;
const JOURNEY_RUNS = 5;
const startupToo = !process.argv.includes('--journeys');
const LATENCY_MS = 100;
const KiB = 1024;

/**
 * The `never` return type lets the code after a call count on the checked condition.
 */
function fail(message: string): never {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/**
 * Blocks until the command ends and keeps its output back, to be shown only on failure. A command
 * that cannot start, or that prints more than the 64 MiB buffer, ends with a null status and so
 * fails here too.
 */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const done = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (done.status !== 0)
    fail(`${command} ${args.join(' ')} failed\n${done.stdout}\n${done.stderr}`);
}

/**
 * Listening on port 0 makes the system pick a free one; the server is closed before the number is
 * handed out, so the caller can listen on it. Nothing reserves the port afterwards, so two calls
 * may give the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The blank app, pinned to the versions this project has installed; reinstalled when they move. */
function prepareBlank(): void {
  const template = path.join(root, 'bench', 'blank');
  const manifest = JSON.parse(readFileSync(path.join(template, 'package.json'), 'utf8'));
  for (const group of ['dependencies', 'devDependencies']) {
    for (const name of Object.keys(manifest[group] ?? {})) {
      // The version comes from the installed package, not from the range in this project's
      // package.json, so the blank app gets exact versions. A package the template names but this
      // project has not installed makes the read throw.
      const installed = path.join(root, 'node_modules', name, 'package.json');
      manifest[group][name] = JSON.parse(readFileSync(installed, 'utf8')).version;
    }
  }
  // Serialized the same way every time, since this text is compared with the file the last install
  // left.
  const wanted = `${JSON.stringify(manifest, null, 2)}\n`;
  mkdirSync(blankDir, { recursive: true });
  // Sources are copied on every run, so an edit to the template needs no reinstall. package.json
  // is held back because the copy in the target still tells which versions were installed last.
  // Only plain files can be copied this way, so the template must stay flat.
  for (const file of readdirSync(template)) {
    if (file !== 'package.json') copyFileSync(path.join(template, file), path.join(blankDir, file));
  }
  const target = path.join(blankDir, 'package.json');
  const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
  // The manifest is written before npm runs, so a matching text alone does not prove an install;
  // the expo folder is looked for as well.
  if (current === wanted && existsSync(path.join(blankDir, 'node_modules', 'expo'))) return;
  writeFileSync(target, wanted);
  console.log('bench: installing the blank app from the registry');
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], blankDir);
}

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * A folder that does not exist counts as empty, so its sizes sum to 0 instead of throwing.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Takes the scripts alone, leaving out whatever else the export put beside them, and puts the
 * largest gzip size first, the order in which the chunk list is printed.
 */
function webChunks(outDir: string): Chunk[] {
  return filesUnder(path.join(outDir, '_expo', 'static', 'js', 'web'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(file);
      return { file: path.basename(file), raw: bytes.length, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * The first two are sums of bytes, the last is a number of files.
 */
interface PhoneFigures {
  hermes: number;
  assets: number;
  fonts: number;
}

function phoneFigures(outDir: string): PhoneFigures {
  const bytecode = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android'));
  const assets = filesUnder(path.join(outDir, 'assets'));
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  // File types are read from the export's own list, by its `ext` field, not from the names on
  // disk; without an Android list the font count is 0.
  const listed: { ext: string }[] = metadata.fileMetadata?.android?.assets ?? [];
  return {
    hermes: bytecode.reduce((sum, file) => sum + statSync(file).size, 0),
    assets: assets.reduce((sum, file) => sum + statSync(file).size, 0),
    fonts: listed.filter((asset) => /^(ttf|otf)$/.test(asset.ext)).length,
  };
}

interface Load {
  /** From navigation to the first screen drawn with every picture it asked for. */
  ready: number;
  /** Paths asked for before that moment, in order. */
  requests: string[];
  /** Script paths asked for before the first screen was drawn. */
  scripts: string[];
  /**
   * Set only for loads asked to measure it, which are the loopback ones.
   */
  heap?: number;
}

// Runs in the page before its own scripts: notes when the first screen replaces the splash (the
// app) or the blank app's text appears.
const WATCH_FIRST_SCREEN = () => {
  // -1 stands for not drawn yet; later it holds milliseconds since the navigation began, the same
  // clock the resource entries use.
  const state = { sawSplash: false, screen: -1 };
  (window as unknown as { __bench: typeof state }).__bench = state;
  const check = () => {
    // The first moment found is kept, whatever the page changes afterwards.
    if (state.screen >= 0) return;
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) state.sawSplash = true;
    const blank = document.querySelector('[data-testid="ready"]');
    const root = document.getElementById('root');
    // Before the splash is in the page there is no splash either, so its absence counts only once
    // it has been seen. The text check keeps an emptied root from passing as a drawn screen.
    const appDrawn = state.sawSplash && !splash && (root?.textContent ?? '').length > 0;
    if (blank || appDrawn) state.screen = performance.now();
  };
  // The document itself is observed because this runs before the page's body exists.
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
};

/**
 * The steps depend on their order: latency and the watcher are set up before the navigation, the
 * timing is read after the network falls idle, and the heap comes last, so that collecting garbage
 * cannot disturb the times.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  latency: number,
  withHeap: boolean,
): Promise<Load> {
  // A new context has an empty cache and storage, which is what makes each load a cold one.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const { page, cdp } = await latencyPage(context, latency);
    await page.addInitScript(WATCH_FIRST_SCREEN);
    // Returns as soon as the response is accepted; the watcher, not the load event, tells when the
    // screen is there.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: { screen: number } }).__bench.screen >= 0,
      undefined,
      { timeout: 60_000 },
    );
    // Everything the start asked for (pictures, the fonts, the later bundles) has arrived.
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    const timing = await page.evaluate(() => {
      const screen = (window as unknown as { __bench: { screen: number } }).__bench.screen;
      // Resource entries cover what the page fetched but not the page itself, which is why the
      // printed list adds it by hand.
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The splash's and the first screen's pictures: those asked for before the screen was
      // drawn, and those it draws; the screens one tap away have theirs fetched once it is up,
      // as have the later screens their fonts.
      const drawn = new Set([...document.querySelectorAll('img')].map((image) => image.src));
      // An image counts if it was asked for before the screen or is in an img element now; a font
      // only if it was asked for before the screen.
      const pictures = entries.filter((entry) => {
        const file = new URL(entry.name).pathname;
        if (/\.(png|jpe?g|gif|webp|svg)$/.test(file)) {
          return entry.startTime < screen || drawn.has(entry.name);
        }
        return /\.(ttf|otf|woff2?)$/.test(file) && entry.startTime < screen;
      });
      // With the screen drawn at 400 ms and pictures arriving at 380 and 460, ready is 460. With
      // no pictures it is the screen's own moment.
      const ready = Math.max(screen, ...pictures.map((entry) => entry.responseEnd));
      // Goes by when a request started, so one still under way at the limit is included.
      const before = (limit: number) =>
        entries.filter((entry) => entry.startTime < limit).map((entry) => entry.name);
      return {
        ready,
        requests: before(ready),
        scripts: entries
          .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
          .filter((entry) => entry.startTime < screen)
          .map((entry) => entry.name),
      };
    });
    // The page hands back full URLs; only the paths are kept, which drops host, port and query, so
    // both apps' lists read alike.
    const load: Load = {
      ready: timing.ready,
      requests: timing.requests.map((name) => new URL(name).pathname),
      scripts: timing.scripts.map((name) => new URL(name).pathname),
    };
    // Garbage is collected first, so the figure is what the page still holds and not what it
    // happened to allocate.
    if (withHeap) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      load.heap = usedSize;
    }
    return load;
  } finally {
    await context.close();
  }
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, leaving the caller's array in the order measured. For nine values the median is
 * index 4; for an even count it would be the upper of the two middle ones. The list must not be
 * empty.
 */
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)]!,
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
  };
}

const kib = (bytes: number) => `${(bytes / KiB).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / KiB / KiB).toFixed(1)} MiB`;
/**
 * Median first, then the range: 412.4 between 398 and 450 prints as 412 (398–450) ms.
 */
const ms = (s: Spread) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)}) ms`;

// ---- builds
const appPort = process.env.PORT ? Number(process.env.PORT) : await freePort();
/**
 * Both servers run at the same time, so the ports must differ; the draw is repeated until they do.
 */
let blankPort = await freePort();
while (blankPort === appPort) blankPort = await freePort();
// Also catches a PORT that is not a number, which arrives here as NaN.
if (!Number.isInteger(appPort) || appPort <= 0) fail(`PORT must be a port number`);

// Old exports must go before the new ones are written, because the sizes are summed over whatever
// files lie in these folders.
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
if (startupToo) prepareBlank();

const appWeb = path.join(work, 'app-web');
const appPhone = path.join(work, 'app-android');
const blankWeb = path.join(work, 'blank-web');
const blankPhone = path.join(work, 'blank-android');
/**
 * The blank app is built by the Expo command line from its own node_modules, run in its own
 * folder.
 */
const blankExpo = path.join(blankDir, 'node_modules', '.bin', 'expo');
console.log(
  startupToo ? 'bench: building both apps for the web and Android' : 'bench: building the web app',
);
// The build is given the port its server listens on below, so the two must stay the same value.
run('bash', [path.join(root, 'scripts', 'export-web.sh'), appWeb], root, {
  PORT: String(appPort),
});
if (startupToo) {
  run('bash', [path.join(root, 'scripts', 'export.sh'), appPhone, '-p', 'android'], root);
  run(blankExpo, ['export', '-p', 'web', '--clear', '--output-dir', blankWeb], blankDir);
  run(blankExpo, ['export', '-p', 'android', '--clear', '--output-dir', blankPhone], blankDir);
}

// ---- loads
const { startDevServer } = await import('../devserver/server.mts');
const { chromium } = await import('@playwright/test');
const { floorOf, STEPS, walkOnce } = await import('./journeys.mts');
type Journey = Awaited<ReturnType<typeof walkOnce>>;

/**
 * CHROMIUM_PATH wins and is taken as given; otherwise the shell looks for chromium on the PATH.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  if (found.status !== 0)
    fail("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found.stdout.trim();
}

// Test controls for the journeys: the demo data is reset before every walk.
const appServer = await startDevServer({ port: appPort, staticDir: appWeb, testControls: true });
/**
 * Left undefined in a journeys-only run, where the blank app was not built.
 */
const blankServer = startupToo
  ? await startDevServer({ port: blankPort, staticDir: blankWeb })
  : undefined;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-quic',
  ],
});

const apps = { app: appServer.url, blank: blankServer?.url ?? '' } as const;
type Which = keyof typeof apps;
/**
 * Filled in the order measured, so index 0 is the first round's load; the chunk and request lists
 * below are taken from it.
 */
const loads: Record<'loopback' | 'latency', Record<Which, Load[]>> = {
  loopback: { app: [], blank: [] },
  latency: { app: [], blank: [] },
};
const conditions = [
  ['loopback', 0],
  ['latency', LATENCY_MS],
] as const;
const journeys: Record<'loopback' | 'latency', Journey[]> = { loopback: [], latency: [] };
try {
  // A journeys-only run gets an empty list here and goes straight on to the walks.
  for (const [condition, latency] of startupToo ? conditions : []) {
    for (let round = 0; round < RUNS; round += 1) {
      // Interleaved, each app first in every other round, so a busy spell hits both alike.
      const order: Which[] = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      // Loads are awaited one by one, so the two apps never compete for the machine.
      for (const which of order) {
        try {
          loads[condition][which].push(
            await loadOnce(browser, apps[which], latency, condition === 'loopback'),
          );
        } catch (error) {
          fail(`the ${which} did not reach its first screen: ${String(error)}`);
        }
      }
    }
  }
  for (let round = 0; round < JOURNEY_RUNS; round += 1) {
    // Conditions interleaved, each first in every other round.
    const order = round % 2 === 0 ? [...conditions] : [...conditions].reverse();
    for (const [condition, latency] of order) {
      // A walk reads the payment history and then pays, so without the reset a later walk could
      // start from other data than the first.
      const reset = await fetch(`${appServer.url}/__dev/reset`, { method: 'POST' });
      if (!reset.ok) fail(`the dev server's reset answered ${reset.status}`);
      try {
        journeys[condition].push(await walkOnce(browser, appServer.url, latency));
      } catch (error) {
        fail(`the journey did not finish (${condition}): ${String(error)}`);
      }
    }
  }
} finally {
  // Runs after a thrown error as well. The figures below need only the collected timings and the
  // files on disk, so nothing has to stay open for them.
  await browser.close();
  await appServer.close();
  await blankServer?.close();
}

// ---- figures
function printJourneys(): void {
  interface StepRow {
    step: string;
    loopback: string;
    latency: string;
  }
  // The main step has 3 round trips, so its floor is 3 × 100 + 50 = 350 ms with latency; a median
  // of 420 gives 1.20 and meets the goal. At loopback the floor is just the 50 ms for drawing, and
  // no goal is judged.
  const cell = (condition: 'loopback' | 'latency', index: number) => {
    const step = STEPS[index]!;
    const times = spread(journeys[condition].map((journey) => journey[step.name].ready));
    const floor = floorOf(step.roundTrips, condition === 'latency' ? LATENCY_MS : 0);
    const ratio = times.median / floor;
    const goal = condition === 'latency' ? ` ${verdict(ratio <= 1.25)}` : '';
    return `${ms(times)} / ${floor} ms = ${ratio.toFixed(2)} ×${goal}`;
  };
  const stepRows: StepRow[] = STEPS.map((step, index) => ({
    step: `${step.label} (${step.roundTrips} round trip${step.roundTrips === 1 ? '' : 's'})`,
    loopback: cell('loopback', index),
    latency: cell('latency', index),
  }));
  // Shaped like a data row, so that it is measured and padded with the others; the order of its
  // keys sets the order of the columns.
  const head: StepRow = {
    step: 'step',
    loopback: 'loopback: time / floor = ratio',
    latency: `+${LATENCY_MS} ms: time / floor = ratio (goal ≤ 1.25 ×)`,
  };
  const keys = Object.keys(head) as (keyof StepRow)[];
  const width = keys.map((key) => Math.max(...[head, ...stepRows].map((row) => row[key].length)));
  const show = (row: StepRow) =>
    `| ${keys.map((key, i) => row[key].padEnd(width[i]!)).join(' | ')} |`;
  console.log(
    `\njourneys of the demo subscriber, ${JOURNEY_RUNS} cold walks each, median (min–max); floor:` +
      ` the step's round trips × the added latency + 50 ms to draw\n`,
  );
  console.log(show(head));
  // The 2 added are the spaces on either side of a cell.
  console.log(`|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of stepRows) console.log(show(row));
  console.log(
    `\nrequests from each tap until the network was quiet, ms from the tap (first walk, +${LATENCY_MS} ms):`,
  );
  for (const step of STEPS) {
    console.log(`  ${step.name}:`);
    for (const request of journeys.latency[0]![step.name].requests) console.log(`    ${request}`);
  }
}

/**
 * A comparison with NaN is false, so a ratio that could not be formed reads as NOT met.
 */
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
// Everything from here on needs the blank app and the phone exports, which a journeys-only run did
// not build.
if (!startupToo) {
  printJourneys();
  process.exit(0);
}

const appChunks = webChunks(appWeb);
const blankChunks = webChunks(blankWeb);
/**
 * Build files and requests are joined by file name. The slash before the name makes it match
 * whole, so a request for /ab.js does not count as b.js.
 */
const firstLoad = (chunks: Chunk[], load: Load) =>
  chunks.filter((chunk) => load.scripts.some((script) => script.endsWith(`/${chunk.file}`)));
const sum = (chunks: Chunk[], key: 'raw' | 'gzip') =>
  chunks.reduce((total, chunk) => total + chunk[key], 0);
const appFirst = firstLoad(appChunks, loads.loopback.app[0]!);
const blankFirst = firstLoad(blankChunks, loads.loopback.blank[0]!);
const appPhoneFigures = phoneFigures(appPhone);
const blankPhoneFigures = phoneFigures(blankPhone);

interface Row {
  what: string;
  app: string;
  blank: string;
  ratio: string;
  goal: string;
}
const rows: Row[] = [];
/**
 * A blank figure of 0 gives NaN instead of Infinity, which would look like a measured ratio.
 */
const ratioOf = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
function ratioRow(
  what: string,
  app: number,
  blank: number,
  show: (n: number) => string,
  limit: number,
) {
  // The goal is judged on the exact ratio, only the display is rounded: 2.04 against a limit of 2
  // prints as 2.0 and is still NOT met.
  const ratio = ratioOf(app, blank);
  rows.push({
    what,
    app: show(app),
    blank: show(blank),
    ratio: ratio.toFixed(1),
    goal: `≤ ${limit.toFixed(1)} ×: ${verdict(ratio <= limit)}`,
  });
}

/**
 * Held to a fixed size, 250 × 1024 = 256000 bytes, and not to a multiple of the blank app; its
 * ratio is shown for information.
 */
const appFirstGzip = sum(appFirst, 'gzip');
rows.push({
  what: 'JS loaded before the first screen, gzip',
  app: `${kib(appFirstGzip)} (${kib(sum(appFirst, 'raw'))} raw, ${appFirst.length} chunk)`,
  blank: `${kib(sum(blankFirst, 'gzip'))} (${kib(sum(blankFirst, 'raw'))} raw)`,
  ratio: ratioOf(appFirstGzip, sum(blankFirst, 'gzip')).toFixed(1),
  goal: `≤ 250 KiB: ${verdict(appFirstGzip <= 250 * KiB)}`,
});
// Medians are compared, so one slow load does not decide. An app at 900 ms against a blank 500 has
// a ratio of 1.8, which meets the loopback limit but not the one with latency.
for (const [condition, label, limit] of [
  ['loopback', 'navigation → first screen with its pictures, loopback', 2.0],
  ['latency', `the same with ${LATENCY_MS} ms added to every request`, 1.6],
] as const) {
  const app = spread(loads[condition].app.map((load) => load.ready));
  const blank = spread(loads[condition].blank.map((load) => load.ready));
  const ratio = ratioOf(app.median, blank.median);
  rows.push({
    what: label,
    app: ms(app),
    blank: ms(blank),
    ratio: ratio.toFixed(1),
    goal: `≤ ${limit.toFixed(1)} ×: ${verdict(ratio <= limit)}`,
  });
}
ratioRow(
  'JS heap after start-up (after GC)',
  spread(loads.loopback.app.map((load) => load.heap ?? 0)).median,
  spread(loads.loopback.blank.map((load) => load.heap ?? 0)).median,
  mib,
  2,
);
// The field's drawer on phones brings Reanimated and gesture-handler: a bound of its own.
ratioRow('android Hermes bytecode', appPhoneFigures.hermes, blankPhoneFigures.hermes, kib, 2.6);
// The ratio stays empty, since the goal is an absolute size for this app alone.
rows.push({
  what: 'phone assets',
  app: `${kib(appPhoneFigures.assets)} (${appPhoneFigures.fonts} font)`,
  blank: `${kib(blankPhoneFigures.assets)} (${blankPhoneFigures.fonts} font)`,
  ratio: '',
  goal: `≤ 400 KiB: ${verdict(appPhoneFigures.assets <= 400 * KiB)}`,
});

const header: Row = { what: '', app: 'this app', blank: 'blank app', ratio: 'ratio', goal: 'goal' };
/**
 * The header is measured with the rows, so a column is as wide as its longest cell, title
 * included.
 */
const widths = (Object.keys(header) as (keyof Row)[]).map((key) =>
  Math.max(...[header, ...rows].map((row) => row[key].length)),
);
const line = (row: Row) =>
  `| ${(Object.keys(header) as (keyof Row)[]).map((key, i) => row[key].padEnd(widths[i]!)).join(' | ')} |`;
console.log(`\n${RUNS} interleaved cold loads each at 360x640, median (min–max)\n`);
console.log(line(header));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));

console.log('\nweb JS by chunk (this app): raw, gzip, when');
for (const chunk of appChunks) {
  // `appFirst` was filtered out of `appChunks` and holds the same objects, so comparing by
  // identity works; rebuilding either list would mark every chunk as later.
  const when = appFirst.includes(chunk) ? 'before the first screen' : 'later';
  console.log(
    `  ${chunk.file.padEnd(60)} ${kib(chunk.raw).padStart(9)} ${kib(chunk.gzip).padStart(9)}  ${when}`,
  );
}
for (const [which, load] of [
  ['this app', loads.loopback.app[0]!],
  ['blank app', loads.loopback.blank[0]!],
] as const) {
  console.log(`\nrequests before the first screen with its pictures (${which}):`);
  for (const request of ['/ (the page)', ...load.requests]) console.log(`  ${request}`);
}

printJourneys();

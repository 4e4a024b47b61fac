// Size and speed figures of the web build: bundle bytes (raw and gzip) and the time Chromium takes
// from navigation to the first screen against the dev server. Prints figures; asserts nothing.
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.build', 'bench-web');
const port = 18181;

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  encoding: 'utf8',
});
if (build.status !== 0) {
  console.error(build.stdout, build.stderr);
  process.exit(1);
}

const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
let raw = 0;
let gzip = 0;
for (const file of readdirSync(jsDir)) {
  const bytes = readFileSync(path.join(jsDir, file));
  raw += statSync(path.join(jsDir, file)).size;
  gzip += gzipSync(bytes).length;
}
console.log(`web JS: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);

const { startDevServer } = await import('../devserver/server.mts');
const { chromium } = await import('@playwright/test');
const server = await startDevServer({ port, staticDir: out });
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const runs: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const started = performance.now();
    await page.goto(server.url);
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'attached' });
    await splash.waitFor({ state: 'detached' });
    runs.push(performance.now() - started);
    await page.close();
  }
  runs.sort((a, b) => a - b);
  console.log(`first screen: median ${runs[2]!.toFixed(0)} ms over ${runs.length} cold loads`);
} finally {
  await browser.close();
  await server.close();
}

// The app under Expo's web dev server (Fast Refresh) behind the dev server, on one origin as
// `npm start` serves the export: http://localhost:8080, or the port given in PORT. The build
// settings take their base addresses from PORT, so the app calls the dev server it is served by.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = process.env.PORT || '8080';

/** A port nobody listens on now, for Expo's own server behind this one. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

const expoPort = await freePort();
// `--clear`: Metro's cache does not see a changed setting (PORT, APP_NAME).
const expo = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--localhost', '--port', String(expoPort), '--clear'],
  { cwd: root, env: { ...process.env, PORT: port, BROWSER: 'none' }, stdio: 'inherit' },
);
expo.on('exit', (code, signal) => {
  console.error(`Expo's web dev server stopped (${signal ?? code}).`);
  process.exit(code ?? 1);
});
process.on('exit', () => expo.kill('SIGTERM'));

process.env.PORT = port;
process.env.DEVSERVER_WEB_DEV = `http://localhost:${expoPort}`;
await import('../devserver/main.mts');

// Metro says so at /status once it takes requests; a page opened before waits on its own.
for (;;) {
  const status = await fetch(`http://localhost:${expoPort}/status`).then(
    (response) => response.text(),
    () => '',
  );
  if (status.includes('running')) break;
  await new Promise((done) => setTimeout(done, 500));
}
console.log(`The app: http://localhost:${port} (edits refresh it)`);

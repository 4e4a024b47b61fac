// Builds the web app for the brand (APP_NAME, default morvik) and serves it together with the dev
// server on one origin: http://localhost:8080, or the port given in PORT.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = process.env.PORT || '8080';
const env = { ...process.env, PORT: port };

const build = spawnSync('bash', [path.join(root, 'scripts', 'export-web.sh'), 'dist'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (build.status !== 0) {
  console.error('The web build failed; see above.');
  process.exit(build.status ?? 1);
}

process.env.PORT = port;
process.env.DEVSERVER_STATIC ??= path.join(root, 'dist');
await import('../devserver/main.mts');

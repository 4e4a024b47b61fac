// Jest global set-up: one dev server per worker, each on its own port with its own in-memory data,
// so store tests in different files never share state. A worker finds its server through
// devServerPort() (src/test/devServer.ts), and the app's base addresses point there.
const { spawn } = require('node:child_process');
const path = require('node:path');

const BASE_PORT = Number(process.env.JEST_DEVSERVER_BASE_PORT ?? 18400);
const root = path.resolve(__dirname, '..', '..');

function startOne(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['devserver/main.mts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DEVSERVER_DB: ':memory:', DEVSERVER_TEST: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`dev server on ${port} did not start`)), 20000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('devserver listening on')) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server on ${port} exited with ${code}`));
    });
  });
}

module.exports = async function globalSetup(globalConfig) {
  const [major] = process.versions.node.split('.').map(Number);
  if (major < 24) throw new Error('Run the tests with the project Node 24: npm test or npx jest');
  const count = Math.max(1, globalConfig.maxWorkers);
  const children = await Promise.all(
    Array.from({ length: count }, (_, i) => startOne(BASE_PORT + i + 1)),
  );
  for (const child of children) child.removeAllListeners('exit');
  globalThis.__DEV_SERVERS__ = children;
  process.env.JEST_DEVSERVER_BASE_PORT = String(BASE_PORT);
};

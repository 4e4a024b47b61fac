// Jest global set-up: one dev server per worker, each on its own port with its own in-memory data,
// so store tests in different files never share state. A worker finds its server through
// devServerPort() (src/test/devServer.ts), and the app's base addresses point there. Each takes
// a free port (several test runs share the machine), so the ports are handed on in the environment.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

function startOne() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['devserver/main.mts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DEVSERVER_DB: ':memory:', DEVSERVER_TEST: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error('a dev server did not start')), 20000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const listening = /devserver listening on http:\/\/[^:\s]+:(\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve({ child, port: Number(listening[1]) });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`a dev server exited with ${code}`));
    });
  });
}

module.exports = async function globalSetup(globalConfig) {
  const [major] = process.versions.node.split('.').map(Number);
  if (major < 24) throw new Error('Run the tests with the project Node 24: npm test or npx jest');
  const count = Math.max(1, globalConfig.maxWorkers);
  const servers = await Promise.all(Array.from({ length: count }, () => startOne()));
  for (const { child } of servers) child.removeAllListeners('exit');
  globalThis.__DEV_SERVERS__ = servers.map(({ child }) => child);
  process.env.JEST_DEVSERVER_PORTS = servers.map(({ port }) => port).join(',');
};

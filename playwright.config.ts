/*
 * Runs the end-to-end specs against three local dev servers, one per brand build, in a phone-sized
 * touch Chromium. Each project picks its specs by file name and reaches its server through
 * baseURL; the first uses the shared one. Tests run one at a time, since specs reset their server
 * before each test. A new brand-only spec has to be matched by its project and ignored by the
 * first.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 18080);
const walletPort = Number(process.env.E2E_WALLET_PORT ?? 18081);
const halvikPort = Number(process.env.E2E_HALVIK_PORT ?? 18082);
// The default brand's bank pages can also be on an origin of their own, as real banks are.
const bankPort = Number(process.env.E2E_BANK_PORT ?? 18083);

/**
 * Entries in extra are spread last, so they win over the defaults. With reuse off, a port already
 * in use stops the run.
 */
function devServer(serverPort: number, staticDir: string, extra: Record<string, string> = {}) {
  return {
    command: 'node devserver/main.mts',
    url: `http://localhost:${serverPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(serverPort),
      DEVSERVER_STATIC: staticDir,
      DEVSERVER_TEST: '1',
      DEVSERVER_DB: ':memory:',
      ...extra,
    },
  };
}

/**
 * Runs whenever this config is loaded. If the variable is unset and the shell finds no chromium,
 * execSync throws and no test starts; trim drops the newline after the path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'morvik', testIgnore: [/wallet\.spec\.ts/, /halvik\.spec\.ts/] },
    {
      name: 'kelmo',
      testMatch: /wallet\.spec\.ts/,
      use: { baseURL: `http://localhost:${walletPort}` },
    },
    {
      name: 'halvik',
      testMatch: /halvik\.spec\.ts/,
      use: { baseURL: `http://localhost:${halvikPort}` },
    },
  ],
  webServer: [
    devServer(port, '.build/web', { DEVSERVER_BANK_PORT: String(bankPort) }),
    devServer(walletPort, '.build/web-kelmo'),
    devServer(halvikPort, '.build/web-halvik'),
  ],
});

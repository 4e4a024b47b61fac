// Runs the dev server by hand: `node devserver/main.mts`. PORT (8080; 0 takes any free port),
// DEVSERVER_DB (SQLite file, ":memory:" for none), DEVSERVER_STATIC (a built web app to serve),
// DEVSERVER_TEST=1 (failure injection and reset), DEVSERVER_HOST (127.0.0.1), DEVSERVER_APP_ORIGINS
// (origins of a web app served elsewhere that may call, comma-separated), DEVSERVER_BANK_PORT (the
// bank pages on an origin of their own too; 0 takes a free port), DEVSERVER_WEB_DEV (Expo's web
// dev server, behind this one).
import { fileURLToPath } from 'node:url';

// The brand tables are TypeScript in a package of no module type, so Node warns each time it
// loads them. That one warning is dropped here; every other warning still prints.
const printers = process.listeners('warning');
process.removeAllListeners('warning');
process.on('warning', (warning: Error & { code?: string }) => {
  if (warning.code === 'MODULE_TYPELESS_PACKAGE_JSON') return;
  for (const print of printers) print(warning);
});

const { loadDevConfig } = await import('./config.mts');
const { DEMO_CONTRACTS, DEMO_PHONE_TYPED, DEMO_PIN, LIMITS, TEST_CARDS } =
  await import('./demo.mts');
const { startDevServer } = await import('./server.mts');
const { gatewayMount } = await import('./gateway.mts');

const repo = fileURLToPath(new URL('..', import.meta.url));
const env = process.env;
const port = Number(env.PORT ?? '8080');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: PORT must be a port number, got "${env.PORT}"`);
  process.exit(1);
}
const dbSetting = env.DEVSERVER_DB ?? `${repo}.data/devserver.sqlite`;
const testControls = env.DEVSERVER_TEST === '1';
const bankPort = env.DEVSERVER_BANK_PORT ? Number(env.DEVSERVER_BANK_PORT) : undefined;
if (bankPort !== undefined && (!Number.isInteger(bankPort) || bankPort < 0 || bankPort > 65535)) {
  console.error(
    `devserver: DEVSERVER_BANK_PORT must be a port number, got "${env.DEVSERVER_BANK_PORT}"`,
  );
  process.exit(1);
}

const server = await startDevServer({
  port,
  host: env.DEVSERVER_HOST || undefined,
  dbFile: dbSetting === ':memory:' ? undefined : dbSetting,
  staticDir: env.DEVSERVER_STATIC || undefined,
  appOrigins: env.DEVSERVER_APP_ORIGINS?.split(',').filter(Boolean),
  testControls,
  env,
  bankPort,
  webDevServer: env.DEVSERVER_WEB_DEV || undefined,
  mounts: [gatewayMount({ env, testControls })],
});

const code = loadDevConfig(env).oneTimeCode;
const BEHAVIOUR = {
  secure: 'asks for 3-D Secure',
  instant: 'pays at once',
  refusedOnPage: 'is refused on the 3-D Secure page',
  declined: 'is declined',
};
const spaced = (n: string) => n.replace(/(\d{4})(?=\d)/g, '$1 ');
console.log(`devserver listening on ${server.url}`);
console.log(
  [
    `  subscriber ${DEMO_PHONE_TYPED}, PIN ${DEMO_PIN}, contracts ${DEMO_CONTRACTS.join(', ')}; catalogue 100001-100009`,
    `  one-time code (SMS, PIN restoration, Masterpass, bank pages): ${code}`,
    `  limits ${LIMITS.min / 100}-${LIMITS.max / 100} UAH; commission on amounts below 500 UAH`,
    ...TEST_CARDS.map((c) => `  card ${spaced(c.number)} ${BEHAVIOUR[c.behaviour]}`),
    '  any other valid card is declined; any future expiry and any CVV',
    `  gateway under /gateway: any phone registers with the one-time code; the same test cards`,
    ...(server.bankUrl ? [`  bank pages also on their own origin: ${server.bankUrl}`] : []),
    `  data: ${dbSetting}${testControls ? '; test controls on' : ''}`,
  ].join('\n'),
);

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

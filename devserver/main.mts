// Runs the dev server by hand: `node devserver/main.mts`. PORT (8080; 0 takes any free port),
// DEVSERVER_DB (SQLite file, ":memory:" for none), DEVSERVER_STATIC (a built web app to serve),
// DEVSERVER_TEST=1 (failure injection and reset), DEVSERVER_HOST (127.0.0.1).
import { fileURLToPath } from 'node:url';

import { loadDevConfig } from './config.mts';
import { DEMO_CONTRACTS, DEMO_PHONE_TYPED, DEMO_PIN, LIMITS, TEST_CARDS } from './demo.mts';
import { startDevServer } from './server.mts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const env = process.env;
const port = Number(env.PORT ?? '8080');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: PORT must be a port number, got "${env.PORT}"`);
  process.exit(1);
}
const dbSetting = env.DEVSERVER_DB ?? `${repo}.data/devserver.sqlite`;

const server = await startDevServer({
  port,
  host: env.DEVSERVER_HOST || undefined,
  dbFile: dbSetting === ':memory:' ? undefined : dbSetting,
  staticDir: env.DEVSERVER_STATIC || undefined,
  testControls: env.DEVSERVER_TEST === '1',
});

const code = loadDevConfig(env).oneTimeCode;
const BEHAVIOUR = {
  secure: 'asks for 3-D Secure',
  instant: 'pays at once',
  refusedOnPage: 'refused on the 3-D Secure page',
  declined: 'declined',
};
const card = (n: string) => n.replace(/(\d{4})(?=\d)/g, '$1 ');
console.log(`devserver listening on ${server.url}`);
console.log(
  [
    `  subscriber ${DEMO_PHONE_TYPED}, PIN ${DEMO_PIN}, contracts ${DEMO_CONTRACTS.join(', ')}; catalogue 100001-100009`,
    `  one-time codes (SMS, PIN restore, Masterpass, bank pages): ${code}`,
    `  limits ${LIMITS.min / 100}-${LIMITS.max / 100} UAH, commission below 500 UAH`,
    `  cards: ${TEST_CARDS.map((c) => `${card(c.number)} ${BEHAVIOUR[c.behaviour]}`).join('; ')}; any other valid card is declined`,
    `  data: ${dbSetting}${env.DEVSERVER_TEST === '1' ? '; test controls on' : ''}`,
  ].join('\n'),
);

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// The payment gateway's stand-in, mounted under /gateway: gateway users (registration by SMS code
// or binding), payment desks, card accounts with 3-D Secure, Masterpass tokens, QR accounts and
// receipts, payments and their confirmation. It checks every app and user signature and keeps its
// data in the dev server's SQLite, beside the back end's contracts.
import { loadDevConfig } from './config.mts';
import type { SeenRequest } from './controls.ts';
import type { DevStore } from './db.mts';
import settingsModule from '../config/settings.js';
import { accountHandlers } from './gateway/accounts.mts';
import {
  type BrandGateway,
  type Call,
  type GatewayContext,
  Refusal,
  SEEN_HEADERS,
  SEEN_LIMIT,
  json,
} from './gateway/context.mts';
import { GATEWAY_SCHEMA, GATEWAY_TABLES } from './gateway/data.mts';
import { gatewayPage } from './gateway/pages.mts';
import { paymentHandlers } from './gateway/payments.mts';
import { userHandlers } from './gateway/users.mts';
import { normalisePath } from './http.mts';
import type { Mount } from './mount.mts';
import {
  BRAND_KEYS,
  OWN_PAYPOINT_LOGIN_BRANDS,
  PAYPOINT_PREFIX,
  keySettingNames,
  type BrandKey,
} from '../src/core/brands.ts';

/** Paydesk ids are this plus the brand's place in the brand list. */
const PAYDESK_BASE_ID = 7001;

/**
 * Everything is optional: without env the process environment is read, and without prefix the
 * gateway sits under /gateway.
 */
export interface GatewayOptions {
  env?: NodeJS.ProcessEnv;
  /** Turns on GET /gateway/__seen, the requests the gateway saw, newest last. */
  testControls?: boolean;
  prefix?: string;
}

/**
 * The first brand gets 7001, the next 7002 and so on. Reordering BRAND_KEYS or inserting a brand
 * in the middle therefore changes the ids of the brands after it.
 */
export function paydeskIdOf(brand: BrandKey): number {
  return PAYDESK_BASE_ID + BRAND_KEYS.indexOf(brand);
}

/**
 * Reads the settings once, builds one context for all handler groups and returns the mount. The
 * handlers are made before there is a database: attach() supplies it, and has to run before a
 * request that needs the store.
 */
export function gatewayMount(options: GatewayOptions = {}): Mount {
  const env = options.env ?? process.env;
  const prefix = normalisePath(options.prefix ?? '/gateway');
  const settings: Record<string, string | undefined> = settingsModule.loadSettings(env);
  const { oneTimeCode } = loadDevConfig(env);
  const paydeskS = settings.PAYDESK_S ?? '';
  const brands: BrandGateway[] = BRAND_KEYS.map((brand) => {
    const names = keySettingNames(brand);
    // Brands with a PayPoint login of their own take it from their setting, the others use the
    // brand key. If that setting is undefined, the brand key serves there too.
    const word = OWN_PAYPOINT_LOGIN_BRANDS.includes(brand)
      ? settings[`PAYPOINT_LOGIN_${brand.toUpperCase()}`]
      : brand;
    return {
      brand,
      keyPublic: settings[names.public] ?? '',
      keyPrivate: settings[names.private] ?? '',
      paypointLogin: PAYPOINT_PREFIX + (word ?? brand),
      paydeskId: paydeskIdOf(brand),
    };
  });
  let db: DevStore | undefined;
  const seen: SeenRequest[] = [];

  // Handlers get this function and not the store itself, because attach() may replace the store
  // later. They should call it for each request and not keep the result.
  const store = (): DevStore => {
    if (!db) throw new Error('The gateway is not attached to the dev server');
    return db;
  };

  const gw: GatewayContext = { store, brands, oneTimeCode, paydeskS, prefix };
  const { bindUser, register, confirm } = userHandlers(gw);
  const { changes, accounts, mpToken, mpTlvToken, mpConfig, qrAccount, receiptCreate } =
    accountHandlers(gw);
  const { paydesk, pay, payConfirm, mpInit, payPoint, cardInit, cardAccount, cardPrepare } =
    paymentHandlers(gw);

  type Handler = (call: Call, param: string) => Response | Promise<Response>;
  // A pattern's capture group, if it has one, becomes the handler's param: /f-card/init/abc passes
  // "abc". The patterns are anchored at both ends, so /pay does not also catch /pay/confirm.
  const ROUTES: { method: string; pattern: RegExp; handle: Handler }[] = [
    { method: 'POST', pattern: /^\/private\/bind_user$/, handle: bindUser },
    { method: 'POST', pattern: /^\/register$/, handle: register },
    { method: 'POST', pattern: /^\/register\/confirm$/, handle: confirm },
    { method: 'GET', pattern: /^\/changes$/, handle: changes },
    { method: 'GET', pattern: /^\/accounts$/, handle: accounts },
    { method: 'GET', pattern: /^\/masterpass\/token$/, handle: mpToken },
    { method: 'GET', pattern: /^\/masterpass\/tlv-token$/, handle: mpTlvToken },
    { method: 'GET', pattern: /^\/masterpass\/config$/, handle: mpConfig },
    { method: 'POST', pattern: /^\/masterpass\/get-qr-account$/, handle: qrAccount },
    { method: 'POST', pattern: /^\/masterpass\/init$/, handle: mpInit },
    { method: 'POST', pattern: /^\/receipt\/create$/, handle: receiptCreate },
    { method: 'POST', pattern: /^\/paydesk\/([^/]+)$/, handle: paydesk },
    { method: 'POST', pattern: /^\/pay$/, handle: pay },
    { method: 'POST', pattern: /^\/pay\/confirm$/, handle: payConfirm },
    { method: 'POST', pattern: /^\/quarlo\/options$/, handle: payPoint },
    { method: 'POST', pattern: /^\/f-card\/init\/([^/]+)$/, handle: cardInit },
    { method: 'GET', pattern: /^\/f-card\/account$/, handle: cardAccount },
    { method: 'POST', pattern: /^\/f-card\/prepare$/, handle: cardPrepare },
  ];

  const handle = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    // Cuts the prefix off by length without comparing it, so only requests under the prefix may be
    // sent here. With the prefix /gateway, /gateway/pay becomes /pay and /gateway alone becomes /.
    const path = normalisePath(decodeURIComponent(url.pathname)).slice(prefix.length) || '/';
    // Answered before anything is recorded, so reading the list does not add to it. With the test
    // controls off, the path runs on to the routes and ends as a 404.
    if (path === '/__seen' && options.testControls) return json(200, seen);
    // The id has the shape randomToken(16) gives, 32 hex digits. These pages return before the
    // recording below, so they do not appear in the seen list.
    const page = /^\/3ds\/([0-9a-f]{32})$/.exec(path);
    if (page) return gatewayPage(request, page[1] ?? '', store(), oneTimeCode, prefix);

    const headers: Record<string, string> = {};
    for (const name of SEEN_HEADERS) {
      const value = request.headers.get(name);
      if (value !== null) headers[name] = value;
    }
    // The list receives this same seen object and not a copy, so what is written to call.seen
    // while the request is handled shows up there too. Until then the body is null and the
    // signature 'none'.
    const call: Call = {
      request,
      url,
      path,
      headers: request.headers,
      seen: {
        method: request.method,
        path,
        query: [...url.searchParams.entries()],
        headers,
        body: null,
        signature: 'none',
      },
    };
    if (options.testControls) {
      seen.push(call.seen);
      // Drops the oldest entry, so a long run keeps only the latest SEEN_LIMIT requests.
      if (seen.length > SEEN_LIMIT) seen.shift();
    }
    // Matches by path first and by method afterwards, to tell the two failures apart: GET /pay is
    // a known path with the wrong method and gives 405, while an unknown path gives 404.
    const matches = ROUTES.map((route) => ({ route, match: route.pattern.exec(path) })).filter(
      (entry) => entry.match,
    );
    if (matches.length === 0)
      return json(404, { status: false, error: { code: 404, message: 'Not found' } });
    const found = matches.find((entry) => entry.route.method === request.method);
    if (!found)
      return json(405, { status: false, error: { code: 405, message: 'Method not allowed' } });
    try {
      // The await matters: without it, a Refusal thrown by an async handler would reject after
      // this try block was left, and the catch would not see it.
      return await found.route.handle(call, found.match?.[1] ?? '');
    } catch (error) {
      // A Refusal carries the answer to send, so handlers can give up from any depth by throwing.
      // Other errors go on to the caller.
      if (error instanceof Refusal) return error.response;
      throw error;
    }
  };

  return {
    prefix,
    fetch: handle,
    // Here `store` is the parameter and hides the function of the same name above. The seen list
    // is emptied in place, since the handler closes over that very array.
    attach(store, fresh) {
      db = store;
      seen.length = 0;
      // DevStore.reset() drops the meta table and with it this version, but it does not know the
      // gateway's own tables. They are dropped and rebuilt here when the caller asks for fresh
      // data or the version is missing or different.
      if (fresh || store.meta('gateway_schema') !== GATEWAY_SCHEMA.version) {
        // Tables and version change together, so a failure halfway cannot leave a new version
        // recorded over old tables.
        store.transaction(() => {
          for (const table of GATEWAY_TABLES) store.sql.exec(`DROP TABLE IF EXISTS ${table}`);
          store.sql.exec(GATEWAY_SCHEMA.sql);
          store.run(
            'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)',
            'gateway_schema',
            GATEWAY_SCHEMA.version,
          );
        });
      }
    },
  };
}

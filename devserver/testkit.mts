// What the dev server's tests share: a server in memory on a free port, app signatures made
// the way the app makes them, and small request helpers.
import { after, before, beforeEach } from 'node:test';

import sodium from 'libsodium-wrappers';

import { devControlsAt } from './controls.ts';
import { DEMO_PHONE, DEMO_PIN } from './demo.mts';
import { startDevServer, type DevServer, type DevServerOptions } from './server.mts';
import settingsModule from '../config/settings.js';
import {
  APP_ID_TABLE,
  SERVICE_ID_TABLE,
  keySettingNames,
  type BrandKey,
} from '../src/core/brands.ts';

export const settings: Record<string, string | undefined> = settingsModule.loadSettings(
  process.env,
);

export type Body = Record<string, unknown>;

export interface Answer {
  error: { code: number; message: string };
  [field: string]: unknown;
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

export async function signature(brand: BrandKey = 'morvik'): Promise<Body> {
  await sodium.ready;
  const message = Buffer.from(settings[`APP_MSG_${brand.toUpperCase()}`] ?? '', 'base64');
  const key = sodium.randombytes_buf(32);
  const nonce = sodium.randombytes_buf(24);
  const hash = sodium.crypto_secretbox_easy(message, nonce, key);
  return { app_id: APP_ID_TABLE[brand], key: hex(key), nonce: hex(nonce), hash: hex(hash) };
}

export function keyHeaders(brand: BrandKey = 'morvik'): Record<string, string> {
  const names = keySettingNames(brand);
  return {
    'X-Auth-Public-Key': settings[names.public] ?? '',
    'X-Auth-Private-Key': settings[names.private] ?? '',
  };
}

export interface Kit {
  server: DevServer;
  url: string;
  /** POST to the app back end the way the app joins its base and path (doubled slash). */
  post(path: string, fields?: Body, brand?: BrandKey): Promise<Answer>;
  postRaw(path: string, body: string | Body, client?: AbortController): Promise<Response>;
  signIn(phone?: string, pin?: string): Promise<string>;
  /** Fields every payment request carries besides the token. */
  payment(account: string, amount: number, billing?: Body): Body;
  content(path: string, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

/** The kit of a server that `server()` gives once it has started. */
function kitOf(server: () => DevServer): Kit {
  const postRaw = (path: string, body: string | Body, client?: AbortController) =>
    fetch(`${server().url}/backend/${path}`, {
      method: 'POST',
      signal: client?.signal,
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const post = async (path: string, fields: Body = {}, brand: BrandKey = 'morvik') => {
    const response = await postRaw(path, { auth: await signature(brand), lang: 'en', ...fields });
    return (await response.json()) as Answer;
  };
  return {
    get server() {
      return server();
    },
    get url() {
      return server().url;
    },
    post,
    postRaw,
    async signIn(phone = DEMO_PHONE, pin = DEMO_PIN) {
      const answer = await post('/user/auth', { phone, pin });
      if (answer.error.code !== 0)
        throw new Error(`sign-in refused: ${JSON.stringify(answer.error)}`);
      return String(answer.authToken);
    },
    payment(account, amount, billing) {
      return {
        service_id: SERVICE_ID_TABLE.morvik,
        point: 2,
        amount,
        fields: { account },
        ...(billing ? { billing } : {}),
      };
    },
    content(path, headers = keyHeaders()) {
      return fetch(`${server().url}/content/${path}`, { headers });
    },
    close: () => server().close(),
  };
}

export async function startKit(options: DevServerOptions = {}): Promise<Kit> {
  const server = await startDevServer({ port: 0, ...options });
  return kitOf(() => server);
}

/**
 * A server with test controls for the tests of this file, or of the `describe` it is called in:
 * started on a free port before them, reset to the demo data before each, closed after them.
 */
export function kitForTests(options: DevServerOptions = {}): Kit {
  let server: DevServer | undefined;
  const started = () => {
    if (!server) throw new Error('the dev server of these tests has not started');
    return server;
  };
  before(async () => {
    server = await startDevServer({ port: 0, testControls: true, ...options });
  });
  after(() => started().close());
  beforeEach(() => devControlsAt(started().url).reset());
  return kitOf(started);
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The JSON result of a bank page's last page, as the app's web view script reads it. */
export function preJson(html: string): Record<string, unknown> | undefined {
  const match = /<pre[^>]*>([\s\S]*?)<\/pre>/.exec(html);
  if (!match?.[1]) return undefined;
  return JSON.parse(match[1].replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)) as Record<
    string,
    unknown
  >;
}

/** Submits a bank page's form as a browser would, following the redirect to the next page. */
export async function submitPage(
  url: string,
  action: 'confirm' | 'cancel',
  code = '',
): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code, action }).toString(),
  });
  return response.text();
}

// The stand-in for the maker's services, on one origin: the app back end (/backend), the content
// service (/content), the halvik call-back service (/halvik), the vestra contract service
// (/vestra/brevanto/), the bank pages (/3ds, /verify), receipts (/receipts), pictures (/img), and
// optionally a built web app with its SPA fallback.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { handleBackend, type Services } from './backend.mts';
import { loadDevConfig } from './config.mts';
import { handleContent, handleHalvik, handleVestra, type Reply } from './content.mts';
import { DevStore } from './db.mts';
import {
  BodyTooLarge,
  normalisePath,
  parseJsonObject,
  readBody,
  sendBytes,
  sendJson,
  splitTarget,
} from './http.mts';
import { picture } from './images.mts';
import { COMMON_HEADERS, compilesWebAssembly, contentSecurityPolicy } from './policy.mts';
import { receiptFor } from './receipts.mts';
import { handleSecurePage, type BankElsewhere } from './secure.mts';
import { ReplayGuard } from './signature.mts';

/** A service mounted by another part of the project (the gateway, say) under a path prefix. */
export interface Mount {
  prefix: string;
  fetch(request: Request): Response | Promise<Response>;
  /** Hands over the server's data at start (`fresh` false) and after each reset (true). */
  attach?(store: DevStore, fresh: boolean): void;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; in memory when absent. */
  dbFile?: string;
  /** A built web app to serve, with index.html for unknown routes. */
  staticDir?: string;
  /** Enables /__dev/fail and /__dev/reset. */
  testControls?: boolean;
  /** Origin put into the addresses the server hands out; by default the loopback origin asked. */
  publicUrl?: string;
  /**
   * Origins of a web app served elsewhere (`expo start --web`) that may call the services. The
   * app's own origin, http://localhost:<port> or `publicUrl`, always may.
   */
  appOrigins?: string[];
  mounts?: Mount[];
  env?: NodeJS.ProcessEnv;
  /**
   * Also serves the bank pages on this port (0 takes a free one): the bank's own origin, as
   * real banks have. With test controls, `/__dev/bank` hands out bank pages there.
   */
  bankPort?: number;
}

export interface DevServer {
  port: number;
  url: string;
  /** The bank's own origin, when `bankPort` was given. */
  bankUrl?: string;
  close(): Promise<void>;
}

type FailMode =
  | 'drop'
  | 'status500'
  | 'notJson'
  | 'slow'
  | 'hang'
  | 'unknownCode'
  | 'empty'
  | 'appPage'
  | 'status404'
  | 'dropAnswer'
  | 'holdAnswer';
const FAIL_MODES: readonly FailMode[] = [
  'drop',
  'status500',
  'notJson',
  'slow',
  'hang',
  'unknownCode',
  'empty',
  'appPage',
  'status404',
  'dropAnswer',
  'holdAnswer',
];

/** What a host answers for an address it does not know, when it serves the app for any route. */
const APP_PAGE_STAND_IN = Buffer.from(
  '<!DOCTYPE html><html lang="uk"><head><meta charset="utf-8"><title>App</title></head><body><div id="root"></div></body></html>',
);

/** A code no client knows, in the envelope of the app back end. */
export const UNKNOWN_CODE = 987;

/**
 * What a dropped request gets: bytes that are not HTTP, then the end of the connection. A socket
 * closed without a byte is no failure to a browser: Chromium sends the request again on a fresh
 * connection when a reused one closes silently, so the drop would never be seen.
 */
const NOT_HTTP = Buffer.from('\0dropped\r\n\r\n');

interface Injection {
  mode: FailMode;
  remaining: number;
  delayMs: number;
  /** Only requests of this method; any when absent. */
  method?: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function sendReply(res: ServerResponse, reply: Reply): void {
  sendJson(res, reply.status, reply.body);
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  policyOf: (html: string) => string,
): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (file.endsWith('.html')) {
    // The policy carries the hashes of the page's own inline code, so it is made per page.
    const html = readFileSync(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': html.length,
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policyOf(html.toString('utf8')),
    });
    res.end(req.method === 'HEAD' ? undefined : html);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A file of the static folder, never outside it; SPA routes fall back to index.html. */
function staticFile(root: string, path: string): string | undefined {
  const target = resolve(root, `.${path}`);
  if (target !== root && !target.startsWith(root + sep)) return undefined;
  if (isFile(target)) return target;
  const index = join(target, 'index.html');
  if (isFile(index)) return index;
  const last = path.split('/').pop() ?? '';
  return last.includes('.') ? undefined : join(root, 'index.html');
}

async function toFetch(
  req: IncomingMessage,
  res: ServerResponse,
  mount: Mount,
  origin: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const body =
    method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req));
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const response = await mount.fetch(
    new Request(origin + (req.url ?? '/'), { method, headers, body }),
  );
  const bytes = Buffer.from(await response.arrayBuffer());
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'transfer-encoding') out[name] = value;
  });
  sendBytes(
    res,
    response.status,
    bytes,
    response.headers.get('content-type') ?? 'application/octet-stream',
    out,
  );
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const config = loadDevConfig(options.env ?? process.env);
  const store = new DevStore(options.dbFile);
  // The bank's own origin, once it listens; used for the pages handed out while switched on.
  let bankOrigin: string | undefined;
  let bankElsewhere = false;
  const services: Services = {
    store,
    config,
    replays: new ReplayGuard(),
    bankOrigin: () => (bankElsewhere ? bankOrigin : undefined),
  };
  const injections = new Map<string, Injection>();
  const hanging = new Set<Socket>();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const mounts = (options.mounts ?? []).map((m) => ({ ...m, prefix: normalisePath(m.prefix) }));
  for (const mount of mounts) mount.attach?.(store, false);
  let port = 0;
  const publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : undefined;
  const appOrigins = () =>
    new Set([publicOrigin ?? `http://localhost:${port}`, ...(options.appOrigins ?? [])]);
  // The bank pages are served from here, under the origin handed out in their addresses, and
  // from the bank's own origin when there is one.
  const frameOrigins = () => [
    "'self'",
    ...(publicOrigin ? [publicOrigin] : []),
    ...(bankOrigin ? [bankOrigin] : []),
  ];
  let webAssembly: boolean | undefined;
  const policyOf = (html: string) => {
    webAssembly ??= staticRoot !== undefined && compilesWebAssembly(staticRoot);
    return contentSecurityPolicy({ html, frameOrigins: frameOrigins(), webAssembly });
  };

  const originOf = (req: IncomingMessage): string => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    // Only loopback names of our own port are echoed back into addresses; anything else in
    // the Host header could point the app's web view at another site.
    const host = header(req, 'host')?.toLowerCase();
    const allowed = [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`];
    return host && allowed.includes(host) ? `http://${host}` : `http://localhost:${port}`;
  };

  const devControl = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> => {
    if (req.method !== 'POST') {
      sendJson(res, 405, { message: 'POST only' });
      return;
    }
    if (path === '/__dev/reset') {
      injections.clear();
      bankElsewhere = false;
      for (const held of hanging) held.destroy();
      hanging.clear();
      services.replays.clear();
      store.reset();
      for (const mount of mounts) mount.attach?.(store, true);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (path === '/__dev/bank') {
      const body = parseJsonObject(await readBody(req));
      if (typeof body?.elsewhere !== 'boolean' || (body.elsewhere && !bankOrigin)) {
        sendJson(res, 400, {
          message: 'Send {elsewhere: true | false}; true needs the server started with a bank port',
        });
        return;
      }
      bankElsewhere = body.elsewhere;
      sendJson(res, 200, { ok: true, bank: bankElsewhere ? bankOrigin : null });
      return;
    }
    if (path === '/__dev/held') {
      // How many answers `hang` and `holdAnswer` hold now: a held payment has been carried out.
      sendJson(res, 200, { held: hanging.size });
      return;
    }
    if (path !== '/__dev/fail') {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    const body = parseJsonObject(await readBody(req));
    const mode = body?.mode;
    const times = body?.times ?? 1;
    const delayMs = body?.delayMs ?? 2000;
    const method = body?.method;
    if (
      (method !== undefined && method !== 'GET' && method !== 'POST') ||
      typeof body?.path !== 'string' ||
      !body.path.startsWith('/') ||
      !FAIL_MODES.includes(mode as FailMode) ||
      typeof times !== 'number' ||
      !Number.isInteger(times) ||
      times < 1 ||
      times > 1000 ||
      typeof delayMs !== 'number' ||
      delayMs < 0 ||
      delayMs > 60_000
    ) {
      sendJson(res, 400, {
        message: `Send {path: "/...", mode: ${FAIL_MODES.map((m) => `"${m}"`).join(' | ')}, times?: 1..1000, delayMs?: 0..60000, method?: "GET" | "POST"}`,
      });
      return;
    }
    const target = normalisePath(splitTarget(body.path)?.path ?? body.path);
    injections.set(target, { mode: mode as FailMode, remaining: times, delayMs, method });
    sendJson(res, 200, { ok: true, path: target, mode, times });
  };

  /** Applies an injected failure; true when the request has been dealt with. */
  const injected = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<boolean> => {
    const injection = injections.get(path);
    if (!injection || (injection.method && injection.method !== req.method)) return false;
    injection.remaining -= 1;
    if (injection.remaining <= 0) injections.delete(path);
    switch (injection.mode) {
      case 'drop':
        // The whole request is read first: closing on unread bytes resets the connection, which a
        // browser also answers by sending again.
        await readBody(req);
        req.socket.end(NOT_HTTP);
        return true;
      case 'hang':
        // Never answered; the client gives up, or a reset or the server's close ends it.
        hanging.add(req.socket);
        req.socket.once('close', () => hanging.delete(req.socket));
        return true;
      case 'unknownCode':
        sendJson(res, 200, {
          error: { code: UNKNOWN_CODE, message: `Unknown code ${UNKNOWN_CODE} (dev server)` },
        });
        return true;
      case 'empty':
        sendBytes(res, 200, Buffer.alloc(0), 'application/json; charset=utf-8');
        return true;
      case 'status500':
        sendBytes(res, 500, Buffer.from('Internal Server Error'), 'text/plain; charset=utf-8');
        return true;
      case 'notJson':
        sendBytes(
          res,
          200,
          Buffer.from('<html><body>Bad gateway</body></html>'),
          'text/html; charset=utf-8',
        );
        return true;
      case 'appPage': {
        // The app's own page with 200, as a host that falls back to it for every route does.
        const index = staticRoot && join(staticRoot, 'index.html');
        if (index && isFile(index)) serveFile(req, res, index, policyOf);
        else sendBytes(res, 200, APP_PAGE_STAND_IN, 'text/html; charset=utf-8');
        return true;
      }
      case 'status404': {
        // Answered as usual, under 404: a page may carry its content with an error status.
        const writeHead = res.writeHead as (...args: unknown[]) => ServerResponse;
        res.writeHead = ((_status: number, ...rest: unknown[]) =>
          writeHead.call(res, 404, ...rest)) as typeof res.writeHead;
        return false;
      }
      case 'slow':
        await new Promise((done) => setTimeout(done, injection.delayMs));
        return false;
      case 'dropAnswer':
      case 'holdAnswer': {
        // The request is carried out (a payment is charged); only its answer is lost on the way.
        const lose = () => {
          if (injection.mode === 'dropAnswer') {
            req.socket.end(NOT_HTTP);
          } else {
            hanging.add(req.socket);
            req.socket.once('close', () => hanging.delete(req.socket));
          }
          return res;
        };
        res.write = (() => true) as typeof res.write;
        res.end = lose as typeof res.end;
        return false;
      }
    }
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = splitTarget(req.url);
    if (!target) {
      sendJson(res, 400, { message: 'Bad request target' });
      return;
    }
    const path = normalisePath(target.path);
    const method = req.method ?? 'GET';
    const origin = originOf(req);

    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    // Only the app itself may call from a page; other sites get no cross-origin answer to read.
    const from = header(req, 'origin');
    if (from && appOrigins().has(from)) {
      res.setHeader('Access-Control-Allow-Origin', from);
      res.setHeader('Vary', 'Origin');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, Accept, X-Auth-Public-Key, X-Auth-Private-Key',
      );
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    if (path.startsWith('/__dev/')) {
      if (options.testControls) await devControl(req, res, path);
      else sendJson(res, 404, { message: 'Not found' });
      return;
    }
    if (await injected(req, res, path)) return;

    const under = (prefix: string) => path === prefix || path.startsWith(`${prefix}/`);
    const rest = (prefix: string) => path.slice(prefix.length) || '/';

    if (under('/backend')) {
      if (method !== 'POST') {
        sendJson(res, 405, { error: { code: 100, message: 'POST only' } });
        return;
      }
      const body = parseJsonObject(await readBody(req));
      const { status, answer } = await handleBackend(rest('/backend'), body, origin, services);
      sendJson(res, status, answer);
      return;
    }
    if (under('/content')) {
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 405, { message: 'GET only' });
        return;
      }
      const keys = {
        publicKey: header(req, 'x-auth-public-key'),
        privateKey: header(req, 'x-auth-private-key'),
      };
      sendReply(res, handleContent(rest('/content'), target.query, keys, origin, services));
      return;
    }
    if (under('/halvik')) {
      sendReply(
        res,
        method === 'GET'
          ? handleHalvik(rest('/halvik'), target.query, services)
          : { status: 405, body: {} },
      );
      return;
    }
    if (path === '/vestra/brevanto') {
      if (method !== 'POST') {
        sendJson(res, 405, { error: 'POST only' });
        return;
      }
      sendReply(res, handleVestra(parseJsonObject(await readBody(req)), services));
      return;
    }
    const secure = /^\/(3ds|verify)\/([^/]+)$/.exec(path);
    if (secure) {
      await handleSecurePage(
        req,
        res,
        secure[1] === '3ds' ? '3ds' : 'verify',
        secure[2] ?? '',
        services,
      );
      return;
    }
    const receipt = /^\/receipts\/([^/]+)\.pdf$/.exec(path);
    if (receipt && (method === 'GET' || method === 'HEAD')) {
      const pdf = receiptFor(receipt[1] ?? '', services);
      // A receipt is the subscriber's own: no cache along the way or in the browser keeps it.
      res.setHeader('Cache-Control', 'no-store');
      if (pdf)
        sendBytes(res, 200, pdf, 'application/pdf', {
          'Content-Disposition': 'inline; filename="order.pdf"',
        });
      else sendJson(res, 404, { message: 'Receipt not found' });
      return;
    }
    const image = /^\/img\/([a-z0-9-]+\.png)$/.exec(path);
    if (image && (method === 'GET' || method === 'HEAD')) {
      const png = picture(image[1] ?? '');
      if (png) sendBytes(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
      else sendJson(res, 404, { message: 'Not found' });
      return;
    }
    const mount = mounts.find((m) => under(m.prefix));
    if (mount) {
      await toFetch(req, res, mount, origin);
      return;
    }
    if (staticRoot && (method === 'GET' || method === 'HEAD')) {
      const file = staticFile(staticRoot, path);
      if (file) {
        serveFile(req, res, file, policyOf);
        return;
      }
    }
    sendJson(res, 404, { message: 'Not found' });
  };

  /** The bank's own origin: its pages only, framed by the app, returning to the back end. */
  const bankRoute = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const path = normalisePath(splitTarget(req.url)?.path ?? '/');
    const secure = /^\/(3ds|verify)\/([^/]+)$/.exec(path);
    if (!secure) {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    const own = publicOrigin ?? `http://localhost:${port}`;
    const elsewhere: BankElsewhere = {
      resultOrigin: own,
      frameAncestors: [...appOrigins()].join(' '),
    };
    const kind = secure[1] === '3ds' ? '3ds' : 'verify';
    await handleSecurePage(req, res, kind, secure[2] ?? '', services, elsewhere);
  };

  const serve =
    (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) => {
      handler(req, res).catch((error: unknown) => {
        if (res.headersSent || res.destroyed) {
          res.destroy();
          return;
        }
        if (error instanceof BodyTooLarge) {
          sendJson(res, 413, { error: { code: 100, message: 'Request body too large' } });
          return;
        }
        console.error('devserver: request failed:', error instanceof Error ? error.stack : error);
        sendJson(res, 500, { error: { code: 500, message: 'Internal error of the dev server' } });
      });
    };

  const listen = async (handler: Parameters<typeof serve>[0], at: number) => {
    const listener = createServer(serve(handler));
    // A dropped socket or a client that goes away must never take the server down.
    listener.on('clientError', (_error, socket) => socket.destroy());
    await new Promise<void>((ready, fail) => {
      listener.once('error', fail);
      listener.listen(at, options.host ?? '127.0.0.1', () => {
        listener.off('error', fail);
        ready();
      });
    });
    return listener;
  };
  const closeListener = (listener: ReturnType<typeof createServer>) =>
    new Promise<void>((done) => {
      listener.close(() => done());
      listener.closeAllConnections();
    });

  const server = await listen(route, options.port ?? 0);
  port = (server.address() as AddressInfo).port;
  const bank =
    options.bankPort === undefined ? undefined : await listen(bankRoute, options.bankPort);
  if (bank) bankOrigin = `http://localhost:${(bank.address() as AddressInfo).port}`;

  return {
    port,
    url: `http://localhost:${port}`,
    bankUrl: bankOrigin,
    close: async () => {
      await Promise.all([closeListener(server), ...(bank ? [closeListener(bank)] : [])]);
      store.close();
    },
  };
}

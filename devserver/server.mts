// The stand-in for the maker's services, on one origin: the app back end (/backend), the content
// service (/content), the halvik call-back service (/halvik), the vestra contract service
// (/vestra/brevanto/), the bank pages (/3ds, /verify), receipts (/receipts), pictures (/img), and
// optionally a built web app with its SPA fallback. This file routes and listens; each service,
// the test controls and the static files live in their own.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';

import { handleBackend } from './backend.mts';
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
import { type Mount, toFetch } from './mount.mts';
import { COMMON_HEADERS, compilesWebAssembly, contentSecurityPolicy } from './policy.mts';
import { receiptFor } from './receipts.mts';
import { handleSecurePage, type BankElsewhere } from './secure.mts';
import type { Services } from './services.mts';
import { ReplayGuard } from './signature.mts';
import { isFile, serveFile, staticFile } from './static.mts';
import { testControls } from './testControls.mts';
import { forward, forwardUpgrade } from './webDev.mts';

export type { Mount } from './mount.mts';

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
  /**
   * Expo's web dev server (an origin such as http://localhost:8081): what no service takes, and
   * WebSocket upgrades, go there, so the app under Fast Refresh has this origin as its own.
   */
  webDevServer?: string;
}

export interface DevServer {
  port: number;
  url: string;
  /** The bank's own origin, when `bankPort` was given. */
  bankUrl?: string;
  close(): Promise<void>;
}

function sendReply(res: ServerResponse, reply: Reply): void {
  sendJson(res, reply.status, reply.body);
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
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
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const webDevServer = options.webDevServer ? new URL(options.webDevServer) : undefined;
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

  const controls = testControls({
    reset: () => {
      services.replays.clear();
      store.reset();
      for (const mount of mounts) mount.attach?.(store, true);
    },
    bankOrigin: () => bankOrigin,
    setBankElsewhere: (elsewhere) => {
      bankElsewhere = elsewhere;
    },
    serveAppPage: (req, res) => {
      const index = staticRoot && join(staticRoot, 'index.html');
      if (!index || !isFile(index)) return false;
      serveFile(req, res, index, policyOf);
      return true;
    },
  });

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
      if (options.testControls) await controls.handle(req, res, path);
      else sendJson(res, 404, { message: 'Not found' });
      return;
    }
    if (await controls.inject(req, res, path)) return;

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
    if (webDevServer) {
      forward(req, res, webDevServer);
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
  // The server's close does not end upgraded sockets (an open page's Fast Refresh): they are kept.
  const upgraded = new Set<Duplex>();
  if (webDevServer) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      upgraded.add(socket);
      socket.once('close', () => upgraded.delete(socket));
      forwardUpgrade(req, socket, head, webDevServer);
    });
  }
  port = (server.address() as AddressInfo).port;
  const bank =
    options.bankPort === undefined ? undefined : await listen(bankRoute, options.bankPort);
  if (bank) bankOrigin = `http://localhost:${(bank.address() as AddressInfo).port}`;

  return {
    port,
    url: `http://localhost:${port}`,
    bankUrl: bankOrigin,
    close: async () => {
      for (const socket of upgraded) socket.destroy();
      await Promise.all([closeListener(server), ...(bank ? [closeListener(bank)] : [])]);
      store.close();
    },
  };
}

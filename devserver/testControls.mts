// The test controls (/__dev/*): failures injected into the next requests to a path, answers held,
// the bank pages moved to their own origin, and a reset to the demo data.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { FAILURE_MODES, type FailureMode } from './controls.ts';
import {
  normalisePath,
  parseJsonObject,
  readBody,
  sendBytes,
  sendJson,
  splitTarget,
} from './http.mts';

/** A code no client knows, in the envelope of the app back end. */
export const UNKNOWN_CODE = 987;

/** What a host answers for an address it does not know, when it serves the app for any route. */
const APP_PAGE_STAND_IN = Buffer.from(
  '<!DOCTYPE html><html lang="uk"><head><meta charset="utf-8"><title>App</title></head><body><div id="root"></div></body></html>',
);

/**
 * What a dropped request gets: bytes that are not HTTP, then the end of the connection. A socket
 * closed without a byte is no failure to a browser: Chromium sends the request again on a fresh
 * connection when a reused one closes silently, so the drop would never be seen.
 */
const NOT_HTTP = Buffer.from('\0dropped\r\n\r\n');

interface Injection {
  mode: FailureMode;
  remaining: number;
  delayMs: number;
  /** Only requests of this method; any when absent. */
  method?: string;
}

export interface TestControlsOptions {
  /** Seeds the demo data again and forgets what the services remember. */
  reset(): void;
  /** The bank's own origin, when the server has one. */
  bankOrigin(): string | undefined;
  /** Hands bank pages out on the bank's own origin (true) or on this one. */
  setBankElsewhere(elsewhere: boolean): void;
  /** Serves the app's own page, when there is a built one; false when there is none. */
  serveAppPage(req: IncomingMessage, res: ServerResponse): boolean;
}

export interface TestControls {
  /** Answers a request to /__dev/<name>. */
  handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void>;
  /** Applies an injected failure; true when the request has been dealt with. */
  inject(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean>;
}

export function testControls(options: TestControlsOptions): TestControls {
  const injections = new Map<string, Injection>();
  const hanging = new Set<Socket>();
  const hold = (socket: Socket) => {
    hanging.add(socket);
    socket.once('close', () => hanging.delete(socket));
  };

  const fail = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const body = parseJsonObject(await readBody(req));
    const mode = body?.mode;
    const times = body?.times ?? 1;
    const delayMs = body?.delayMs ?? 2000;
    const method = body?.method;
    if (
      (method !== undefined && method !== 'GET' && method !== 'POST') ||
      typeof body?.path !== 'string' ||
      !body.path.startsWith('/') ||
      !FAILURE_MODES.includes(mode as FailureMode) ||
      typeof times !== 'number' ||
      !Number.isInteger(times) ||
      times < 1 ||
      times > 1000 ||
      typeof delayMs !== 'number' ||
      delayMs < 0 ||
      delayMs > 60_000
    ) {
      sendJson(res, 400, {
        message: `Send {path: "/...", mode: ${FAILURE_MODES.map((m) => `"${m}"`).join(' | ')}, times?: 1..1000, delayMs?: 0..60000, method?: "GET" | "POST"}`,
      });
      return;
    }
    const target = normalisePath(splitTarget(body.path)?.path ?? body.path);
    injections.set(target, { mode: mode as FailureMode, remaining: times, delayMs, method });
    sendJson(res, 200, { ok: true, path: target, mode, times });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    if (req.method !== 'POST') {
      sendJson(res, 405, { message: 'POST only' });
      return;
    }
    if (path === '/__dev/reset') {
      injections.clear();
      options.setBankElsewhere(false);
      for (const held of hanging) held.destroy();
      hanging.clear();
      options.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (path === '/__dev/bank') {
      const body = parseJsonObject(await readBody(req));
      const bankOrigin = options.bankOrigin();
      if (typeof body?.elsewhere !== 'boolean' || (body.elsewhere && !bankOrigin)) {
        sendJson(res, 400, {
          message: 'Send {elsewhere: true | false}; true needs the server started with a bank port',
        });
        return;
      }
      options.setBankElsewhere(body.elsewhere);
      sendJson(res, 200, { ok: true, bank: body.elsewhere ? bankOrigin : null });
      return;
    }
    if (path === '/__dev/held') {
      // How many answers `hang` and `holdAnswer` hold now: a held payment has been carried out.
      sendJson(res, 200, { held: hanging.size });
      return;
    }
    if (path === '/__dev/fail') {
      await fail(req, res);
      return;
    }
    sendJson(res, 404, { message: 'Not found' });
  };

  const inject = async (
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
        hold(req.socket);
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
      case 'appPage':
        // The app's own page with 200, as a host that falls back to it for every route does.
        if (!options.serveAppPage(req, res)) {
          sendBytes(res, 200, APP_PAGE_STAND_IN, 'text/html; charset=utf-8');
        }
        return true;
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
          if (injection.mode === 'dropAnswer') req.socket.end(NOT_HTTP);
          else hold(req.socket);
          return res;
        };
        res.write = (() => true) as typeof res.write;
        res.end = lose as typeof res.end;
        return false;
      }
    }
  };

  return { handle, inject };
}

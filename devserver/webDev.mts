// Expo's web dev server behind the dev server (`npm run dev`): what no service takes, the app's
// pages, bundles and the Fast Refresh socket, is passed on as it came, so the app keeps one origin.
import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

import { sendHtml, sendJson } from './http.mts';

const STARTING_PAGE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="2">' +
  "<title>Starting</title></head><body><p>Expo's web dev server is starting; this page reloads by itself.</p></body></html>";

/** Passes a request on to `target` and its answer back; the Host stays the one the browser sent. */
export function forward(req: IncomingMessage, res: ServerResponse, target: URL): void {
  const upstream = request(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    // A page opened while Expo is still starting comes back by itself once it answers.
    else if (req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
      sendHtml(res, 503, STARTING_PAGE);
    } else sendJson(res, 502, { message: "Expo's web dev server does not answer (yet)" });
  });
  req.pipe(upstream);
}

/** Passes a WebSocket upgrade (Fast Refresh, the dev tools) on to `target`, both ways. */
export function forwardUpgrade(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  target: URL,
): void {
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    socket.pipe(upstream).pipe(socket);
  });
  // Either side ending ends both: both servers keep half-closed sockets open otherwise.
  const closeBoth = () => {
    socket.destroy();
    upstream.destroy();
  };
  for (const side of [socket, upstream]) {
    side.on('end', closeBoth);
    side.on('close', closeBoth);
    side.on('error', closeBoth);
  }
}

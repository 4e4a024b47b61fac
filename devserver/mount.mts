// Services mounted by another part of the project (the gateway, say) under a path prefix, spoken
// to with the Fetch API's Request and Response.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevStore } from './db.mts';
import { readBody, sendBytes } from './http.mts';

export interface Mount {
  prefix: string;
  fetch(request: Request): Response | Promise<Response>;
  /** Hands over the server's data at start (`fresh` false) and after each reset (true). */
  attach?(store: DevStore, fresh: boolean): void;
}

/** Hands a request to the mount and its answer back to the client. */
export async function toFetch(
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

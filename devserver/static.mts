// A built web app served as a production host must: files of its folder only, HTML pages under
// their own Content-Security-Policy, and index.html for the app's routes.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

export function serveFile(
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

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A file of the static folder, never outside it; SPA routes fall back to index.html. */
export function staticFile(root: string, path: string): string | undefined {
  const target = resolve(root, `.${path}`);
  if (target !== root && !target.startsWith(root + sep)) return undefined;
  if (isFile(target)) return target;
  const index = join(target, 'index.html');
  if (isFile(index)) return index;
  const last = path.split('/').pop() ?? '';
  return last.includes('.') ? undefined : join(root, 'index.html');
}

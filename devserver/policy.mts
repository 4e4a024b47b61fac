// The headers the web app is served with: a strict Content-Security-Policy and the two headers
// every answer carries. A production host of the web build sends the same (see the README).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** On every answer: no type sniffing, and no address of the app handed to other sites. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const INLINE = /<(script|style)(\s[^>]*)?>([\s\S]*?)<\/\1>/gi;

/** 'sha256-…' sources for the inline scripts and styles of a page, so nothing else inline runs. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [, tag, attributes = '', body = ''] of html.matchAll(INLINE)) {
    if (tag?.toLowerCase() === 'script' && /\ssrc=/i.test(attributes)) continue;
    if (body.trim() === '') continue;
    const source = `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
    (tag?.toLowerCase() === 'script' ? scripts : styles).push(source);
  }
  return { scripts, styles };
}

/** Whether the built app compiles WebAssembly (the web build of libsodium does). */
export function compilesWebAssembly(root: string): boolean {
  const scan = (dir: string): boolean =>
    readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return scan(path);
      return entry.name.endsWith('.js') && readFileSync(path, 'utf8').includes('WebAssembly.');
    });
  try {
    return scan(root);
  } catch {
    return false;
  }
}

export interface PolicyOptions {
  html: string;
  /** The origins whose pages the app may show in a frame: the bank pages'. */
  frameOrigins: readonly string[];
  webAssembly: boolean;
}

/**
 * Scripts only from the app's origin (and the page's own hashed inline ones), requests only to
 * it, frames only for the bank pages, and the app itself in nobody's frame.
 */
export function contentSecurityPolicy({ html, frameOrigins, webAssembly }: PolicyOptions): string {
  const { scripts, styles } = inlineHashes(html);
  const script = ["'self'", ...scripts, ...(webAssembly ? ["'wasm-unsafe-eval'"] : [])];
  return [
    "default-src 'none'",
    `script-src ${script.join(' ')}`,
    // react-native-web writes its styles through the CSSOM, which a policy does not govern.
    `style-src 'self' ${styles.join(' ')}`.trim(),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${frameOrigins.join(' ')}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

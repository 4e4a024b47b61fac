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

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** 'sha256-…' sources for the inline scripts of a page, so that no other inline script runs. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc=/i.test(attributes) || body.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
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
  const script = [
    "'self'",
    ...inlineScriptHashes(html),
    ...(webAssembly ? ["'wasm-unsafe-eval'"] : []),
  ];
  return [
    "default-src 'none'",
    `script-src ${script.join(' ')}`,
    // react-native-web keeps its styles in a <style> element of its own making, which only
    // 'unsafe-inline' lets through (a hash beside it would switch it off). Styles run no code.
    "style-src 'self' 'unsafe-inline'",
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

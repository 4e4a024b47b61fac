import type { ComponentType } from 'react';

/** A web page shown inside the app, whose scripts may post texts back to it. */
export interface WebPageProps {
  /** The page to open; posted texts are taken only from pages of its origin. */
  uri: string;
  /**
   * Runs in every page loaded, after it has loaded; it posts a text with
   * `window.ReactNativeWebView.postMessage(text)`.
   */
  injectedJavaScript?: string;
  /** A text posted by a page of the address's origin, while the page is shown. */
  onMessage: (data: string) => void;
  /** A page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** The page could not be opened: no connection, or an HTTP error status. */
  onError?: (description: string) => void;
  /** What a screen reader calls the page. */
  accessibilityLabel: string;
}

/** Fills its parent. Messages stop as soon as it is removed. */
export type WebPage = ComponentType<WebPageProps>;

/** The origin of an http(s) address; undefined for anything else. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `pageUrl` belongs to the origin of the address that was opened. */
export function fromOpenedOrigin(pageUrl: string, openedUri: string): boolean {
  const expected = originOf(openedUri);
  return expected !== undefined && originOf(pageUrl) === expected;
}

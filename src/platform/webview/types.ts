/**
 * A web page shown inside the app, filling its parent, whose scripts may post texts back to it.
 * Messages stop as soon as it is removed.
 */
export interface WebPageProps {
  /**
   * The page to open. Posted texts are taken from its main frame only, while it is shown, from
   * pages of the address's origin or of the back end's own origins (the app's base addresses):
   * a bank's flow ends on the back end's result page.
   */
  uri: string;
  /** The back end's own addresses, whose pages may post too: a bank's flow ends on them. */
  ownAddresses: readonly string[];
  /**
   * Runs in every page loaded, after it has loaded; it posts a text with
   * `window.ReactNativeWebView.postMessage(text)`.
   */
  injectedJavaScript?: string;
  /** A text posted by a page that may speak for the flow (see `uri`). */
  onMessage: (data: string) => void;
  /** A page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /**
   * The page could not be opened: no connection, or a server error (5xx). A page answered with a
   * 4xx status is still a page: a result page may answer so and still carry its result.
   */
  onError?: (description: string) => void;
  /** What a screen reader calls the page. */
  accessibilityLabel: string;
}

/** The origin of an http(s) address; undefined for anything else. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page at `pageUrl` may speak for the flow opened at `openedUri`: it is of the opened
 * address's origin, or of one of the back end's own addresses (`ownAddresses`).
 */
export function speaksForFlow(
  pageUrl: string,
  openedUri: string,
  ownAddresses: readonly string[],
): boolean {
  const origin = originOf(pageUrl);
  if (origin === undefined) return false;
  return [openedUri, ...ownAddresses].some((address) => originOf(address) === origin);
}

/** A 4xx answer is a page to read; only a server error means the page could not be opened. */
export function isServerError(status: number): boolean {
  return status >= 500;
}

// A page in an iframe. The script is injected into pages of the app's own origin (the only ones
// a browser lets the app reach into); a page of another origin would have to post by itself.
// Either way a text counts only when this frame's window posted it from the opened address's
// origin or one of the back end's own, while the page is shown.
import { useEffect, useRef } from 'react';

import { isServerError, originOf, speaksForFlow, type WebPageProps } from './types';

interface PostedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The text of a message, when the frame's own page posted it from an origin that may speak. */
export function acceptedText(
  event: PostedMessage,
  frameWindow: unknown,
  openedUri: string,
  ownAddresses: readonly string[],
): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (!speaksForFlow(event.origin, openedUri, ownAddresses)) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}

/** The same bridge a phone's web view gives its pages: posts go to this app's window only. */
function bridgeScript(appOrigin: string): string {
  return `window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),${JSON.stringify(appOrigin)});}};`;
}

/** The frame's document when the browser lets the app reach it. */
function reachableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

function httpStatus(frame: HTMLIFrameElement): number {
  try {
    const entries = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const status = (entries[0] as { responseStatus?: unknown } | undefined)?.responseStatus;
    return typeof status === 'number' ? status : 0;
  } catch {
    return 0;
  }
}

export function WebPage({
  uri,
  ownAddresses,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onError,
  accessibilityLabel,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = acceptedText(event, frame.current?.contentWindow, uri, ownAddresses);
      if (text !== undefined) latest.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri, ownAddresses]);

  const loaded = () => {
    const element = frame.current;
    if (!element) return;
    const document = reachableDocument(element);
    const appOrigin = window.location.origin;
    if (!document) {
      // An address of the app's own origin that cannot be reached is the browser's error page.
      if (originOf(uri) === appOrigin) onError?.('the page could not be opened');
      onLoadEnd?.();
      return;
    }
    const status = httpStatus(element);
    if (isServerError(status)) onError?.(`HTTP ${status}`);
    if (injectedJavaScript) {
      const script = document.createElement('script');
      script.text = `${bridgeScript(appOrigin)}\n${injectedJavaScript}`;
      document.documentElement.appendChild(script);
    }
    onLoadEnd?.();
  };

  return (
    <iframe
      ref={frame}
      src={uri}
      title={accessibilityLabel}
      onLoad={loaded}
      // No navigating the app itself away, no pop-ups.
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' }}
    />
  );
}

import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { randomBytes } from '@/platform/random';

import { isServerError, speaksForFlow, type WebPageProps } from './types';

/**
 * A mark the page's bridge puts before every text it posts. The bridge is installed in the main
 * frame only; a frame inside the page reaches the phone's bridge too, but cannot read this mark.
 */
function newMark(): string {
  const hex = Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `\u0001${hex}\u0001`;
}

/** Wraps the phone's bridge in the main frame so that what it posts carries `mark`. */
export function bridgeScript(mark: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window !== window.top) return;
  var mark = ${JSON.stringify(mark)};
  window.ReactNativeWebView = { postMessage: function (d) { bridge.postMessage(mark + String(d)); } };
})();`;
}

/**
 * The text of a posted message when the page's main frame posted it (it carries the mark) from a
 * page that may speak for the flow; undefined otherwise. `url` is the posting page's address
 * (iOS) or origin (Android).
 */
export function acceptedText(
  event: { url: string; data: string },
  mark: string,
  openedUri: string,
  ownAddresses: readonly string[],
): string | undefined {
  if (typeof event.data !== 'string' || !event.data.startsWith(mark)) return undefined;
  if (!speaksForFlow(event.url, openedUri, ownAddresses)) return undefined;
  return event.data.slice(mark.length);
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
  const [mark] = useState(newMark);
  // A message already on its way when the page is closed is dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={
        injectedJavaScript === undefined
          ? undefined
          : `${bridgeScript(mark)}\n${injectedJavaScript}`
      }
      injectedJavaScriptForMainFrameOnly
      onMessage={(event) => {
        const text = acceptedText(event.nativeEvent, mark, uri, ownAddresses);
        if (text !== undefined && shown.current) onMessage(text);
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => {
        if (isServerError(event.nativeEvent.statusCode)) {
          onError?.(`HTTP ${event.nativeEvent.statusCode}`);
        }
      }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

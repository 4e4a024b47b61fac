import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { fromOpenedOrigin, type WebPageProps } from './types';

export function WebPage({
  uri,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onError,
  accessibilityLabel,
}: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={injectedJavaScript}
      // A page the bank sends us to elsewhere must not be able to speak for the bank.
      onMessage={(event) => {
        if (fromOpenedOrigin(event.nativeEvent.url, uri)) onMessage(event.nativeEvent.data);
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => onError?.(`HTTP ${event.nativeEvent.statusCode}`)}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

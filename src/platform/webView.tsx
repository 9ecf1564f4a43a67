import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebPageAddress } from './webViewAddress';

export type WebPageViewProps = {
  /** A http(s) address; the screen checks it with isWebPageAddress before showing the view. */
  uri: string;
  onFirstLoad: () => void;
  /** Sent with the first load only (the session, for the server's own pages); the browser version sends none. */
  headers?: Record<string, string>;
};

const WEB_ORIGINS = ['http://*', 'https://*'];

/** The page's scripts and local storage run; the page cannot reach files or open other schemes. */
export function WebPageView({ uri, onFirstLoad, headers }: WebPageViewProps) {
  return (
    <WebView
      source={headers ? { uri, headers } : { uri }}
      style={styles.fill}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebPageAddress(request.url)}
      javaScriptEnabled
      domStorageEnabled
      allowsBackForwardNavigationGestures
      androidLayerType="software"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadEnd={onFirstLoad}
      testID="web-page-view"
    />
  );
}

/** Phones load every page themselves: nothing to offer beside the view. */
export function OpenPageElsewhere(_props: { uri: string }): ReactElement | null {
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

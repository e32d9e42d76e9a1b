/**
 * The embedded web view of the wall pages, with the settings every wall page shares: scripts on,
 * zoom allowed, media only on the user's action, no cookies or messages from the app, no file or
 * content access.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

export interface WallWebViewProps {
  /** The address to show; empty shows a blank page. */
  url: string;
  /**
   * Decides each navigation; absent: every navigation is allowed. Other schemes than the two web
   * schemes then reach the decision too instead of being handed to another app.
   */
  shouldStartLoad?: (address: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
}

const WEB_ORIGINS = ['http://*', 'https://*'];
const ANY_ORIGIN = ['*'];

// Looked up on first use: the library finds its native module at import time, and whatever imports
// the screens without showing a page (unit tests, tools) has none.
let loaded: typeof WebViewComponent | undefined;
function nativeWebView(): typeof WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= (require('react-native-webview') as { WebView: typeof WebViewComponent }).WebView;
  return loaded;
}

export function WallWebView({ url, shouldStartLoad, onLoadStart, onLoadEnd, onError, style }: WallWebViewProps) {
  const WebView = nativeWebView();
  return (
    // The same component on every render: it is looked up once.
    // eslint-disable-next-line react-hooks/static-components
    <WebView
      style={[styles.fill, style]}
      source={{ uri: url === '' ? 'about:blank' : url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      sharedCookiesEnabled={false}
      originWhitelist={shouldStartLoad ? ANY_ORIGIN : WEB_ORIGINS}
      onShouldStartLoadWithRequest={
        shouldStartLoad ? (request: ShouldStartLoadRequest) => shouldStartLoad(request.url) : undefined
      }
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError ? (event: WebViewErrorEvent) => onError(event.nativeEvent.description) : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

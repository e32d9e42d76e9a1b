/**
 * The embedded web view of the wall pages, with the settings every wall page shares: scripts on,
 * zoom allowed, media only on the user's action, no cookies or messages from the app, no file or
 * content access, and one window: a `target=_blank` link or `window.open` loads in the same view,
 * under the page's navigation rule, instead of in a bare view that no rule sees.
 */
import React, { type ComponentType, type ReactElement, type Ref, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

interface WebViewHandle {
  reload(): void;
}
type NativeWebView = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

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
  /**
   * Drawn in place of a page whose main frame failed to load (instead of the library's raw error
   * panel); `retry` loads the page again.
   */
  renderError?: (retry: () => void) => ReactElement;
  /** The page's name for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

const WEB_ORIGINS = ['http://*', 'https://*'];
const ANY_ORIGIN = ['*'];

// Looked up on first use: the library finds its native module at import time, and whatever imports
// the screens without showing a page (unit tests, tools) has none.
let loaded: NativeWebView | undefined;
function nativeWebView(): NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= (require('react-native-webview') as { WebView: NativeWebView }).WebView;
  return loaded;
}

// While a retry loads, the page's own spinner shows instead of the library's loading panel.
const noLoadingPanel = () => <View />;

export function WallWebView({
  url,
  shouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  renderError,
  title,
  style,
}: WallWebViewProps) {
  const WebView = nativeWebView();
  const view = useRef<WebViewHandle>(null);
  return (
    // The same component on every render: it is looked up once.
    // eslint-disable-next-line react-hooks/static-components
    <WebView
      ref={view}
      accessibilityLabel={title}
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
      setSupportMultipleWindows={false}
      originWhitelist={shouldStartLoad ? ANY_ORIGIN : WEB_ORIGINS}
      onShouldStartLoadWithRequest={
        shouldStartLoad ? (request: ShouldStartLoadRequest) => shouldStartLoad(request.url) : undefined
      }
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError ? (event: WebViewErrorEvent) => onError(event.nativeEvent.description) : undefined}
      renderError={renderError ? () => renderError(() => view.current?.reload()) : undefined}
      renderLoading={renderError ? noLoadingPanel : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The browser build's stand-in for the embedded web view: an <iframe>. It cannot see or veto the
 * framed page's own navigations (`shouldStartLoad` is never asked), reports no load errors of a
 * page from another origin, and tells only the first load's end apart.
 *
 * Only web addresses are framed; any other shows a blank page. A page of another origin keeps its
 * own origin's rights (allow-same-origin); a page of the app's own origin never does, since scripts
 * and the app's origin together could reach the app's page and storage: it runs as an opaque origin.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WallWebViewProps } from './webView';
import { isWebAddress } from './webViewAddress';

export type { WallWebViewProps } from './webView';

/** What the frame loads for an address: the address itself when it is a web address. */
export function frameSource(url: string): string {
  return isWebAddress(url) ? url : 'about:blank';
}

const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The frame's sandbox for an address, given the app's own origin. */
export function frameSandbox(url: string, appOrigin: string | undefined = globalThis.location?.origin): string {
  const own = appOrigin !== undefined && originOf(url) === appOrigin;
  return (own ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}

export function WallWebView({ url, onLoadStart, onLoadEnd, title, style }: WallWebViewProps) {
  useEffect(() => {
    onLoadStart?.();
    // Only a new address starts a new load the frame can tell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={[styles.fill, style]}>
      <iframe
        title={title}
        src={frameSource(url)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        // Scripts, forms and pop-ups as in the app's web view; the page may not navigate the app itself.
        sandbox={frameSandbox(frameSource(url))}
        onLoad={() => onLoadEnd?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

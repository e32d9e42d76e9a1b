/**
 * The browser build's stand-in for the embedded web view: an <iframe>. It cannot see or veto the
 * framed page's own navigations (`shouldStartLoad` is never asked) and tells only the first load's
 * end apart. A frame reports no load error of a page from another origin: where the caller draws
 * load errors, the address is asked once beside the frame, and a page that cannot be reached at all
 * (no server, no connection) is reported and drawn as the caller's error instead of the browser's.
 *
 * Only web addresses are framed; any other shows a blank page. A page of another origin keeps its
 * own origin's rights (allow-same-origin); a page of the app's own origin never does, since scripts
 * and the app's origin together could reach the app's page and storage: it runs as an opaque origin.
 */
import React, { useCallback, useEffect, useState } from 'react';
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

/**
 * Whether the page's server can be reached: a request the page's origin need not allow (its answer
 * stays unread), which fails only when nothing answers. Gives the failure's text, or undefined.
 */
export async function unreachable(url: string, signal: AbortSignal): Promise<string | undefined> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return undefined;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

export function WallWebView({ url, onLoadStart, onLoadEnd, onError, renderError, title, style }: WallWebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const source = frameSource(url);
  const load = `${attempt} ${source}`;
  // The load that found the page unreachable; a new address or a retry is a new load.
  const [failedLoad, setFailedLoad] = useState<string | undefined>(undefined);
  const failed = failedLoad === load;
  const asks = renderError !== undefined && source !== 'about:blank';

  useEffect(() => {
    onLoadStart?.();
    if (!asks) return undefined;
    const probe = new AbortController();
    void unreachable(source, probe.signal).then((problem) => {
      if (problem === undefined || probe.signal.aborted) return;
      onError?.(problem);
      setFailedLoad(load);
      // As the native view does after an error: the load is over.
      onLoadEnd?.();
    });
    return () => probe.abort();
    // Only a new address, or a retry, starts a new load the frame can tell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, asks]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (failed && renderError) return <View style={[styles.fill, style]}>{renderError(retry)}</View>;
  return (
    <View style={[styles.fill, style]}>
      <iframe
        key={attempt}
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

/**
 * The URL launcher: whether an address can be opened, and opening it in an in-app browser view,
 * in an external application, or the platform's default way (web pages in the in-app browser
 * view, other schemes in the application registered for them).
 *
 * Android 11+ answers `canOpenURL` only for the schemes declared under <queries> in the manifest
 * (plugins/withAndroidQueries.js). A browser cannot tell which custom schemes have a handler, so
 * on the web only the schemes a browser opens itself count as openable.
 *
 * On the web every page opens in a new window without an opener or a referrer: an opened page
 * must not be able to move the app's own tab (`window.opener.location`) or learn its address.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

const BROWSER_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const WEB_PAGE_SCHEMES = ['http:', 'https:'];

function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '';
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (Platform.OS === 'web') return BROWSER_SCHEMES.includes(schemeOf(url));
  return Linking.canOpenURL(url);
}

/** The browser's new window, cut off from the app's tab. "tel:" is handed over in place. */
function openWebWindow(url: string): void {
  if (schemeOf(url) === 'tel:') {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function openInAppBrowser(url: string): Promise<void> {
  if (Platform.OS === 'web') {
    openWebWindow(url);
    return;
  }
  await WebBrowser.openBrowserAsync(url);
}

/** Rejects when no application handles the address. */
export async function openExternal(url: string): Promise<void> {
  if (Platform.OS === 'web') {
    openWebWindow(url);
    return;
  }
  await Linking.openURL(url);
}

/** Rejects when the address cannot be opened, so callers can fall back to another one. */
export async function openDefault(url: string): Promise<void> {
  if (Platform.OS === 'web' && !(await canOpenURL(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  if (WEB_PAGE_SCHEMES.includes(schemeOf(url))) {
    await openInAppBrowser(url);
    return;
  }
  await openExternal(url);
}

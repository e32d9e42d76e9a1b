/**
 * The page's language and direction on the web: `lang` and `dir` on the root element. The
 * browser mirrors rows and logical insets at once, so nothing needs a restart.
 */
import { I18nManager } from 'react-native';

let rtlNow = false;

// The web build's I18nManager always answers left to right, and the UI toolkit gives every text
// the direction it answers: it answers the page's direction instead, so that a sentence of a
// right-to-left language keeps its order around numbers and Latin words.
const manager = I18nManager as unknown as { getConstants(): { isRTL: boolean } };
const original = manager.getConstants.bind(manager);
manager.getConstants = () => ({ ...original(), isRTL: rtlNow });

export function layoutIsRtl(): boolean {
  return rtlNow;
}

export function setTextDirection(rtl: boolean, lang: string): boolean {
  rtlNow = rtl;
  if (typeof document === 'undefined') return false;
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  return false;
}

export function restartApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
  return Promise.resolve();
}

/**
 * The page's language and direction on the web: `lang` and `dir` on the root element. The
 * browser mirrors rows and logical insets at once, so nothing needs a restart.
 */

export function layoutIsRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export function setTextDirection(rtl: boolean, lang: string): boolean {
  if (typeof document === 'undefined') return false;
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  return false;
}

export function restartApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
  return Promise.resolve();
}

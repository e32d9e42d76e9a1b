/**
 * The layout direction on Android. React Native mirrors the layout only from the next start after
 * `I18nManager.forceRTL`, so a change of direction asks for a restart of the app.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/** Whether the layout is mirrored now. */
export function layoutIsRtl(): boolean {
  return I18nManager.isRTL;
}

/**
 * Sets the direction the app starts with from now on; true when the layout drawn now differs, so
 * that only a restart shows the language as it is written. The page language is the system's.
 */
export function setTextDirection(rtl: boolean, _lang: string): boolean {
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return true;
}

export function restartApp(): Promise<void> {
  return reloadAppAsync('The text direction changed');
}

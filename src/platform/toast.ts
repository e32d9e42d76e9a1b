/**
 * Short toasts: the system's own on Android. Elsewhere the message host draws them and registers
 * itself here; until it has, a toast is only logged.
 */
import { Platform, ToastAndroid } from 'react-native';

import { log } from './log';

type DrawToast = (text: string) => void;

let drawer: DrawToast | undefined;

export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else if (drawer) drawer(text);
  else log(`toast: ${text}`);
}

/** Draws the toasts of platforms without their own from now on; gives the way to stop. */
export function drawToastsWith(draw: DrawToast): () => void {
  drawer = draw;
  return () => {
    if (drawer === draw) drawer = undefined;
  };
}

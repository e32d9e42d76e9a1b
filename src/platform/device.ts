import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The Android API level; null where there is none to ask (the web, iOS). */
export async function getAndroidApiLevel(): Promise<number | null> {
  if (Platform.OS !== 'android') return null;
  return Device.platformApiLevel;
}

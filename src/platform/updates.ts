/**
 * The store's in-app update service. Only an Android build installed from the store has one;
 * elsewhere (the web, development builds on other platforms) there is nothing to ask, so the
 * check reports no update and the native module is never loaded.
 */
import { Platform } from 'react-native';

export interface StoreUpdateInfo {
  updateAvailable: boolean;
  storeVersion?: string;
  immediateAllowed?: boolean;
}

type UpdatesModule = typeof import('expo-in-app-updates');

async function nativeUpdates(): Promise<UpdatesModule | undefined> {
  if (Platform.OS !== 'android') return undefined;
  // Loaded on demand: the module looks its native half up as soon as it is imported.
  return import('expo-in-app-updates');
}

export async function checkForStoreUpdate(): Promise<StoreUpdateInfo> {
  const updates = await nativeUpdates();
  if (!updates) return { updateAvailable: false };
  const info = await updates.checkForUpdate();
  return {
    updateAvailable: info.updateAvailable,
    storeVersion: info.storeVersion,
    immediateAllowed: info.immediateAllowed,
  };
}

/** Starts the store's immediate (blocking) update flow and waits for it. */
export async function startImmediateUpdate(): Promise<void> {
  const updates = await nativeUpdates();
  if (!updates) throw new Error('No store update service on this platform');
  // A flow the user backs out of resolves false; only a thrown error is a failure.
  await updates.startUpdate(true);
}

/**
 * Rows kept apart from the preference store: under a prefix of their own, so the store's one
 * read at start never loads them, and each is read alone when it is asked for. They follow the
 * store's row rule: a text too large to read back on Android is not written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import type { RowKey } from './prefKeys';
import { MAX_ROW_BYTES, utf8Bytes } from './storage';

const PREFIX = 'kivora.rows.';

/** The row's text; absent when there is none or the platform cannot read it. */
export async function readRow(key: RowKey): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(PREFIX + key)) ?? undefined;
  } catch {
    log(`Row "${key}" could not be read; it reads as absent`);
    return undefined;
  }
}

/**
 * Writes the row; false when the text is too large to read back, in which case the row is
 * removed, so that an older text cannot stand in for it.
 */
export async function writeRow(key: RowKey, text: string): Promise<boolean> {
  const bytes = utf8Bytes(PREFIX + key) + utf8Bytes(text);
  if (bytes > MAX_ROW_BYTES) {
    log(`Row "${key}" is too large to store (${bytes} bytes); it is not kept`);
    await AsyncStorage.removeItem(PREFIX + key);
    return false;
  }
  await AsyncStorage.setItem(PREFIX + key, text);
  return true;
}

export async function removeRows(keys: readonly RowKey[]): Promise<void> {
  await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
}

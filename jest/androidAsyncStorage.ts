/**
 * The AsyncStorage test stand-in with Android's read limit: a row larger than the cursor window
 * cannot be read, and any read that includes it fails whole (getItem reads through multiGet).
 */
export const ANDROID_CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;

interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  multiGet(keys: readonly string[], callback?: (errors: Error[] | null, result?: unknown) => void): Promise<unknown>;
}

export function withAndroidRowLimit<T extends AsyncStorageMock>(mock: T): T {
  const multiGet = mock.multiGet.bind(mock);
  mock.multiGet = async (keys, callback) => {
    for (const key of keys) {
      const value = mock.__INTERNAL_MOCK_STORAGE__[key];
      if (value != null && Buffer.byteLength(key) + Buffer.byteLength(value) > ANDROID_CURSOR_WINDOW_BYTES) {
        const error = new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
        callback?.([error]);
        throw error;
      }
    }
    return multiGet(keys, callback);
  };
  return mock;
}

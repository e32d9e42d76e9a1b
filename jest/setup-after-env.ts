import { __setPreferenceBackendsForTests, memoryBackend } from '../src/platform/storage';
import { SharedPrefs } from '../src/services/SharedPrefs';
import { __resetSessionForTests } from '../src/session/session';
import { captureLogLines } from './logLines';

// jest.mock factories run before imports, so the mock comes in with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  (require('./androidAsyncStorage') as typeof import('./androidAsyncStorage')).withAndroidRowLimit(
    require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  ),
);
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

// Each test starts from a fresh install: empty stores, no loaded copy.
beforeEach(() => {
  __setPreferenceBackendsForTests({ plain: memoryBackend(), secret: memoryBackend() });
  SharedPrefs.__resetForTests();
  __resetSessionForTests();
});

captureLogLines();

import React, { act } from 'react';

import { __setPreferenceBackendsForTests, memoryBackend } from '../src/platform/storage';
import { SharedPrefs } from '../src/services/SharedPrefs';
import { __forgetStartedForTests } from '../src/services/StartedOffers';
import { __resetSessionForTests } from '../src/session/session';
import { __resetSessionStoreForTests } from '../src/session/sessionStore';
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
  __resetSessionStoreForTests();
  __forgetStartedForTests();
});

captureLogLines();

// The React Native preset makes `performance.now` a jest.fn over Date.now, which keeps every call:
// React's scheduler asks for the time tens of thousands of times in one screen file (72,000 in the
// home screen's), and the growing record slowed every later test of the file. The same clock,
// without the record (the web preset's page clock is left alone):
if (jest.isMockFunction(performance.now)) performance.now = Date.now;

// Animation frames and the toolkit's short timers (a text field shows its hint 50 ms after it
// appears) fire outside any act() scope, so React would warn about their updates. Each such
// callback runs inside one, as the app's renderer would flush it, unless the test is waiting for
// the screen to settle (Testing Library's waitFor turns act off meanwhile).
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// A callback that fires while an awaited act() is still finishing (React keeps its queue open for
// a few more turns of the event loop) joins that act: a second one opened there would close the
// queue early, and the screen's next update, a query's answer say, would land outside any act.
// React shows whether a queue is open only in its internals.
const reactInternals = (React as unknown as Record<string, { actQueue?: unknown[] | null } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const inActScope = () => reactInternals?.actQueue != null;
function inAct<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (actEnvironment.IS_REACT_ACT_ENVIRONMENT && !inActScope()) act(() => void callback(...args));
    else callback(...args);
  };
}
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (draw) => nextFrame(inAct(draw));
const startTimer = globalThis.setTimeout;
globalThis.setTimeout = ((callback: unknown, ms?: number, ...args: unknown[]) =>
  typeof callback === 'function'
    ? startTimer(inAct(callback as (...a: unknown[]) => void), ms, ...args)
    : startTimer(callback as never, ms)) as typeof setTimeout;

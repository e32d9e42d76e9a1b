/*
 * Checks which of two sentences a user reads for each kind of failure. Only a network failure on a
 * device that reports itself offline gives the offline text.
 */
import { requestFailure } from '@/platform/http';

import { failureMessage } from './failureMessage';

/**
 * Spelled out rather than looked up, so a changed translation fails here too.
 */
const OFFLINE = 'Device is offline. Please connect to the internet.';
const SERVER_ISSUE = 'Network or server issue, please try again later.';

describe('what a failed load reads', () => {
  // Kept before any case replaces it, so the offline state of one case cannot reach the next.
  const device = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: device, configurable: true }));
  // Left configurable, or the restore after each case would throw.
  const offline = () =>
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });

  it.each<[string, unknown, boolean, string]>([
    ['no connection from a device that says it is offline', requestFailure('network', 'x'), true, OFFLINE],
    ['no connection from a connected device: the server is down', requestFailure('network', 'x'), false, SERVER_ISSUE],
    // An answer too slow, or a bad one, says nothing about the device's connection.
    ['a time-out', requestFailure('timeout', 'x'), true, SERVER_ISSUE],
    ['an error status', requestFailure('status', 'x', 500), true, SERVER_ISSUE],
    ['an answer that does not decode', requestFailure('decode', 'x'), false, SERVER_ISSUE],
    ['a refusal', requestFailure('refused', 'x'), false, SERVER_ISSUE],
    ['a failure of no request', new Error('x'), true, SERVER_ISSUE],
  ])('%s', (_case, failure, deviceOffline, text) => {
    if (deviceOffline) offline();
    expect(failureMessage(failure)).toBe(text);
  });
});

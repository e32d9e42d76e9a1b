/*
 * Covers the outcomes of asking the platform for the advertising id: an id or null is passed on, a
 * coded error becomes the zeroed id, and other errors reach the caller.
 */
import { CodedError } from 'expo';
import { getAdvertisingIdAsync } from 'expo-tracking-transparency';

import { FALLBACK_ADVERTISING_ID, getAdvertisingId } from './advertisingId';

// Jest hoists this above the imports, so the module under test receives the mock too.
jest.mock('expo-tracking-transparency', () => ({ getAdvertisingIdAsync: jest.fn() }));

const native = jest.mocked(getAdvertisingIdAsync);

describe('getAdvertisingId', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the id the platform gives',
      async () => 'cdda802e-fb9c-47ad-9866-0794d394c912',
      'cdda802e-fb9c-47ad-9866-0794d394c912',
    ],
    ['none when the platform has none', async () => null, null],
    [
      'the zeroed id when the platform refuses',
      async () => {
        // The real CodedError class is thrown because the code decides by instanceof.
        throw new CodedError('ERR_UNEXPECTED', 'Google Play services not available');
      },
      FALLBACK_ADVERTISING_ID,
    ],
  ])('gives %s', async (_, answer, expected) => {
    native.mockReset().mockImplementation(answer);
    expect(await getAdvertisingId()).toBe(expected);
  });

  it('lets a failure that is not the platform’s pass', async () => {
    // A TypeError is not a coded error, so it must be rethrown and not hidden behind the zeroed
    // id.
    native.mockReset().mockRejectedValue(new TypeError('not a function'));
    await expect(getAdvertisingId()).rejects.toThrow(TypeError);
  });
});

/*
 * Pins the web answer of getAdvertisingId to one fixed id and checks that the tracking module's
 * own lookup stays uncalled.
 */
import { getAdvertisingIdAsync } from 'expo-tracking-transparency';

import { getAdvertisingId } from './advertisingId';

jest.mock('expo-tracking-transparency', () => ({ getAdvertisingIdAsync: jest.fn() }));

it('gives the zeroed id on the web without asking for one', async () => {
  expect(await getAdvertisingId()).toBe('00000000-0000-0000-0000-000000000000');
  expect(getAdvertisingIdAsync).not.toHaveBeenCalled();
});

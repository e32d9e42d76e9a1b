/*
 * Exercises the kept feed lists on top of a mocked AsyncStorage: what is written, for whom it is
 * given back, and what happens to rows that are too large or damaged. Most tests go through keep
 * and recall, while those about bad rows write straight to the storage key. In each failing case
 * recall answers undefined instead of throwing, and logLines tells which layer rejected the row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences, MAX_ROW_BYTES } from '@/platform/storage';

import { ANDROID_CURSOR_WINDOW_BYTES } from '../../jest/androidAsyncStorage';
import { logLines as lines } from '../../jest/logLines';
import { LastGoodLists } from './LastGoodLists';
import { UserAuth } from './UserAuth';

/**
 * The second offer has no name on purpose: a kept list needs plain objects, not complete offers.
 */
const offers = [{ id: 1, app_name: 'Tile Harbor' }, { id: 2 }];

beforeEach(() => AsyncStorage.clear());

describe('last good lists', () => {
  it('keeps each feed apart from the preference store, for the user id it was loaded for', async () => {
    await LastGoodLists.keep('first', '1001', offers, 1_700_000_000_000);
    await LastGoodLists.keep('second', '1', [{ id: 9 }], 5);

    expect(await LastGoodLists.recall('first', '1001')).toEqual({ offers, loadedAt: 1_700_000_000_000 });
    expect(await LastGoodLists.recall('second', '1')).toEqual({ offers: [{ id: 9 }], loadedAt: 5 });
    // Another user's tracking links would credit the first one.
    expect(await LastGoodLists.recall('first', '1')).toBeUndefined();
    // "null" is compared like any other id: it is a different string from "1001", so nothing is
    // given back.
    expect(await LastGoodLists.recall('first', 'null')).toBeUndefined();
    // Never part of the store's first read.
    expect((await AsyncStorage.getAllKeys()).some((k) => k.startsWith('kivora.prefs.'))).toBe(false);
  });

  it('replaces a list with the next answer, and an empty answer leaves none', async () => {
    await LastGoodLists.keep('first', '1', offers, 1);
    await LastGoodLists.keep('first', '1', [{ id: 3 }], 2);
    expect(await LastGoodLists.recall('first', '1')).toEqual({ offers: [{ id: 3 }], loadedAt: 2 });
    // An empty list removes the row instead of storing [], so recall cannot tell it from a feed
    // that was never kept.
    await LastGoodLists.keep('first', '1', [], 3);
    expect(await LastGoodLists.recall('first', '1')).toBeUndefined();
  });

  it('does not write a list too large to read back, and the older one goes', async () => {
    await LastGoodLists.keep('second', '1', offers, 1);
    // Each entry takes 178 characters with its comma, plus the digits of its id, so 6000 of them
    // make about 1.09 million, all ASCII and thus one byte each.
    const large = Array.from({ length: 6000 }, (_, i) => ({ id: i, name: 'x'.repeat(160) }));
    // Guards the test itself: if the limit were raised above this size, it would fail here and not
    // at a puzzling later line.
    expect(JSON.stringify(large).length).toBeGreaterThan(MAX_ROW_BYTES);

    await LastGoodLists.keep('second', '1', large, 2);

    // Undefined, not the offers kept at time 1: a refused write also removes the older row, so a
    // stale list does not pass for the latest.
    expect(await LastGoodLists.recall('second', '1')).toBeUndefined();
    expect(await AsyncStorage.getItem('kivora.rows.homeFeed2')).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(/^Row "homeFeed2" is too large to store \(\d+ bytes\); it is not kept$/),
    ]);
  });

  it('reads a row the platform cannot read back as absent, with a diagnostic line', async () => {
    // As an older build could have left it, larger than Android reads a row through.
    const row = JSON.stringify({ uid: '1', loadedAt: 1, offers: [{ name: 'x'.repeat(ANDROID_CURSOR_WINDOW_BYTES) }] });
    // Stored directly, bypassing keep and the size check shown above.
    await AsyncStorage.setItem('kivora.rows.homeFeed1', row);
    expect(await LastGoodLists.recall('first', '1')).toBeUndefined();
    // The line names the row, not the feed, because it comes from the storage layer. recall gets
    // undefined from readRow and returns before decoding, so its own message does not follow.
    expect(lines).toEqual(['Row "homeFeed1" could not be read; it reads as absent']);
  });

  // Each text fails at a different step of decodeList: the parse, the uid check, the loadedAt
  // check, and the check that each offer is an object.
  it.each([
    ['not JSON', '{"uid":'],
    ['no user id', JSON.stringify({ loadedAt: 1, offers })],
    ['no time', JSON.stringify({ uid: '1', offers })],
    ['records that are not objects', JSON.stringify({ uid: '1', loadedAt: 1, offers: [1, 'a'] })],
  ])('reads a stored list with %s as absent, with a diagnostic line', async (_name, text) => {
    await AsyncStorage.setItem('kivora.rows.homeFeed1', text);
    expect(await LastGoodLists.recall('first', '1')).toBeUndefined();
    expect(lines).toEqual(['The kept list of the first feed is unreadable; it reads as absent']);
  });

  it('removes every list and the country at logout', async () => {
    const prefs = await getPreferences();
    await prefs.setBool('isOnline', true);
    await prefs.setInt('userId', 1001);
    await LastGoodLists.keep('first', '1001', offers, 1);
    await LastGoodLists.keep('second', '1001', offers, 1);
    await LastGoodLists.keepCountry('US');

    await UserAuth.logout();

    // No key at all may remain, which covers preferences and rows together.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await LastGoodLists.recallCountry()).toBeUndefined();
    // `prefs` was obtained before the logout, so the object already in memory must have lost the
    // id too, not just the storage.
    expect(prefs.containsKey('userId')).toBe(false);
  });
});

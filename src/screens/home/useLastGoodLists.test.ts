/*
 * Drives `settle` through a rendered hook with hand-built answers and compares what a feed's
 * section would show. A successful answer fills the hook's own memory, and a later failure for the
 * same user id reads it back from there. The storage cases write a row before rendering a fresh
 * hook, whose memory is empty, so the list can only come from that row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { logLines } from '../../../jest/logLines';
import { type FeedAnswer, useLastGoodLists } from './useLastGoodLists';

const failed = (uid: string): FeedAnswer<never> => ({ ok: false, uid, failure: 'Exception: backend gone' });

// Storage outlasts a rendered hook, so a row left by one test could otherwise answer another's
// failed load.
beforeEach(() => AsyncStorage.clear());

describe('the home tab’s last good lists', () => {
  it('show the list this screen loaded only for the user id it was loaded for', async () => {
    const { result } = await renderHook(() => useLastGoodLists(() => 1_700_000_000_000));
    const guestOffers = [{ id: 1, app_name: 'Tile Harbor' }];
    await result.current.settle('first', { ok: true, uid: '1', offers: guestOffers }, guestOffers);

    // Its tracking links credit the guest id: a signed-in user's failed load shows nothing.
    expect(await result.current.settle('first', failed('1001'), [])).toEqual({
      status: 'failed',
      value: undefined,
    });
    // The failure for '1001' left the remembered list in place, so user '1' still gets it, with
    // the fixed clock's time.
    expect(await result.current.settle('first', failed('1'), [])).toEqual({
      status: 'failed',
      value: guestOffers,
      kept: { loadedAt: 1_700_000_000_000, countryCode: undefined },
    });
  });

  // As a damaged row or an older build could have left them: one sound record among hostile ones.
  it.each([
    [
      'first',
      'homeFeed1',
      [
        { id: 1, payout_vc: -500, conversions: 1 },
        { id: 2, payout_vc: 10, conversions: 'NaN' },
        { id: 3, payout_vc: '25', conversions: 2 },
      ],
      ['payout_vc', 'conversions'],
    ],
    [
      'second',
      'homeFeed2',
      [
        { id: 1, payout: -500 },
        { id: 2, payout: { coins: 5 } },
        { id: 3, payout: 40 },
      ],
      ['payout', 'payout'],
    ],
  ] as const)(
    're-check the %s feed’s list read back from storage, and drop what is no amount',
    async (feed, row, stored, fields) => {
      await AsyncStorage.setItem(`kivora.rows.${row}`, JSON.stringify({ uid: '7', loadedAt: 5, offers: stored }));
      const { result } = await renderHook(() => useLastGoodLists());

      const shown = await result.current.settle(feed, failed('7'), []);

      // Only id 3 survives: the first feed's '25' counts as an amount although it is text.
      expect(shown).toMatchObject({ status: 'failed', value: [stored[2]], kept: { loadedAt: 5 } });
      // One line for each dropped record, in stored order, naming the field that failed.
      expect(logLines).toEqual(
        fields.map((field) => `Dropped a record of the kept ${feed} feed: its ${field} is not an amount`),
      );
    },
  );

  it('count a kept list with no sound record as none', async () => {
    const stored = { uid: '7', loadedAt: 5, offers: [{ id: 1, payout: -500 }] };
    await AsyncStorage.setItem('kivora.rows.homeFeed2', JSON.stringify(stored));
    const { result } = await renderHook(() => useLastGoodLists());

    // Dropping the -500 record empties the list, so `settle` returns no `kept` part either.
    expect(await result.current.settle('second', failed('7'), [])).toEqual({ status: 'failed', value: undefined });
  });
});

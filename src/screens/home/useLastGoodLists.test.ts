import { renderHook } from '@testing-library/react-native';

import type { FeedAnswer } from '@/services/TLQCore';
import { useLastGoodLists } from './useLastGoodLists';

const failed = (uid: string): FeedAnswer<never> => ({ ok: false, uid, failure: 'Exception: backend gone' });

describe('the home tab’s last good lists', () => {
  it('show the list this screen loaded only for the user id it was loaded for', async () => {
    const { result } = await renderHook(() => useLastGoodLists(() => 1_700_000_000_000));
    const guestOffers = [{ id: 1, app_name: 'Tile Harbor' }];
    await result.current.settle('first', { ok: true, uid: '1', offers: guestOffers }, guestOffers);

    // Its tracking links credit the guest id: a signed-in user's failed load shows nothing.
    expect(await result.current.settle('first', failed('1001'), [])).toEqual({
      state: 'done',
      offers: [],
      failed: true,
    });
    expect(await result.current.settle('first', failed('1'), [])).toEqual({
      state: 'done',
      offers: guestOffers,
      kept: { loadedAt: 1_700_000_000_000, countryCode: undefined },
    });
  });
});

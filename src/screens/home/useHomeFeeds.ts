import { useCallback, useReducer, useState } from 'react';

import { log } from '../../platform/log';
import { failureText } from '../../services/failure';
import type { FirstFeedOffer, SecondFeedOffer } from '../../services/records';
import { TLQCore } from '../../services/TLQCore';
import { useMounted } from '../../ui/useMounted';
import type { Feed } from './tab0Items';

/** Feeds hand back lists of records; anything else counts as an empty list. */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
}

/** Tab 0's two feeds, the visitor's country and the platform filter; each feed loads once. */
export function useHomeFeeds() {
  const mounted = useMounted();
  const [homeScreenData, setHomeScreenData] = useState<Feed<FirstFeedOffer>>({ state: 'pending' });
  const [homeScreenData2, setHomeScreenData2] = useState<Feed<SecondFeedOffer>>({ state: 'pending' });
  const [countryCode, setCountryCode] = useState<string | undefined>(undefined);
  const [selectedCategory, setSelectedCategory] = useState('all');
  // The 5-minute redraw re-applies the filter with nothing else changed: a tick of its own.
  const [, tick] = useReducer((n: number) => n + 1, 0);

  const filterItems = useCallback(() => {
    if (mounted()) tick();
  }, [mounted]);

  /** The filter row's choice, then a redraw through filterItems. */
  const selectCategory = useCallback(
    (value: string) => {
      setSelectedCategory(value);
      filterItems();
    },
    [filterItems],
  );

  const fetchCountry = useCallback(async () => {
    try {
      const code = await new TLQCore().fetchVisitorCountry();
      if (!mounted()) return;
      setCountryCode(typeof code === 'string' ? code : undefined);
    } catch (e) {
      log('Error fetching visitor country: ' + failureText(e));
    }
  }, [mounted]);

  const fetchHomeScreenData = useCallback(async (): Promise<FirstFeedOffer[]> => {
    try {
      const offers = records<FirstFeedOffer>(await new TLQCore().fetchHomeScreenData());
      if (mounted()) setHomeScreenData({ state: 'done', offers });
      filterItems();
      return offers;
    } catch (e) {
      log('Error fetching home screen data: ' + failureText(e));
      if (mounted()) setHomeScreenData({ state: 'done', offers: [] });
      return [];
    }
  }, [filterItems, mounted]);

  const fetchHomeScreenData2 = useCallback(async (): Promise<SecondFeedOffer[]> => {
    try {
      const offers = records<SecondFeedOffer>(await new TLQCore().fetchHomeScreenData2());
      if (mounted()) setHomeScreenData2({ state: 'done', offers });
      return offers;
    } catch (e) {
      log('Error fetching home screen data: ' + failureText(e));
      if (mounted()) setHomeScreenData2({ state: 'done', offers: [] });
      return [];
    }
  }, [mounted]);

  return {
    homeScreenData,
    homeScreenData2,
    countryCode,
    selectedCategory,
    filterItems,
    selectCategory,
    fetchCountry,
    fetchHomeScreenData,
    fetchHomeScreenData2,
  };
}

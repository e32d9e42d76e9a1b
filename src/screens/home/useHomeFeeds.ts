import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { TLQCore } from '@/services/TLQCore';
import { onSessionStored } from '@/session/followStore';
import { onSessionEnd } from '@/session/sessionScope';
import { useSessionWork, useStoredSessionShown } from '@/session/useSessionWork';
import { useMounted } from '@/ui/useMounted';
import { unsoundAmount1, unsoundAmount2, withSoundAmounts } from './offerFields';
import type { CountryLookup, Feed } from './tab0Items';
import { useLastGoodLists } from './useLastGoodLists';

/**
 * Feeds hand back lists of records; anything else counts as an empty list. A record whose reward
 * or count is no amount is dropped, so no row or card draws it as one.
 */
function records<T>(value: unknown, unsound: (offer: T) => string | undefined, feed: string): T[] {
  const list = Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
  return withSoundAmounts(list, unsound, feed);
}

/**
 * Tab 0's two feeds, the visitor's country and the platform filter. The feeds load when the
 * screen is created and again on a pull; a failed load shows the feed's last good list.
 */
export function useHomeFeeds() {
  const mounted = useMounted();
  const begin = useSessionWork();
  const lastGood = useLastGoodLists();
  const country = useRef<string | undefined>(undefined);
  const feedsLoading = useRef<Promise<void> | undefined>(undefined);
  const [homeScreenData, setHomeScreenData] = useState<Feed<FirstFeedOffer>>({ state: 'pending' });
  const [homeScreenData2, setHomeScreenData2] = useState<Feed<SecondFeedOffer>>({ state: 'pending' });
  const [countryCode, setCountryCode] = useState<string | undefined>(undefined);
  const [countryLookup, setCountryLookup] = useState<CountryLookup>('pending');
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
    setCountryLookup('pending');
    // The country last known stands in until the lookup answers, and when it fails.
    void lastGood.recallCountry().then((kept) => {
      if (kept !== undefined && mounted()) setCountryCode((code) => code ?? kept);
    });
    try {
      const code = await new TLQCore().fetchVisitorCountry();
      if (typeof code === 'string') lastGood.keepCountry(code);
      if (!mounted()) return;
      country.current = typeof code === 'string' ? code : undefined;
      if (country.current !== undefined) setCountryCode(country.current);
      setCountryLookup(country.current === undefined ? 'failed' : 'done');
    } catch (e) {
      log('Error fetching visitor country: ' + failureText(e));
      if (mounted()) setCountryLookup('failed');
    }
  }, [mounted, lastGood]);

  // A feed's answer that lands after its session ended is the former user's: neither kept nor shown.
  const fetchHomeScreenData = useCallback(async (): Promise<FirstFeedOffer[]> => {
    const work = begin();
    try {
      const answer = await new TLQCore().fetchHomeScreenDataResult();
      if (!work.alive()) return [];
      const offers = records<FirstFeedOffer>(answer.ok ? answer.offers : [], unsoundAmount1, 'first');
      const shown = await lastGood.settle('first', answer, offers);
      if (!work.alive()) return [];
      setHomeScreenData(shown);
      filterItems();
      return offers;
    } catch (e) {
      log('Error fetching home screen data: ' + failureText(e));
      if (work.alive()) setHomeScreenData({ state: 'done', offers: [], failed: true });
      return [];
    }
  }, [filterItems, begin, lastGood]);

  const fetchHomeScreenData2 = useCallback(async (): Promise<SecondFeedOffer[]> => {
    const work = begin();
    try {
      const answer = await new TLQCore().fetchHomeScreenData2Result();
      if (!work.alive()) return [];
      const offers = records<SecondFeedOffer>(answer.ok ? answer.offers : [], unsoundAmount2, 'second');
      const shown = await lastGood.settle('second', answer, offers);
      if (!work.alive()) return [];
      setHomeScreenData2(shown);
      return offers;
    } catch (e) {
      log('Error fetching home screen data: ' + failureText(e));
      if (work.alive()) setHomeScreenData2({ state: 'done', offers: [], failed: true });
      return [];
    }
  }, [begin, lastGood]);

  /** Both feeds, one load at a time, so that an older answer never replaces a newer one. */
  const loadFeeds = useCallback(() => {
    feedsLoading.current ??= Promise.all([fetchHomeScreenData(), fetchHomeScreenData2()]).then(() => {
      feedsLoading.current = undefined;
    });
    return feedsLoading.current;
  }, [fetchHomeScreenData, fetchHomeScreenData2]);

  // The rows' tracking links name the user they were asked for: another user's are taken down.
  useStoredSessionShown(() => {
    setHomeScreenData({ state: 'pending' });
    setHomeScreenData2({ state: 'pending' });
    // A load of the session that ended is cancelled; it must not be joined.
    void (feedsLoading.current ?? Promise.resolve()).then(loadFeeds);
  });
  // A sign-out from this screen's dialog cancels a load under way: once the session keys are gone,
  // the lists load again as a guest's.
  const cancelled = useRef<Promise<void> | undefined>(undefined);
  useEffect(
    () =>
      onSessionEnd((why) => {
        if (why === 'signout') cancelled.current = feedsLoading.current;
      }),
    [],
  );
  useEffect(
    () =>
      onSessionStored((why) => {
        const load = cancelled.current;
        cancelled.current = undefined;
        if (why === 'signout' && load) void load.then(loadFeeds);
      }),
    [loadFeeds],
  );

  /** A pull: both feeds again, and the country while it is unknown; a load under way is joined. */
  const refreshFeeds = useCallback(() => {
    if (country.current === undefined) void fetchCountry();
    return loadFeeds();
  }, [fetchCountry, loadFeeds]);

  return {
    homeScreenData,
    homeScreenData2,
    countryCode,
    countryLookup,
    selectedCategory,
    filterItems,
    selectCategory,
    fetchCountry,
    fetchHomeScreenData,
    fetchHomeScreenData2,
    loadFeeds,
    refreshFeeds,
  };
}

import { useCallback, useReducer, useState } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { useKeptCountry, useVisitorCountry } from '@/services/queries/country';
import { useHomeFeed } from '@/services/queries/feeds';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { TLQCore } from '@/services/TLQCore';
import type { SessionMark } from '@/session/queryScope';
import { currentScope, SessionEndedError, type SessionScope } from '@/session/sessionScope';
import { useStoredSessionShown } from '@/session/useStoredSessionShown';
import type { LoadStatus } from '@/ui/loadStatus';
import { useScreenQueries } from '@/ui/useScreenQueries';

import { unsoundFirstAmount, unsoundSecondAmount, withSoundAmounts } from './offerFields';
import type { HomeFeedList } from './tab0Items';
import { feedAnswer, useLastGoodLists } from './useLastGoodLists';

/**
 * Feeds hand back lists of records; anything else counts as an empty list. A record whose reward
 * or count is no amount is dropped, so no row or card draws it as one.
 */
function records<T>(value: unknown, unsound: (offer: T) => string | undefined, feed: string): T[] {
  const list = Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
  return withSoundAmounts(list, unsound, feed);
}

/**
 * One run of a feed's query: its answer, settled against the kept lists. An answer that lands
 * after its session ended is the former user's: neither kept nor shown.
 */
async function loadFeed<A, T>(
  scope: SessionScope,
  fetch: () => Promise<A>,
  settle: (answer: A) => Promise<HomeFeedList<T>>,
): Promise<HomeFeedList<T>> {
  let shown: HomeFeedList<T>;
  try {
    const answer = await fetch();
    if (!scope.alive()) throw new SessionEndedError();
    shown = await settle(answer);
  } catch (e) {
    if (!scope.alive()) throw e;
    log('Error fetching home screen data: ' + failureText(e));
    shown = { status: 'failed', value: undefined, failure: e };
  }
  if (!scope.alive()) throw new SessionEndedError();
  return shown;
}

/** The session mark of the feeds' keys: moved on when the lists must load for another session. */
function useFeedsMark(): [SessionMark, () => void] {
  const [mark, setMark] = useState<SessionMark>(() => ({ session: currentScope().epoch }));
  const moveOn = useCallback(() => setMark({ session: currentScope().epoch }), []);
  return [mark, moveOn];
}

/**
 * Tab 0's two feeds, the visitor's country and the platform filter. The feeds load when the
 * screen is created and again on a pull; a failed load shows the feed's last good list. Each is
 * a query of this screen; the lists belong to the session they were asked under.
 */
export function useHomeFeeds() {
  const screen = useScreenQueries('home');
  const lastGood = useLastGoodLists();
  const [mark, moveOn] = useFeedsMark();
  const [selectedCategory, setSelectedCategory] = useState('all');
  // A redraw that re-applies the filter with nothing else changed: a tick of its own.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const filterItems = useCallback(() => tick(), []);

  /** The filter row's choice, then a redraw through filterItems. */
  const selectCategory = useCallback(
    (value: string) => {
      setSelectedCategory(value);
      filterItems();
    },
    [filterItems],
  );

  // The country last known stands in until the lookup answers, and when it fails.
  const keptCountry = useKeptCountry(screen, lastGood.recallCountry, true);
  const country = useVisitorCountry(screen, lastGood.keepCountry, true);
  const { refetch: lookUpCountry } = country;
  const { refetch: recallCountry } = keptCountry;
  const fetchCountry = useCallback(async () => {
    void recallCountry();
    await lookUpCountry();
  }, [recallCountry, lookUpCountry]);
  const known = typeof country.data === 'string' ? country.data : undefined;
  const countryCode = known ?? keptCountry.data ?? undefined;
  const countryLookup: LoadStatus = country.isFetching ? 'loading' : known !== undefined ? 'ready' : 'failed';

  const firstFeed = useHomeFeed(
    screen,
    'first',
    mark,
    (scope) =>
      loadFeed(
        scope,
        () => feedAnswer(new TLQCore().fetchFirstFeed()),
        (answer) =>
          lastGood.settle(
            'first',
            answer,
            records<FirstFeedOffer>(answer.ok ? answer.offers : [], unsoundFirstAmount, 'first'),
          ),
      ),
    true,
  );
  const secondFeed = useHomeFeed(
    screen,
    'second',
    mark,
    (scope) =>
      loadFeed(
        scope,
        () => feedAnswer(new TLQCore().fetchSecondFeed()),
        (answer) =>
          lastGood.settle(
            'second',
            answer,
            records<SecondFeedOffer>(answer.ok ? answer.offers : [], unsoundSecondAmount, 'second'),
          ),
      ),
    true,
  );

  /** Both feeds; a load under way is joined, so that an older answer never replaces a newer one. */
  const { refetch: refetchFirst } = firstFeed;
  const { refetch: refetchSecond } = secondFeed;
  const loadFeeds = useCallback(async () => {
    await Promise.all([refetchFirst({ cancelRefetch: false }), refetchSecond({ cancelRefetch: false })]);
  }, [refetchFirst, refetchSecond]);

  // The rows' tracking links name the user they were asked for: another user's are taken down,
  // and a sign-out shows the guest's.
  useStoredSessionShown(moveOn);
  /** A pull: both feeds again, and the country while it is unknown; a load under way is joined. */
  const refreshFeeds = useCallback(() => {
    if (known === undefined) void fetchCountry();
    // After the session they were asked under, the lists load for the current one.
    if (mark.session !== currentScope().epoch) {
      moveOn();
      return Promise.resolve();
    }
    return loadFeeds();
  }, [known, fetchCountry, mark, moveOn, loadFeeds]);

  return {
    /** A pull's reload of a shown list runs. */
    refreshing: firstFeed.isRefetching || secondFeed.isRefetching,
    firstFeed: firstFeed.data ?? PENDING,
    secondFeed: secondFeed.data ?? PENDING,
    countryCode,
    countryLookup,
    selectedCategory,
    filterItems,
    selectCategory,
    fetchCountry,
    loadFeeds,
    refreshFeeds,
  };
}

const PENDING = { status: 'loading', value: undefined } as const;

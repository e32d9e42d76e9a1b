import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { failureText } from '@/services/failure';
import { OfferCore } from '@/services/OfferCore';
import { ownFeedKeys, useOwnFeed } from '@/services/queries/ownFeed';
import { SessionEndedError } from '@/session/sessionScope';
import { listUserId } from '@/session/sessionStore';
import { hasItems, type LoadStatus, loadStatus } from '@/ui/loadStatus';
import { useSessionMark } from '@/ui/sessionQueries';
import { useScreenQueries } from '@/ui/useScreenQueries';

import { type FeedCacheKey, type FeedItem, readCache, writeCache } from './feedCache';

/** Stands for a picture that failed to load: the row shows the fallback picture from then on. */
export const FALLBACK_ICON = 'assets/fallback_image.png';

/** What a tab with nothing to list shows: the spinner while a load runs, else why it has nothing. */
export type FeedPhase = Exclude<LoadStatus, 'ready'>;

export interface FeedList {
  /** The whole feed as last loaded or read from the store; empty until a load gives items. */
  list: FeedItem[];
  /** Meaningful while `list` is empty. */
  phase: FeedPhase;
  /** A reload runs while the list is shown. */
  refreshing: boolean;
  /** Loads at once (the retry button). */
  reload(): void;
  /** Loads at once (a pull). */
  refresh(): void;
  iconFailed(item: FeedItem): void;
}

/**
 * The own feed of a tab: the stored list of the same user id while it is fresh, otherwise a load.
 * A load that ends after the tab is gone still stores what it loaded, but not once its session
 * has ended: it was asked for the former user. A failed or empty load leaves a shown list alone;
 * with nothing shown it ends the spinner, so the tab can offer a retry.
 */
export function useFeedList(options: {
  dataKey: FeedCacheKey;
  unparseableTime: 'show' | 'load';
  /** Periodic reload while the tab is shown. */
  reloadEveryMs?: number;
}): FeedList {
  const { dataKey, unparseableTime, reloadEveryMs } = options;
  const client = useQueryClient();
  const screen = useScreenQueries('ownFeed');
  // Signed out or in elsewhere: the rows are loaded again for whoever is signed in now.
  const mark = useSessionMark();
  const queryKey = useMemo(() => ownFeedKeys.of(screen, dataKey, mark), [screen, dataKey, mark]);
  // The tab's first answer comes from the stored rows while they are fresh; every later one loads.
  const opened = useRef(false);

  const query = useOwnFeed(
    queryKey,
    async (scope, key): Promise<FeedItem[]> => {
      try {
        const prefs = await getPreferences();
        if (!opened.current) {
          opened.current = true;
          const decision = readCache(prefs, dataKey, unparseableTime, listUserId(prefs));
          if (decision.kind === 'show') return decision.list;
        }
        const { uid, items } = await new OfferCore().loadSurveysFor(scope.signal);
        if (!scope.alive()) throw new SessionEndedError();
        const loaded = items as FeedItem[];
        writeCache(prefs, loaded, new Date(), uid);
        return loaded.length > 0 ? loaded : (client.getQueryData<FeedItem[]>(key) ?? []);
      } catch (e) {
        if (!scope.alive()) throw e;
        log('Error fetching offer list: ' + failureText(e));
        throw e;
      }
    },
    reloadEveryMs,
  );

  const { status, value } = loadStatus(query, hasItems);
  const list = value ?? [];
  const phase: FeedPhase = status === 'ready' ? 'empty' : status;
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  const iconFailed = useCallback(
    (item: FeedItem) => {
      client.setQueryData<FeedItem[]>(queryKey, (current) =>
        current?.map((it) => (it === item ? { ...it, icon: FALLBACK_ICON } : it)),
      );
    },
    [client, queryKey],
  );

  return { list, phase, refreshing: query.isRefetching && list.length > 0, reload, refresh: reload, iconFailed };
}

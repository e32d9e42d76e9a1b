import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { failureText } from '@/services/failure';
import { OfferCore } from '@/services/OfferCore';
import { useMounted } from '@/ui/useMounted';
import { readCache, writeCache, type FeedCacheKey, type FeedItem } from './feedCache';

/** Stands for a picture that failed to load: the row shows the fallback picture from then on. */
export const FALLBACK_ICON = 'assets/fallback_image.png';

/** What a tab with nothing to list shows: the spinner while a load runs, else why it has nothing. */
export type FeedPhase = 'loading' | 'failed' | 'empty';

export interface FeedList {
  /** The whole feed as last loaded or read from the store; empty until a load gives items. */
  list: FeedItem[];
  /** Meaningful while `list` is empty. */
  phase: FeedPhase;
  /** A pull-to-refresh load is running. */
  refreshing: boolean;
  /** Loads at once (the retry button). */
  reload(): void;
  /** Loads at once, marked as a pull-to-refresh. */
  refresh(): void;
  iconFailed(item: FeedItem): void;
}

/**
 * The own feed of a tab: the stored list while it is fresh, otherwise a load. A load that ends
 * after the tab is gone still stores what it loaded. A failed or empty load leaves a shown list
 * alone; with nothing shown it ends the spinner, so the tab can offer a retry.
 */
export function useFeedList(options: {
  dataKey: FeedCacheKey;
  unparseableTime: 'show' | 'load';
  /** Periodic reload while the tab is shown. */
  reloadEveryMs?: number;
}): FeedList {
  const { dataKey, unparseableTime, reloadEveryMs } = options;
  const [list, setList] = useState<FeedItem[]>([]);
  const [phase, setPhase] = useState<FeedPhase>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // Loads are not serialised; the spinner stays while any of them runs.
  const running = useRef(0);

  const load = useCallback(
    async (pulled = false) => {
      running.current += 1;
      if (mounted()) setPhase('loading');
      if (pulled) setRefreshing(true);
      // Set when the load gave nothing to show.
      let outcome: FeedPhase | undefined;
      try {
        const loaded = (await new OfferCore().loadSurveys()) as FeedItem[];
        writeCache(await getPreferences(), loaded);
        if (loaded.length === 0) outcome = 'empty';
        else if (mounted()) setList(loaded);
      } catch (e) {
        log('Error fetching offer list: ' + failureText(e));
        outcome = 'failed';
      } finally {
        running.current -= 1;
      }
      if (!mounted()) return;
      if (pulled) setRefreshing(false);
      if (outcome !== undefined && running.current === 0) setPhase(outcome);
    },
    [mounted],
  );

  useEffect(() => {
    const open = async () => {
      let decision;
      try {
        decision = readCache(await getPreferences(), dataKey, unparseableTime);
      } catch (e) {
        log('Error fetching offer list: ' + failureText(e));
        if (mounted() && running.current === 0) setPhase('failed');
        return;
      }
      if (decision.kind === 'load') await load();
      else if (mounted()) setList(decision.list);
    };
    void open();
    const timer = reloadEveryMs === undefined ? undefined : setInterval(() => void load(), reloadEveryMs);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [dataKey, unparseableTime, reloadEveryMs, load, mounted]);

  const reload = useCallback(() => void load(), [load]);
  const refresh = useCallback(() => void load(true), [load]);

  const iconFailed = useCallback((item: FeedItem) => {
    setList((current) => current.map((it) => (it === item ? { ...it, icon: FALLBACK_ICON } : it)));
  }, []);

  return { list, phase, refreshing, reload, refresh, iconFailed };
}

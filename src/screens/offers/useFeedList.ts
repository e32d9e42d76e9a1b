import { useCallback, useEffect, useState } from 'react';

import { log } from '../../platform/log';
import { getPreferences } from '../../platform/storage';
import { failureText } from '../../services/failure';
import { OfferCore } from '../../services/OfferCore';
import { readCache, writeCache, type FeedItem } from './feedCache';

/** Stands for a picture that failed to load: the row shows the fallback picture from then on. */
export const FALLBACK_ICON = 'assets/fallback_image.png';

/**
 * The own feed of a tab: the stored list while it is fresh, otherwise a load. A load that ends
 * after the tab is gone still stores what it loaded.
 */
export function useFeedList(options: {
  dataKey: string;
  unparseableTime: 'show' | 'load';
  /** Periodic reload while the tab is shown. */
  reloadEveryMs?: number;
}): { list: FeedItem[]; iconFailed(item: FeedItem): void } {
  const { dataKey, unparseableTime, reloadEveryMs } = options;
  const [list, setList] = useState<FeedItem[]>([]);

  useEffect(() => {
    let alive = true;
    const load = async () => {
      try {
        const loaded = (await new OfferCore().loadSurveys()) as FeedItem[];
        writeCache(await getPreferences(), loaded);
        if (alive) setList(loaded);
      } catch (e) {
        log('Error fetching offer list: ' + failureText(e));
      }
    };
    const open = async () => {
      let decision;
      try {
        decision = readCache(await getPreferences(), dataKey, unparseableTime);
      } catch (e) {
        log('Error fetching offer list: ' + failureText(e));
        return;
      }
      if (decision.kind === 'load') await load();
      else if (alive) setList(decision.list);
    };
    void open();
    const timer = reloadEveryMs === undefined ? undefined : setInterval(() => void load(), reloadEveryMs);
    return () => {
      alive = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [dataKey, unparseableTime, reloadEveryMs]);

  const iconFailed = useCallback((item: FeedItem) => {
    setList((current) => current.map((it) => (it === item ? { ...it, icon: FALLBACK_ICON } : it)));
  }, []);

  return { list, iconFailed };
}

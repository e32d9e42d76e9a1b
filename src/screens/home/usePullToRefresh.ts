/*
 * Turns a reload into the flag and handler a refresh control needs: the flag rises before the
 * reload starts, a rejection is logged and not passed on, and the flag falls either way.
 */
import { useCallback, useState } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';

/** A list's pull to refresh: `refreshing` while `reload` runs. */
export function usePullToRefresh(reload: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload()
      .catch((e: unknown) => log('Error refreshing the lists: ' + failureText(e)))
      .finally(() => setRefreshing(false));
  }, [reload]);
  return { refreshing, onRefresh };
}

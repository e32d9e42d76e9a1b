/** The own feed of the offers and surveys tabs, a query of the session it was asked under. */
import { type QueryKey, useQuery } from '@tanstack/react-query';

import { runScope, type SessionMark } from '@/session/queryScope';
import type { SessionScope } from '@/session/sessionScope';

export const ownFeedKeys = {
  /** `dataKey` names the tab's stored rows. */
  of: (screen: string, dataKey: string, mark: SessionMark) => [screen, dataKey, mark] as const,
};

/**
 * `load` gives one run's list, alive while `scope` is; `reloadEveryMs` reloads on the tab's own
 * clock, shown or not, as a timer of the tab would.
 */
export function useOwnFeed<T>(
  queryKey: QueryKey,
  load: (scope: SessionScope, key: QueryKey) => Promise<T>,
  reloadEveryMs: number | undefined,
) {
  return useQuery({
    queryKey,
    queryFn: ({ queryKey: key, signal }) => load(runScope(key, signal), key),
    refetchInterval: reloadEveryMs ?? false,
    refetchIntervalInBackground: true,
  });
}

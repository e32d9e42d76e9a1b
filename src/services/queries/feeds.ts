/** The home screen's two offer feeds, each a query of the session it was asked under. */
import { useQuery } from '@tanstack/react-query';

import { runScope, type SessionMark } from '@/session/queryScope';
import type { SessionScope } from '@/session/sessionScope';

export type HomeFeed = 'first' | 'second';

export const feedKeys = {
  of: (screen: string, feed: HomeFeed, mark: SessionMark) => [screen, 'feed', feed, mark] as const,
};

/** `load` fetches and settles one run of the feed, alive while `scope` is. */
export function useHomeFeed<T>(
  screen: string,
  feed: HomeFeed,
  mark: SessionMark,
  load: (scope: SessionScope) => Promise<T>,
  enabled: boolean,
) {
  return useQuery({
    queryKey: feedKeys.of(screen, feed, mark),
    queryFn: ({ queryKey, signal }) => load(runScope(queryKey, signal)),
    enabled,
  });
}

/**
 * Queries that belong to a session (see session/sessionScope.ts). Their key ends with the epoch of
 * the session they were made under; a run takes a scope that dies with that session or with the
 * query, whose signal aborts the run's requests. When a session ends, the root cancels its
 * queries (a late answer is dropped and the query goes back to where it was) and removes each
 * once no screen shows it.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { epochOf, type SessionMark } from '@/session/queryScope';
import { currentScope, onSessionEnd, openScreensFollow, type SessionEnd } from '@/session/sessionScope';
import { useStoredSessionShown } from '@/session/useStoredSessionShown';

const ended = (key: QueryKey) => {
  const epoch = epochOf(key);
  return epoch !== undefined && epoch < currentScope().epoch;
};

/**
 * The session mark of a screen's query keys: the session the screen was opened under, and the
 * one it finds after the session changed under it (a sign-out, another tab, an expired token),
 * when the screen loads again for it.
 */
export function useSessionMark(follows: (why: SessionEnd) => boolean = openScreensFollow): SessionMark {
  const [mark, setMark] = useState<SessionMark>(() => ({ session: currentScope().epoch }));
  useStoredSessionShown(() => setMark({ session: currentScope().epoch }), follows);
  return mark;
}

/** The root's part: follows every end of a session for `client`. Gives the unsubscribe. */
export function followSessionEnds(client: QueryClient): () => void {
  const unseen = (q: { queryKey: QueryKey; getObserversCount(): number }) =>
    ended(q.queryKey) && q.getObserversCount() === 0;
  const stopEnds = onSessionEnd(() => {
    void client.cancelQueries({ predicate: (q) => ended(q.queryKey) });
    client.removeQueries({ predicate: unseen });
  });
  // A screen that loads again under the next session lets go of its ended queries.
  const stopCache = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerRemoved' && unseen(event.query)) client.getQueryCache().remove(event.query);
  });
  return () => {
    stopEnds();
    stopCache();
  };
}

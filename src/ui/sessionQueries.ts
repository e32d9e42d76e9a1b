/**
 * Queries that belong to a session (see session/sessionScope.ts). Their key ends with the epoch of
 * the session they were made under; a run takes a scope that dies with that session or with the
 * query, whose signal aborts the run's requests. When a session ends, the root cancels its
 * queries (a late answer is dropped and the query goes back to where it was) and removes each
 * once no screen shows it.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import {
  currentScope,
  onSessionEnd,
  openScreensFollow,
  type SessionEnd,
  type SessionScope,
} from '@/session/sessionScope';
import { useStoredSessionShown } from '@/session/useStoredSessionShown';

export interface SessionMark {
  session: number;
}

function epochOf(key: QueryKey): number | undefined {
  const last = key[key.length - 1] as Partial<SessionMark> | null | undefined;
  return typeof last === 'object' && last !== null && typeof last.session === 'number' ? last.session : undefined;
}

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

/**
 * The scope of one run of a query whose key ends with a session mark: alive while that session
 * lasts and the query is not cancelled; its signal aborts at either end.
 */
export function runScope(key: QueryKey, querySignal: AbortSignal): SessionScope {
  const session = currentScope();
  const own = epochOf(key) === session.epoch;
  const controller = new AbortController();
  const abort = () => controller.abort(session.signal.reason ?? querySignal.reason);
  if (!own || session.signal.aborted || querySignal.aborted) abort();
  session.signal.addEventListener('abort', abort);
  querySignal.addEventListener('abort', abort);
  return {
    epoch: session.epoch,
    signal: controller.signal,
    alive: () => own && session.alive() && !querySignal.aborted,
  };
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

/**
 * The session mark that ends the key of a query of a session's data, and the scope of one run of
 * such a query. Here rather than beside the screens' hooks, so that the per-resource queries of
 * the services can take it too.
 */
import type { QueryKey } from '@tanstack/react-query';

import { currentScope, type SessionScope } from './sessionScope';

export interface SessionMark {
  session: number;
}

export function epochOf(key: QueryKey): number | undefined {
  const last = key[key.length - 1] as Partial<SessionMark> | null | undefined;
  return typeof last === 'object' && last !== null && typeof last.session === 'number' ? last.session : undefined;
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

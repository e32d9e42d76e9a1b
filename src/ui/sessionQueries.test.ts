/*
 * Checks how queries are tied to a session, at two levels. First a run's scope is made directly
 * and ended from either side, by its query's signal or by the end of the session. Then a real
 * query client is hooked to session ends, and the cache is read afterwards to see what was
 * cancelled and what was kept.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { runScope } from '@/session/queryScope';
import { currentScope, endSession } from '@/session/sessionScope';
import { makeQueryClient } from '@/shell/queryClient';

import { followSessionEnds } from './sessionQueries';

describe('a run of a session query', () => {
  it('is alive only for the session in its key, and aborts when that session or the query ends', () => {
    const epoch = currentScope().epoch;
    const query = new AbortController();
    const own = runScope(['s', { session: epoch }], query.signal);
    // A key one epoch back belongs to a session already over, so this run is dead from the start
    // although its query's signal never fired.
    const former = runScope(['s', { session: epoch - 1 }], new AbortController().signal);
    expect([own.alive(), own.signal.aborted]).toEqual([true, false]);
    expect([former.alive(), former.signal.aborted]).toEqual([false, true]);

    query.abort();
    expect([own.alive(), own.signal.aborted]).toEqual([false, true]);

    // The first controller is aborted by now. With a new one, only the end of the session can stop
    // this run.
    const next = runScope(['s', { session: epoch }], new AbortController().signal);
    endSession('signout');
    expect([next.alive(), next.signal.aborted]).toEqual([false, true]);
  });
});

describe('the root, at the end of a session', () => {
  let client: QueryClient;
  let stop: () => void;
  beforeEach(() => {
    client = makeQueryClient();
    stop = followSessionEnds(client);
  });
  afterEach(() => {
    stop();
    client.clear();
  });

  it('cancels the ended session’s queries in flight, so a screen still showing one never gets its late answer', async () => {
    const key = ['wallet', 'figures', { session: currentScope().epoch }];
    let seen: AbortSignal | undefined;
    let answer: (value: string) => void = () => undefined;
    // A screen still shows the query: it stays in the cache.
    const shown = new QueryObserver(client, {
      queryKey: key,
      queryFn: ({ signal }) => {
        seen = signal;
        return new Promise<string>((resolve) => (answer = resolve));
      },
    });
    const unsubscribe = shown.subscribe(() => undefined);
    // Lets the query function start, so that seen and answer are set before the session ends.
    await new Promise((resolve) => setTimeout(resolve, 0));

    endSession('signout');
    answer('the former user’s figures');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(seen?.aborted).toBe(true);
    expect(client.getQueryData(key)).toBeUndefined();
    unsubscribe();
  });

  it('leaves the queries of the session now current alone', async () => {
    // Ending a session moves the epoch on. The key below is made after that, and only keys with a
    // lower epoch count as ended.
    endSession('signin');
    const key = ['wallet', 'figures', { session: currentScope().epoch }];
    expect(await client.fetchQuery({ queryKey: key, queryFn: async () => 'hers' })).toBe('hers');
    expect(client.getQueryData(key)).toBe('hers');
  });
});

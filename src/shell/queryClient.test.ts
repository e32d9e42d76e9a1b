/*
 * Checks the query client's defaults by running real mutations and queries on fake timers:
 * finished mutations are dropped, and queries are not sent again by themselves.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { makeQueryClient } from './queryClient';

describe('the query client', () => {
  afterEach(() => jest.useRealTimers());

  it('leaves no timer behind a finished mutation, so nothing holds the process open', async () => {
    jest.useFakeTimers();
    const client = makeQueryClient();
    const mutation = client.getMutationCache().build(client, { mutationFn: async () => 'sent' });
    await expect(mutation.execute(undefined)).resolves.toBe('sent');
    // Lets a removal scheduled with zero delay run; any longer delay would leave the mutation in
    // the cache and fail the next check.
    jest.advanceTimersByTime(0);
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends a request again for no focus, reconnect or second screen, and never retries a failure', async () => {
    jest.useFakeTimers();
    const client = makeQueryClient();
    // As the app's provider does: the client follows the window's focus and the connection.
    client.mount();
    const calls = { list: 0, failing: 0 };
    // Each call makes a new observer on the same key, which stands for another screen showing the
    // same data.
    const list = () => new QueryObserver(client, { queryKey: ['list'], queryFn: async () => ++calls.list });
    const failing = new QueryObserver(client, {
      queryKey: ['failing'],
      queryFn: async () => {
        calls.failing += 1;
        throw new Error('down');
      },
    });
    // Long enough for the library's first retry (after a second).
    const settled = () => jest.advanceTimersByTimeAsync(5000);
    // Subscribing is what starts the requests.
    const stops = [list().subscribe(() => undefined), failing.subscribe(() => undefined)];
    await settled();
    expect(calls).toEqual({ list: 1, failing: 1 });

    try {
      // Set to false first, because the managers notify only on a change.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      stops.push(list().subscribe(() => undefined));
      await settled();
      expect(calls).toEqual({ list: 1, failing: 1 });
    } finally {
      // Both managers are shared by the whole module, so they are restored even when a check
      // fails; undefined returns focus to automatic detection.
      focusManager.setFocused(undefined);
      onlineManager.setOnline(true);
      stops.forEach((stop) => stop());
      client.unmount();
      client.clear();
    }
  });
});

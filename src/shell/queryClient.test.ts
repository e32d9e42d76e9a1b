/*
 * Checks that a finished mutation leaves the client's cache.
 */
import { makeQueryClient } from './queryClient';

describe('the query client', () => {
  afterEach(() => jest.useRealTimers());

  it('leaves no timer behind a finished mutation, so nothing holds the process open', async () => {
    jest.useFakeTimers();
    const client = makeQueryClient();
    const mutation = client.getMutationCache().build(client, { mutationFn: async () => 'sent' });
    await expect(mutation.execute(undefined)).resolves.toBe('sent');
    // Even a `gcTime` of 0 removes the mutation through a timer, so the fake clock must run the
    // timers already due.
    jest.advanceTimersByTime(0);
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

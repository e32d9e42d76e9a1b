import { send } from './http';

describe('the HTTP client', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up a request that has no answer after 30 seconds, as a time-out', async () => {
    jest.useFakeTimers();
    // A server that never answers: the request ends only when the client aborts it.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
    let failure: unknown;
    const request = send({ method: 'GET', url: 'https://kivora.app/ajax/qmr.core.php?action=visitor.country' }).catch(
      (e: unknown) => void (failure = e),
    );

    await jest.advanceTimersByTimeAsync(29_999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Request timed out after 30 seconds' });
  });
});

/*
 * Checks how a request ends when it is not simply answered, and which cookie mode it asks for. The
 * time-out and cookie cases replace fetch, while the cancellation cases talk to a test backend in
 * real time.
 */
import { useBackend } from '../../jest/backend';
import { send } from './http';

describe('the HTTP client', () => {
  // The later cases wait on real delays, which would never pass under fake timers.
  afterEach(() => jest.useRealTimers());

  it('gives up a request that has no answer after 30 seconds, as a time-out', async () => {
    // Must come before the request, which sets its time-out timer as soon as it is called.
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
    // The handler is attached at once and stores the error, so the test can look at it between two
    // steps of the clock.
    const request = send({ method: 'GET', url: 'https://kivora.app/ajax/qmr.core.php?action=visitor.country' }).catch(
      (e: unknown) => void (failure = e),
    );

    // One millisecond short of the 30,000 limit, so the next step alone sets off the time-out.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Request timed out after 30 seconds' });
  });
});

const backend = useBackend();

describe('send, cancelled', () => {
  const signin = () => `${backend.url}/ajax/qmr.core.php?action=user.signin`;

  it('fails at once with the reason when its signal aborts while the answer is on its way', async () => {
    // The answer takes 3000 ms, the abort comes after 100, and the 2000 ms bound below lies
    // between them: passing it shows that the request did not wait for the answer.
    await backend.next({ action: 'user.signin', delayMs: 3000 });
    const controller = new AbortController();
    const started = Date.now();
    const sending = send({ method: 'POST', url: signin(), signal: controller.signal });
    setTimeout(() => controller.abort(new Error('The session ended')), 100);

    await expect(sending).rejects.toThrow('The session ended');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('sends nothing when its signal has already aborted', async () => {
    const before = (await backend.requests()).length;
    const controller = new AbortController();
    // A listener added after the abort is not called, so this case relies on the client checking
    // the signal before it fetches.
    controller.abort(new Error('The session ended'));

    await expect(send({ method: 'POST', url: signin(), signal: controller.signal })).rejects.toThrow(
      'The session ended',
    );
    // Compared with the count taken before, so requests recorded earlier do not matter.
    expect(await backend.requests()).toHaveLength(before);
  });

  // With credentials the native client would keep a cookie jar of its own and send every user's
  // session cookie after sign-out: the stored cookie text must stay the only session.
  it('asks the native client to keep no cookies', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));

    await send({ method: 'GET', url: 'https://kivora.app/ajax/qmr.core.php?action=get.userinfo' });

    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });
});

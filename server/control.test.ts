/*
 * Checks the test controls of the backend over real HTTP: a test queues an odd answer for a named
 * action, sends an ordinary request, then looks at how the reply was bent. Tests share one server
 * started with `testControl` on, and a reset before each keeps queued answers, logged requests and
 * new accounts from leaking into the next. The last test also reads `backend.state` directly to
 * see what a reset removes.
 */
import { DEV_CREDENTIALS } from './seed';
import { type RunningBackend, startBackend } from './start';
import { getAction, postAction, queueOddAnswer } from './test-client';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ testControl: true });
});
afterAll(() => backend.close());
// Returning the promise makes the runner wait for the reset, so no request of a test can overtake
// it.
beforeEach(() => fetch(`${backend.url}/__test/reset`, { method: 'POST' }));

const signIn = () =>
  postAction(backend.url, 'user.signin', {
    login: 'demo',
    pass: 'demo1234',
    csrf_token: DEV_CREDENTIALS.formToken,
    mode: 'pass',
  });

it('is off unless asked for', async () => {
  const plain = await startBackend();
  try {
    expect((await queueOddAnswer(plain.url, { action: 'user.signin', status: 500 })).status).toBe(404);
    expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    expect((await signIn()).status).toBe(200);
  } finally {
    // In `finally`, so a failed expectation does not leave the second server listening.
    await plain.close();
  }
});

it('replaces the status and reason phrase for as many answers as asked, then answers normally', async () => {
  await queueOddAnswer(backend.url, { action: 'visitor.country', status: 503, statusText: 'Gone Fishing', times: 2 });

  // Two rounds to match `times: 2`; the third request below has to find the queue used up and get
  // the usual 200.
  for (let i = 0; i < 2; i++) {
    const res = await getAction(backend.url, 'visitor.country');
    expect([res.status, res.statusText]).toEqual([503, 'Gone Fishing']);
  }
  const normal = await getAction(backend.url, 'visitor.country');
  expect([normal.status, normal.statusText]).toEqual([200, 'OK']);
});

// The senders are functions because this table is built while tests are collected, before
// `beforeAll` has set `backend`. Reading `backend.url` directly in a row would throw.
it.each([
  [
    'a raw body',
    { action: 'feed.own', body: 'not json' },
    () => fetch(`${backend.url}/own/offerwall/get?apikey=${DEV_CREDENTIALS.ownFeedApiKey}&user_id=1`),
    async (res: Response) => expect(await res.text()).toBe('not json'),
  ],
  [
    'an omitted field',
    { action: 'user.signin', omitFields: ['data.id'] },
    signIn,
    async (res: Response) =>
      expect(await res.json()).toEqual({ status: 'success', data: { login: 'demo' }, message: 'Login successful' }),
  ],
  [
    'a set field',
    { action: 'user.detailsById', setFields: { code: '555' } },
    () => postAction(backend.url, 'user.detailsById', {}, { 'x-tlq-token': '' }),
    async (res: Response) => expect((await res.json()).code).toBe('555'),
  ],
])('bends the next answer with %s', async (_case, odd, send, check) => {
  // Checked first, so a refused odd answer fails here and not as a puzzling mismatch in `check`.
  expect((await queueOddAnswer(backend.url, odd)).status).toBe(200);
  await check(await send());
});

it('delays an answer', async () => {
  await queueOddAnswer(backend.url, { action: 'feed.ayet', delayMs: 200 });
  // The clock starts once the odd answer is queued, so the time spent queueing is not counted as
  // delay.
  const started = Date.now();
  const res = await fetch(
    `${backend.url}/ayet/offers/offerwall_api/7077?external_identifier=1&num_offers=1000&include_cpe=0&user_agent=`,
  );
  expect(res.status).toBe(200);
  // 10 ms under the 200 asked for, since timers and the millisecond clock can round a wait down
  // slightly.
  expect(Date.now() - started).toBeGreaterThanOrEqual(190);
});

it('cuts an answer after its headers: the cookies arrive, the body fails part way', async () => {
  await queueOddAnswer(backend.url, { action: 'user.signin', cutAfterHeaders: true });

  const res = await signIn();
  expect(res.status).toBe(200);
  // Keeps the text before the first `=`, which is the cookie name, so changing values do not
  // matter but the order does.
  expect(res.headers.getSetCookie().map((c) => c.split('=')[0])).toEqual(['kv_session', 'kv_lang']);
  // `terminated` is the message Node's fetch gives when the connection drops in the middle of a
  // body.
  await expect(res.text()).rejects.toThrow('terminated');
  // Only that answer: the next is whole.
  expect((await (await signIn()).json()).status).toBe('success');
});

it.each([
  [{ action: 'user.nothing', status: 500 }, 'Unknown action: user.nothing'],
  [{ action: 'user.signin', cutAfterHeaders: 'yes' }, 'cutAfterHeaders must be true or false.'],
  [{ action: 'user.signin', cutAfterHeaders: true, status: 204 }, 'cutAfterHeaders needs a status with a body.'],
])('refuses an odd answer it cannot give: %j', async (odd, message) => {
  const res = await queueOddAnswer(backend.url, odd);
  expect([res.status, (await res.json()).message]).toEqual([400, message]);
});

it('lists requests as sent, newest last, and forgets them with everything else on reset', async () => {
  // Kept in one constant because the log must show it exactly as sent: `%2F` has to come back
  // still encoded.
  const query = 'external_identifier=1&num_offers=1000&include_cpe=0&user_agent=Mozilla%2F5.0';
  await fetch(`${backend.url}/ayet/offers/offerwall_api/7077?${query}`);
  await postAction(backend.url, 'user.signup', {
    login: 'newbie',
    email: 'new@kivora.test',
    mobile: '',
    csrf_token: DEV_CREDENTIALS.formToken,
    captcha: DEV_CREDENTIALS.captchaToken,
    token: '1',
  });
  // Queued but never used before the reset, so the final sign-in gets 200 only if the reset
  // dropped it.
  await queueOddAnswer(backend.url, { action: 'user.signin', status: 500 });

  const requests = await (await fetch(`${backend.url}/__test/requests`)).json();
  // The exact two-entry list also shows that calls to the control addresses, such as the queueing
  // just above, are not logged.
  expect(requests).toEqual([
    expect.objectContaining({ method: 'GET', path: `/ayet/offers/offerwall_api/7077?${query}`, body: '' }),
    expect.objectContaining({
      method: 'POST',
      path: '/ajax/qmr.core.php?action=user.signup',
      contentType: 'application/x-www-form-urlencoded',
      body: `login=newbie&email=new%40kivora.test&mobile=&csrf_token=${DEV_CREDENTIALS.formToken}&captcha=${DEV_CREDENTIALS.captchaToken}&token=1`,
    }),
  ]);
  expect(requests[1].headers['content-type']).toBe('application/x-www-form-urlencoded');

  await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
  expect(await (await fetch(`${backend.url}/__test/requests`)).json()).toEqual([]);
  expect(backend.state.userByLogin('newbie')).toBeUndefined();
  expect((await signIn()).status).toBe(200);
});

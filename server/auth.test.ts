/*
 * Drives the account actions over real HTTP against one backend that starts once and has its state
 * reset before each test. Two credentials run through the tests: the cookie text that sign-in
 * sets, and the token that user.signup and user.detailsById hand out. signIn feeds
 * signedInCookies, whose text goes back as a request header, while details returns parsed bodies
 * only. Sign-in refusals arrive as HTTP 200 with an error body, whereas the referral actions
 * refuse with an HTTP error status.
 */
import { DEV_CREDENTIALS } from './seed';
import { type RunningBackend, startBackend } from './start';
import { getAction, postAction } from './test-client';

let backend: RunningBackend;

beforeAll(async () => {
  // The expiry test below posts to /__test/expire-tokens, a route that needs testControl.
  backend = await startBackend({ testControl: true });
});
afterAll(() => backend.close());
// Without this, the "newbie" account and the recorded invitation would outlive their tests, and
// the later checks for an empty invitation list would fail.
beforeEach(() => backend.state.reset());

/**
 * The form token defaults to the accepted one, so a test passes its own only when the token is
 * what it is testing.
 */
function signIn(login: string, pass: string, csrf: string = DEV_CREDENTIALS.formToken) {
  return postAction(backend.url, 'user.signin', { login, pass, csrf_token: csrf, mode: 'pass' });
}

/**
 * The form body stays empty because the credentials travel in the headers. Callers get the JSON
 * body and never see the HTTP status.
 */
function details(headers: Record<string, string>) {
  return postAction(backend.url, 'user.detailsById', {}, headers).then((res) => res.json());
}

/**
 * Headers.get joins both Set-Cookie headers with a comma, attributes included, and that whole text
 * serves as the Cookie header. A refused sign-in sets no cookie, so the result would be an empty
 * string and the caller would carry on signed out.
 */
async function signedInCookies(): Promise<string> {
  const res = await signIn('demo', 'demo1234');
  return res.headers.get('set-cookie') ?? '';
}

describe('user.signin', () => {
  it('sets the session and language cookies, and their joined text signs later requests', async () => {
    const res = await signIn('demo', 'demo1234');

    expect(await res.json()).toEqual({
      status: 'success',
      data: { id: 1001, login: 'demo' },
      message: 'Login successful',
    });
    // getSetCookie keeps the cookies apart, and toEqual also fixes their order. The session lasts
    // 2592000 seconds, which is 30 days; the language cookie has no Max-Age and ends with the
    // browser session.
    expect(res.headers.getSetCookie()).toEqual([
      expect.stringMatching(/^kv_session=[\w-]+; Path=\/; Max-Age=2592000; HttpOnly; SameSite=Lax$/),
      'kv_lang=en; Path=/; SameSite=Lax',
    ]);

    // The app sends back the header exactly as fetch joined it, attributes and all.
    const cookie = res.headers.get('set-cookie') ?? '';
    // The comma proves the two cookies were joined, so the requests below show that the backend
    // finds the session in text no browser would send.
    expect(cookie).toContain(', kv_lang=en');
    const info = await getAction(backend.url, 'get.userinfo', { cookie });
    // toEqual does not convert types: credits must be the string '1250', and further down
    // referral_earnings is a string while pending_earnings is a number.
    expect(await info.json()).toEqual({
      status: 'success',
      data: { credits: '1250', login: 'demo', name: 'Demo User' },
    });
    const stats = await getAction(backend.url, 'referral.stats', { cookie });
    expect(stats.status).toBe(200);
    expect((await stats.json()).data).toEqual({
      total_referrals: 12,
      active_referrals: 5,
      referral_earnings: '340',
      pending_earnings: 60,
    });
  });

  it('accepts the e-mail address in any case instead of the username', async () => {
    const body = await (await signIn('DEMO@Kivora.Test', 'demo1234')).json();
    expect(body.data.id).toBe(1001);
  });

  it.each([
    ['an unknown login', 'nobody', 'whatever', DEV_CREDENTIALS.formToken, 'No account matches this username.'],
    ['a wrong password', 'demo', 'demo9999', DEV_CREDENTIALS.formToken, 'Incorrect password.'],
    [
      'an account not yet activated',
      'pending',
      'pending1234',
      DEV_CREDENTIALS.formToken,
      'Please verify your email before signing in.',
    ],
    [
      'a stale form token',
      'demo',
      'demo1234',
      'staleFormToken00000000000',
      'Invalid request. Please reload and try again.',
    ],
  ])('refuses %s with HTTP 200 and no cookie', async (_case, login, pass, csrf, message) => {
    const res = await signIn(login, pass, csrf);
    // The HTTP status does not reveal the refusal, so a client has to read the status member of
    // the body.
    expect(res.status).toBe(200);
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(await res.json()).toEqual({ status: 'error', message });
  });

  it('treats requests without a session as signed out', async () => {
    // A session value the backend never issued counts as no session. The two actions report it
    // differently: get.userinfo in the body, referral.stats as HTTP 401.
    const info = await getAction(backend.url, 'get.userinfo', { cookie: 'kv_session=forged; kv_lang=en' });
    expect(await info.json()).toEqual({ status: 'error', message: 'Not logged in' });
    expect((await getAction(backend.url, 'referral.stats', { cookie: '' })).status).toBe(401);
  });
});

describe('user.detailsById', () => {
  const FIELDS = [
    'token',
    'login',
    'name',
    'email',
    'country',
    'usd_balance',
    'usd_available',
    'coin_balance',
    'coin_available',
  ];

  it('answers the cookie form with a full record of strings and a fresh token that renews the session', async () => {
    const cookie = await signedInCookies();
    const byCookie = await details({ cookie });
    expect(byCookie.status).toBe('success');
    // Sorting both sides leaves key order out of the comparison while still catching a missing or
    // extra member. FIELDS is copied first because sort works in place.
    expect(Object.keys(byCookie.data).sort()).toEqual([...FIELDS].sort());
    // The balances are strings too, '1250' rather than 1250.
    for (const field of FIELDS) expect(typeof byCookie.data[field]).toBe('string');
    expect(byCookie.data).toMatchObject({ login: 'demo', email: 'demo@kivora.test', coin_balance: '1250' });

    // No cookie goes along, so success here shows that the token is enough by itself. The answer
    // carries a different token again, which a client has to pick up from each reply.
    const byToken = await details({ 'x-tlq-token': byCookie.data.token });
    expect(byToken.data.login).toBe('demo');
    expect(byToken.data.token).not.toBe(byCookie.data.token);
  });

  it('falls back to the cookie when the token is empty or unknown', async () => {
    const cookie = await signedInCookies();
    for (const token of ['', 'unknown-token']) {
      expect((await details({ 'x-tlq-token': token, cookie })).status).toBe('success');
    }
  });

  it('answers code 555, as a number, once the token has expired', async () => {
    const { data } = await details({ cookie: await signedInCookies() });
    // Expiry is forced through the control route, which spares the test a wait. The next request
    // sends no cookie, so its answer rests on the token alone.
    await fetch(`${backend.url}/__test/expire-tokens`, { method: 'POST' });

    expect(await details({ 'x-tlq-token': data.token })).toEqual({
      status: 'error',
      code: 555,
      message: 'Session token expired.',
    });
  });

  it('lets tokens lapse after their lifetime', async () => {
    // The lifetime is set when a backend starts, so this test needs one of its own. Waiting 80 ms
    // against a 50 ms lifetime leaves 30 ms to spare.
    const shortLived = await startBackend({ tokenTtlMs: 50 });
    try {
      // Sign-up returns a token directly, so no cookie step is needed. The details helper is bound
      // to the shared backend, hence the plain postAction calls.
      const signup = await postAction(shortLived.url, 'user.signup', {
        login: 'brief',
        email: 'brief@kivora.test',
        mobile: '',
        csrf_token: DEV_CREDENTIALS.formToken,
        captcha: DEV_CREDENTIALS.captchaToken,
        token: '1',
      });
      const { token } = (await signup.json()).data;
      await new Promise((resolve) => setTimeout(resolve, 80));
      const res = await postAction(shortLived.url, 'user.detailsById', {}, { 'x-tlq-token': token });
      expect((await res.json()).code).toBe(555);
    } finally {
      // Runs even when an assertion throws, so the extra server does not stay open.
      await shortLived.close();
    }
  });

  it('refuses without any session, with no code', async () => {
    // toEqual would fail on an added code, which keeps this answer distinct from the expired one
    // with 555.
    expect(await details({ 'x-tlq-token': '', cookie: '' })).toEqual({
      status: 'error',
      message: 'Invalid session token.',
    });
  });
});

describe('user.signup', () => {
  // The overrides are spread last and win over the defaults: fields({ captcha: 'x' }) is a valid
  // form except for its captcha.
  const fields = (over: Record<string, string> = {}) => ({
    login: 'newbie',
    email: 'newbie@kivora.test',
    mobile: '',
    csrf_token: DEV_CREDENTIALS.formToken,
    captcha: DEV_CREDENTIALS.captchaToken,
    token: '1',
    ...over,
  });

  it('creates an account whose token opens the user details', async () => {
    const body = await (await postAction(backend.url, 'user.signup', fields())).json();
    expect(body).toMatchObject({ status: 'success', data: { id: expect.any(Number), token: expect.any(String) } });
    // expect.any(Number) would also accept 1.5 or NaN, so whole numbers are checked separately.
    expect(Number.isInteger(body.data.id)).toBe(true);

    const record = await details({ 'x-tlq-token': body.data.token });
    expect(record.data).toMatchObject({ login: 'newbie', email: 'newbie@kivora.test', coin_balance: '0' });
    // Not activated yet: the activation link can be sent again.
    const resend = await postAction(backend.url, 'user.resendlink', {
      email: 'newbie@kivora.test',
      captcha: DEV_CREDENTIALS.captchaToken,
    });
    expect((await resend.json()).status).toBe('success');
  });

  // Each row spoils one field and keeps the rest valid, so the message can only come from that
  // field. The taken address also differs in case, which must not let it through.
  it.each([
    ['a taken username', { login: 'demo' }, 'This username is already taken.'],
    ['a taken e-mail address', { email: 'ALICE@kivora.test' }, 'An account with this email already exists.'],
    ['a stale form token', { csrf_token: 'x' }, 'Invalid request. Please reload and try again.'],
    ['a wrong captcha', { captcha: 'x' }, 'Captcha verification failed. Please try again.'],
  ])('refuses %s in the error member', async (_case, over, error) => {
    const res = await postAction(backend.url, 'user.signup', fields(over));
    // Sign-up puts its refusal text in error, where sign-in uses message.
    expect(await res.json()).toEqual({ status: 'error', error });
  });
});

describe('password recovery and activation link', () => {
  it.each([
    ['user.forgotpassword', 'Demo@Kivora.test', { status: 'success', message: 'Reset link sent' }],
    ['user.forgotpassword', 'ghost@kivora.test', { status: 'error', message: 'No account with this email.' }],
    ['user.resendlink', 'pending@kivora.test', { status: 'success', message: 'Activation link sent' }],
    ['user.resendlink', 'demo@kivora.test', { status: 'error', message: 'Account already active.' }],
    ['user.resendlink', 'ghost@kivora.test', { status: 'error', message: 'No account with this email.' }],
  ])('%s for %s', async (action, email, expected) => {
    // The captcha is valid in every row, so the outcome depends on the action and the address
    // alone.
    const res = await postAction(backend.url, action, { email, captcha: DEV_CREDENTIALS.captchaToken });
    expect(await res.json()).toEqual(expected);
  });
});

describe('referral.invite', () => {
  it('records an invitation from a signed-in user', async () => {
    const cookie = await signedInCookies();
    const res = await postAction(
      backend.url,
      'referral.invite',
      { name: 'Demo User', email: 'friend@example.org' },
      { cookie },
    );
    expect(res.status).toBe(200);
    // The form holds only a name and an address; userId 1001 comes from the session.
    expect(backend.state.invitations).toEqual([{ userId: 1001, name: 'Demo User', email: 'friend@example.org' }]);
  });

  it.each([
    ['no session', false, 'friend@example.org', 401],
    ['a malformed address', true, 'friend+tag@example', 400],
  ])('answers an error status for %s', async (_case, withSession, email, status) => {
    const cookie = withSession ? await signedInCookies() : '';
    const res = await postAction(backend.url, 'referral.invite', { name: 'Demo User', email }, { cookie });
    expect(res.status).toBe(status);
    // A refusal must leave nothing recorded, whichever check stopped it.
    expect(backend.state.invitations).toEqual([]);
  });
});

import { buildSettings, settings } from '@/config/settings';
import { send } from '@/platform/http';

import { useBackend } from '../../jest/backend';
import * as protocol from './protocol';

const backend = useBackend();

/**
 * Compared as a whole, charset included, and apart from the other headers because `content-type`
 * is in the filtered set.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/** Headers the HTTP client itself writes on every request (the content type is checked apart). */
const CLIENT_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'connection',
  'content-length',
  'content-type',
  'host',
  'sec-fetch-mode',
  'user-agent',
]);
/**
 * Names are matched in lower case. A header the app adds outside the set stays in the result, so
 * it fails a row that does not list it.
 */
const setByApp = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !CLIENT_HEADERS.has(name)));

// Bodies are compared as one string, so field order counts as well as encoding. The password "p
// w&d" must arrive as "p+w%26d": the space becomes a plus, and the ampersand is escaped because a
// bare one would begin a new field.
describe('request table', () => {
  // Built while the tests are being declared, since the table's expected bodies below are filled
  // in before any test runs.
  const T = buildSettings({});
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, string]>([
    [
      'user.signin',
      () => protocol.requestSignin('me@x.test', 'p w&d'),
      'POST',
      '/ajax/qmr.core.php?action=user.signin',
      {},
      `login=me%40x.test&pass=p+w%26d&csrf_token=${T.formToken}&mode=pass`,
    ],
    [
      'user.signup',
      () => protocol.requestSignup('newbie', 'n@x.test', ''),
      'POST',
      '/ajax/qmr.core.php?action=user.signup',
      {},
      `login=newbie&email=n%40x.test&mobile=&csrf_token=${T.formToken}&captcha=${T.captchaToken}&token=1`,
    ],
    [
      'user.forgotpassword',
      () => protocol.requestForgotPassword('a@x.test'),
      'POST',
      '/ajax/qmr.core.php?action=user.forgotpassword',
      {},
      `email=a%40x.test&captcha=${T.captchaToken}`,
    ],
    [
      'user.resendlink',
      () => protocol.requestResendLink('a@x.test'),
      'POST',
      '/ajax/qmr.core.php?action=user.resendlink',
      {},
      `email=a%40x.test&captcha=${T.captchaToken}`,
    ],
    [
      'user.detailsById (token)',
      () => protocol.requestDetailsByToken(''),
      'POST',
      '/ajax/qmr.core.php?action=user.detailsById',
      { 'x-tlq-token': '' },
      '',
    ],
    [
      'user.detailsById (token, with an empty stored cookie text)',
      () => protocol.requestDetailsByToken('t0k', ''),
      'POST',
      '/ajax/qmr.core.php?action=user.detailsById',
      { 'x-tlq-token': 't0k' },
      '',
    ],
    [
      'user.detailsById (cookie)',
      () => protocol.requestDetailsByCookie('kv_session=abc'),
      'POST',
      '/ajax/qmr.core.php?action=user.detailsById',
      { cookie: 'kv_session=abc' },
      '',
    ],
    [
      'get.userinfo',
      () => protocol.requestUserInfo('kv_session=abc'),
      'GET',
      '/ajax/qmr.core.php?action=get.userinfo',
      { cookie: 'kv_session=abc' },
      '',
    ],
    [
      'visitor.country',
      () => protocol.requestVisitorCountry(),
      'GET',
      '/ajax/qmr.core.php?action=visitor.country',
      {},
      '',
    ],
    [
      'referral.stats',
      () => protocol.requestReferralStats(''),
      'GET',
      '/ajax/qmr.core.php?action=referral.stats',
      { cookie: '' },
      '',
    ],
    [
      'referral.invite',
      () => protocol.requestReferralInvite('kv_session=abc', 'Demo User', 'f@x.test'),
      'POST',
      '/ajax/qmr.core.php?action=referral.invite',
      { cookie: 'kv_session=abc' },
      'name=Demo+User&email=f%40x.test',
    ],
    [
      'add.shortURL',
      () => protocol.requestShortUrl('http://t.test/a?b=1&c=2'),
      'POST',
      '/ajax/vk.core.php?action=add.shortURL',
      {},
      'url=http%3A%2F%2Ft.test%2Fa%3Fb%3D1%26c%3D2',
    ],
  ])('%s', async (_name, call, method, path, headers, body) => {
    await call();
    // Read only after the call has settled; earlier it could report the request of a previous row.
    const req = await backend.lastRequest();
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // An exact match, so an extra header fails too. `requestDetailsByToken` drops a falsy cookie,
    // whereas `requestReferralStats` passes on whatever it is given.
    expect(setByApp(req.headers)).toEqual(headers);
    expect(req.headers['user-agent'] ?? '').not.toMatch(/kivora/i);
    expect(req.body).toBe(body);
    // Rows without form fields send no body, so there is no form content type to hold them to.
    if (body !== '') expect(req.contentType).toBe(FORM);
  });

  // A missing user id travels as the literal text "null". Since nothing is encoded, a value
  // holding an ampersand would split into a further parameter.
  it('appends feed query values as they are, in order', async () => {
    await protocol.requestCpidroidFeed('null', '00000000-0000-0000-0000-000000000000');
    expect((await backend.lastRequest()).path).toBe(
      `/cpidroid/offerwall/get?apikey=${T.cpidroidApiKey}&placement_id=oia6-2-a44a&uid=null&gaid=00000000-0000-0000-0000-000000000000`,
    );
    // Each feed's path is checked before the next request goes out, because `lastRequest` reports
    // just the latest one.
    await protocol.requestAyetFeed('1');
    expect((await backend.lastRequest()).path).toBe(
      '/ayet/offers/offerwall_api/7077?external_identifier=1&num_offers=1000&include_cpe=0&user_agent=',
    );
    await protocol.requestOwnFeed('1001');
    expect((await backend.lastRequest()).path).toBe(`/own/offerwall/get?apikey=${T.ownFeedApiKey}&user_id=1001`);
  });
});

describe('HTTP client', () => {
  it('hands back status, reason phrase, and several set-cookie headers joined by commas', async () => {
    const ok = await protocol.requestSignin('demo', 'demo1234');
    expect(ok.status).toBe(200);
    // The pattern runs past the first cookie's attributes into the second cookie, which proves
    // that both headers survive the joining. The session value itself may vary.
    expect(ok.headers['set-cookie']).toMatch(
      /^kv_session=[^;]+; Path=\/; Max-Age=2592000; HttpOnly; SameSite=Lax, kv_lang=en;/,
    );
    expect(JSON.parse(ok.body)).toMatchObject({ status: 'success', data: { id: 1001 } });

    // The unusual phrase shows that `reasonPhrase` comes from the answer and not from a standard
    // text for 503.
    await backend.next({ action: 'user.signin', status: 503, statusText: 'Down For Maintenance' });
    // A 503 resolves like any other answer; turning it into a failure is left to the calling
    // service.
    const refused = await protocol.requestSignin('demo', 'demo1234');
    expect([refused.status, refused.reasonPhrase]).toEqual([503, 'Down For Maintenance']);
  });

  it('gives up after the time-out as a failure of kind "timeout", and the next request is unaffected', async () => {
    await backend.next({ action: 'visitor.country', delayMs: 800 });
    // Calls `send` directly because the request functions take no time-out. The answer comes after
    // 800 ms, well past the 150 ms limit, which the message gives as 0 seconds.
    await expect(send({ method: 'GET', url: protocol.coreAction('visitor.country'), timeoutMs: 150 })).rejects.toEqual(
      expect.objectContaining({ kind: 'timeout', message: 'Request timed out after 0 seconds' }),
    );
    // Uses the same action again, so a delay or an abort left over from the first request would
    // show here.
    expect((await protocol.requestVisitorCountry()).status).toBe(200);
  });

  // Android's native client would otherwise keep a cookie jar of its own and send its cookie in
  // place of the stored one, even after sign-out.
  it('sends the stored cookie itself, without credentials', async () => {
    // The spy still calls the real `fetch`. The credentials mode is an option of that call and not
    // a header, so it is checked here and not at the backend.
    const spy = jest.spyOn(globalThis, 'fetch');
    await protocol.requestReferralStats('kv_session=stored');
    expect(spy.mock.calls[0][1]).toMatchObject({ credentials: 'omit', headers: { Cookie: 'kv_session=stored' } });
  });

  it('fails with an Error when nothing answers', async () => {
    // `coreAction` reads the address at the moment of the call, so changing the shared setting is
    // enough, and `finally` must restore it even when the expectation fails.
    const saved = settings.backendUrl;
    settings.backendUrl = 'http://127.0.0.1:9';
    try {
      await expect(protocol.requestVisitorCountry()).rejects.toBeInstanceOf(Error);
    } finally {
      settings.backendUrl = saved;
    }
  });
});

describe('decoding', () => {
  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])('refuses %s as an object', (body) => {
    expect(() => protocol.decodeObject(body)).toThrow(/Unreadable: /);
  });
});

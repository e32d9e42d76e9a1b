/*
 * Drives both calls of ReferralUser from what the preference store holds under `cookies` and
 * `userData`, which has to be written before the call. Fetching the figures rejects with a
 * prefixed message on failure, while sending an invitation resolves false and logs one line, so
 * the invitation tests look at the result and the log, and where nothing may go out, at the list
 * of requests.
 */
import type { PrefKeyOf } from '@/platform/prefKeys';
import { getPreferences } from '@/platform/storage';
import { demoCookie } from '@/testing/serviceTestKit';

import { useBackend } from '../../jest/backend';
import { logLines } from '../../jest/logLines';
import { ReferralUser } from './ReferralUser';

const backend = useBackend();

/**
 * Keys not given stay unset, which is another case than an empty string. Only text preferences fit
 * here; `isOnline` is a boolean and is set directly.
 */
async function store(values: Partial<Record<PrefKeyOf<string>, string>>): Promise<void> {
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(values) as [PrefKeyOf<string>, string][]) await prefs.setString(key, value);
}

describe('ReferralUser.fetchReferralData', () => {
  it('gives the four figures as text, in order, for the stored cookie', async () => {
    const cookie = await demoCookie();
    await store({ cookies: cookie });
    const stats = await ReferralUser.fetchReferralData();
    // Compared as entries because toEqual on two objects ignores the order of their members.
    expect(Object.entries(stats)).toEqual([
      ['totalReferrals', '12'],
      ['activeReferrals', '5'],
      ['referralEarnings', '340'],
      ['pendingEarnings', '60'],
    ]);
    expect((await backend.lastRequest()).headers.cookie).toBe(cookie);
  });

  it('gives "null" for a missing figure', async () => {
    await store({ cookies: await demoCookie() });
    await backend.next({ action: 'referral.stats', omitFields: ['data.pending_earnings'] });
    expect((await ReferralUser.fetchReferralData()).pendingEarnings).toBe('null');
  });

  // Plain String() would give "1e+21" and "1.5e-7" for the very large and the very small figure,
  // so these rows hold the decoder to writing all digits out.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    ['7 coins', '7 coins'],
    [null, 'null'],
    [true, 'true'],
  ])('writes the figure %j as %j', async (figure, text) => {
    await store({ cookies: await demoCookie() });
    await backend.next({ action: 'referral.stats', setFields: { 'data.referral_earnings': figure } });
    expect((await ReferralUser.fetchReferralData()).referralEarnings).toBe(text);
  });

  const failed = 'Error fetching referral data: Exception: ';
  it.each([
    ['no stored cookie (sent empty, refused with 401)', {}, failed + 'Failed to fetch referral data'],
    ['a body that is not JSON', { status: 200, body: 'x' }, failed + 'Unreadable: the answer is not JSON'],
    ['no data', { status: 200, omitFields: ['data'] }, failed + 'Unreadable: the referral answer has no object "data"'],
  ])('fails with %s', async (_, odd, message) => {
    // The first row queues nothing, so the backend's own 401 is what fails. The others force
    // status 200, because fetchReferralData decodes the body only after that status.
    if (Object.keys(odd).length > 0) await backend.next({ action: 'referral.stats', ...odd });
    // Given an Error object, toThrow compares the whole message; a string would also match a part
    // of it.
    await expect(ReferralUser.fetchReferralData()).rejects.toThrow(new Error(message));
    expect((await backend.lastRequest()).headers.cookie).toBe('');
  });
});

describe('ReferralUser.sendReferralByEmail', () => {
  const details = JSON.stringify({ login: 'demo', name: 'Demo User', email: 'demo@kivora.test' });

  it('invites the friend in the signed-in user’s name and resolves true', async () => {
    const cookie = await demoCookie();
    await store({ cookies: cookie, userData: details });
    expect(await ReferralUser.sendReferralByEmail('friend@example.com')).toBe(true);
    const sent = await backend.lastRequest();
    expect(sent.headers.cookie).toBe(cookie);
    // The name comes from the stored details and the address from the argument; the user's own
    // e-mail is not sent. Form encoding writes the space as + and the @ as %40.
    expect(sent.body).toBe('name=Demo+User&email=friend%40example.com');
    expect(logLines).toEqual([]);
  });

  // Missing and empty values end alike. The cookie text need not be one the backend accepts, since
  // each row stops before a request. In the last row the decoding error reaches the outer catch,
  // hence "Error hitting API" although nothing was sent.
  it.each([
    ['no cookie', { userData: details }, 'Cookies or user details not found'],
    ['an empty cookie', { cookies: '', userData: details }, 'Cookies or user details not found'],
    ['no stored details', { cookies: 'kv_session=x' }, 'Cookies or user details not found'],
    ['empty stored details', { cookies: 'kv_session=x', userData: '' }, 'Cookies or user details not found'],
    [
      'details without a name',
      { cookies: 'kv_session=x', userData: '{"login":"demo"}' },
      'Name not found in user details',
    ],
    ['an empty name', { cookies: 'kv_session=x', userData: '{"name":""}' }, 'Name not found in user details'],
    [
      'details that are not JSON',
      { cookies: 'kv_session=x', userData: 'Demo User' },
      'Error hitting API: Exception: Unreadable: the stored user details are not a JSON object',
    ],
  ])('with %s sends nothing, logs and resolves false', async (_, values, line) => {
    await store(values);
    expect(await ReferralUser.sendReferralByEmail('friend@example.com')).toBe(false);
    expect(await backend.requests()).toEqual([]);
    expect(logLines).toEqual([line]);
  });

  it('on Android sends nothing for a signed-in user without cookie text', async () => {
    // The flag counts only where the browser owns the cookies. Here the cookie text decides, and
    // an empty one is no session.
    await (await getPreferences()).setBool('isOnline', true);
    await store({ userData: details, cookies: '' });
    expect(await ReferralUser.sendReferralByEmail('friend@example.com')).toBe(false);
    expect(await backend.requests()).toEqual([]);
    expect(logLines).toEqual(['Cookies or user details not found']);
  });

  it('resolves false, and logs, when the backend does not take the invitation', async () => {
    await store({ cookies: await demoCookie(), userData: details });
    // The backend refuses an address it cannot mail with 400.
    expect(await ReferralUser.sendReferralByEmail('friend@@example')).toBe(false);
    // A status other than 200 is thrown and caught inside the method, so the reason shows up in
    // the log and the caller gets false.
    expect(logLines).toEqual(['Error hitting API: Exception: Failed to hit API']);
  });
});

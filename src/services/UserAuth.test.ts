import { settings } from '@/config/settings';
import type { PrefKey, PrefKeyOf } from '@/platform/prefKeys';
import {
  __setPreferenceBackendsForTests,
  getPreferences,
  memoryBackend,
  type PersistBackend,
} from '@/platform/storage';
import { recordingContext, recordToasts, storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../jest/backend';
import { logLines } from '../../jest/logLines';
import { UserAuth } from './UserAuth';

const backend = useBackend();

/**
 * Listed in the order `syncUserDetails` writes the fields, because tests compare by position and
 * by how many leading keys were written. `as const` keeps the literal types that the typed store
 * accessors need.
 */
const DETAIL_KEYS = [
  'login',
  'name',
  'email',
  'country',
  'usd_balance',
  'usd_available',
  'coin_balance',
  'coin_available',
] as const;
/**
 * Values pair with `DETAIL_KEYS` by index, so '12.50' at index 4 belongs to `usd_balance`. Amounts
 * are text too, since the sync rejects a field that is not a string.
 */
const DEMO_DETAILS = ['demo', 'Demo User', 'demo@kivora.test', 'US', '12.50', '10.00', '1250', '1000'];

/** Plain and secret persistence that note every write and removal, in the order they reach them. */
function recordPersistence(): string[] {
  // One array serves both backends, so the order between plain and secret keys is kept as well.
  const seen: string[] = [];
  // Every call builds its own memory backend, so the plain and secret stores share the record of
  // writes but not their values.
  const recording = (): PersistBackend => {
    const inner = memoryBackend();
    return {
      loadAll: () => inner.loadAll(),
      set: (key, raw) => {
        // Noted before the inner call, so the list shows the order in which writes arrive, whether
        // or not they have finished.
        seen.push('set ' + key);
        return inner.set(key, raw);
      },
      remove: (key) => {
        seen.push('remove ' + key);
        return inner.remove(key);
      },
    };
  };
  __setPreferenceBackendsForTests({ plain: recording(), secret: recording() });
  // The live array is handed out. A caller drops earlier entries with `length = 0`, because a new
  // array would no longer receive the writes.
  return seen;
}

async function stored(keys: readonly PrefKeyOf<string>[]): Promise<(string | undefined)[]> {
  const prefs = await getPreferences();
  return keys.map((k) => prefs.getString(k));
}

/** Points every backend request at a port where nothing listens. */
async function withDeadBackend<T>(run: () => Promise<T>): Promise<T> {
  const live = settings.backendUrl;
  settings.backendUrl = 'http://127.0.0.1:9';
  try {
    // The `await` matters: with a bare `return`, `finally` would restore the address while the run
    // was still pending, and later requests of that run would reach the live backend.
    return await run();
  } finally {
    settings.backendUrl = live;
  }
}

describe('UserAuth.signIn', () => {
  it('stores the signed-in flag and the set-cookie text exactly as delivered, and returns the answer', async () => {
    const answer = await UserAuth.signIn('demo', 'demo1234');
    expect(answer).toMatchObject({ status: 'success', data: { id: 1001 } });
    const prefs = await getPreferences();
    expect(prefs.getBool('isOnline')).toBe(true);
    // Two cookies arrive joined by a comma in one header text. The anchored pattern fails if the
    // service trims, splits or reorders any of it.
    expect(prefs.getString('cookies')).toMatch(
      /^kv_session=[\w-]+; Path=\/; Max-Age=2592000; HttpOnly; SameSite=Lax, kv_lang=en; Path=\/; SameSite=Lax$/,
    );
    // Only the sign-in keys: the screen writes the rest.
    expect(prefs.containsKey('userId')).toBe(false);
    expect(prefs.containsKey('is_online')).toBe(false);
    const sent = await backend.lastRequest();
    expect(sent.body).toBe(`login=demo&pass=demo1234&csrf_token=${settings.formToken}&mode=pass`);
  });

  it('returns a refusal as it came and stores nothing', async () => {
    const answer = await UserAuth.signIn('demo', 'wrong');
    expect(answer).toEqual({ status: 'error', message: 'Incorrect password.' });
    const prefs = await getPreferences();
    expect(prefs.containsKey('isOnline')).toBe(false);
    expect(prefs.containsKey('cookies')).toBe(false);
  });

  it('stores the empty text when a successful answer carries no cookie', async () => {
    // A refused sign-in sets no cookie; turning its status into success gives a cookieless success.
    await backend.next({ action: 'user.signin', setFields: { status: 'success', 'data.id': 1001 } });
    // The wrong password is deliberate: it gives the cookieless answer, whose status and id were
    // replaced above, so `signIn` takes its storing branch and falls back to the empty text.
    await UserAuth.signIn('demo', 'wrong');
    const prefs = await getPreferences();
    expect(prefs.getBool('isOnline')).toBe(true);
    expect(prefs.getString('cookies')).toBe('');
  });

  // Each row keeps the status "success" but makes `signinUserId` give undefined: '1001' is not a
  // number, 1001.5 is not an integer, and without `data` there is no object to read an id from.
  it.each([
    ['an id as text', { setFields: { 'data.id': '1001' } }],
    ['a fractional id', { setFields: { 'data.id': 1001.5 } }],
    ['no id', { omitFields: ['data.id'] }],
    ['no data', { omitFields: ['data'] }],
  ])('returns a "success" with %s as it came and stores nothing', async (_, odd) => {
    await backend.next({ action: 'user.signin', ...odd });
    const answer = await UserAuth.signIn('demo', 'demo1234');
    expect(answer.status).toBe('success');
    const prefs = await getPreferences();
    // Filtering leaves the names of keys that were stored, so a failing run shows which one
    // slipped in.
    expect((['isOnline', 'cookies'] as const).filter((k) => prefs.containsKey(k))).toEqual([]);
  });

  // The first row is stopped by the status check and the other two by decoding; an array is valid
  // JSON but not an object. All three end in the same catch, which replaces the message.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a JSON array', { body: '[{"status":"success"}]' }],
  ])('fails with "Failed to connect to the server" on %s and stores nothing', async (_, odd) => {
    await backend.next({ action: 'user.signin', ...odd });
    // Given an Error object, `toThrow` compares the whole message, where a plain string would also
    // accept a longer one.
    await expect(UserAuth.signIn('demo', 'demo1234')).rejects.toThrow(new Error('Failed to connect to the server'));
    expect((await getPreferences()).containsKey('isOnline')).toBe(false);
  });

  it('fails the same way when the backend cannot be reached', async () => {
    await expect(withDeadBackend(() => UserAuth.signIn('demo', 'demo1234'))).rejects.toThrow(
      new Error('Failed to connect to the server'),
    );
  });
});

describe('UserAuth.getUserDetails', () => {
  it('fails when nobody is signed in, without asking the backend', async () => {
    // The signed-in check stands before the `try` in `getUserDetails`, so this failure reaches the
    // caller instead of being logged and turned into an empty map.
    await expect(UserAuth.getUserDetails()).rejects.toThrow(new Error('User must be logged in.'));
    expect(await backend.requests()).toEqual([]);
  });

  it('still asks with an empty token header when no token is stored', async () => {
    // Sets the flag alone, leaving neither token nor cookie, so the request goes out but the
    // backend has nothing to recognise the user by.
    await (await getPreferences()).setBool('isOnline', true);
    expect(await UserAuth.getUserDetails()).toEqual({});
    const sent = await backend.lastRequest();
    expect(sent.headers['x-tlq-token']).toBe('');
    expect(logLines).toEqual(['Error: getUserDetails() - Exception: Something went wrong. Invalid session token.']);
  });

  // `signIn` stores no token, so until the first sync the cookie alone identifies the user.
  it('right after sign-in, with no token yet, also sends the stored cookie and gets the details', async () => {
    await UserAuth.signIn('demo', 'demo1234');
    expect(await UserAuth.getUserDetails()).toMatchObject({ login: 'demo', name: 'Demo User' });
    const sent = await backend.lastRequest();
    expect(sent.headers['x-tlq-token']).toBe('');
    expect(sent.headers.cookie).toBe((await getPreferences()).getString('cookies'));
    expect(logLines).toEqual([]);
  });

  it('on code 555 shows the expiry toast, signs out and gives an empty map', async () => {
    const toasts = recordToasts();
    await storeDemoSession();
    await backend.expireTokens();
    expect(await UserAuth.getUserDetails()).toEqual({});
    expect(toasts).toEqual(['Session token expired.']);
    // `getUserDetails` starts the sign-out without awaiting it. The zero timer lets its pending
    // steps finish before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const prefs = await getPreferences();
    expect((['isOnline', 'userId', 'cookies', 'tlqToken'] as const).filter((k) => prefs.containsKey(k))).toEqual([]);
    expect(logLines).toEqual([]);
  });

  // The service compares with the number 555 by strict equality, so the text '555' falls through
  // to the general refusal, which is logged and leaves the session in place.
  it('treats code "555" given as text as an ordinary refusal', async () => {
    const toasts = recordToasts();
    await storeDemoSession();
    await backend.next({ action: 'user.detailsById', setFields: { status: 'error', code: '555', message: 'Nope.' } });
    expect(await UserAuth.getUserDetails()).toEqual({});
    expect(toasts).toEqual([]);
    expect((await getPreferences()).getBool('isOnline')).toBe(true);
    expect(logLines).toEqual(['Error: getUserDetails() - Exception: Something went wrong. Nope.']);
  });

  it.each([
    [{ status: 503, statusText: 'Down For Repair' }, 'Exception: Server or network error: 503 Down For Repair'],
    [{ body: 'not json' }, 'Exception: Unreadable: the answer is not JSON'],
    [{ setFields: { data: 'oops' } }, 'Exception: Unreadable: the user-details answer has no object "data"'],
    [{ omitFields: ['message'], setFields: { status: 'error' } }, 'Exception: Something went wrong. null'],
  ])('logs the failure and gives an empty map: %j', async (odd, text) => {
    await storeDemoSession();
    await backend.next({ action: 'user.detailsById', ...odd });
    expect(await UserAuth.getUserDetails()).toEqual({});
    expect(logLines).toEqual(['Error: getUserDetails() - ' + text]);
  });
});

describe('UserAuth.syncUserDetails', () => {
  it('copies the renewed token and the eight fields of the record', async () => {
    const { token } = await storeDemoSession();
    await UserAuth.syncUserDetails();
    const prefs = await getPreferences();
    expect(await stored(DETAIL_KEYS)).toEqual(DEMO_DETAILS);
    expect(prefs.getString('tlqToken')).toMatch(/^[\w-]{20,}$/);
    expect(prefs.getString('tlqToken')).not.toBe(token);
    expect(logLines).toEqual([]);
  });

  it.each([
    ['no token writes none of the nine keys', { omitFields: ['data.token'] }, 0, true],
    ['an empty token keeps the stored one and copies the rest', { setFields: { 'data.token': '' } }, 8, false],
    ['a missing email stops after name', { omitFields: ['data.email'] }, 2, true],
    ['a country that is a number stops after email', { setFields: { 'data.country': 44 } }, 3, true],
    ['a null coin balance stops after usd_available', { setFields: { 'data.coin_balance': null } }, 6, true],
  ])('%s', async (_, odd, written, logsFailure) => {
    const { token } = await storeDemoSession();
    await backend.next({ action: 'user.detailsById', ...odd });
    await UserAuth.syncUserDetails();
    const values = await stored(DETAIL_KEYS);
    expect(values).toEqual([...DEMO_DETAILS.slice(0, written), ...Array(8 - written).fill(undefined)]);
    if (written === 0 || written === 8) expect((await getPreferences()).getString('tlqToken')).toBe(token);
    expect(logLines.length).toBe(logsFailure ? 1 : 0);
    if (logsFailure) expect(logLines[0]).toMatch(/^Exception: syncUserDetails\(\) - Exception: Unreadable: /);
  });

  it('logs, and writes nothing, when nobody is signed in', async () => {
    await UserAuth.syncUserDetails();
    expect(logLines).toEqual(['Exception: syncUserDetails() - Exception: User must be logged in.']);
  });
});

describe('order of stored writes', () => {
  it('copies the token, then the eight fields, each after the last; sign-out removes in its own order', async () => {
    const seen = recordPersistence();
    await storeDemoSession();
    seen.length = 0;
    await UserAuth.syncUserDetails();
    expect(seen).toEqual(['set tlqToken', ...DETAIL_KEYS.map((k) => 'set ' + k)]);

    seen.length = 0;
    await UserAuth.logout();
    expect(seen).toEqual(
      [
        'isOnline',
        'userId',
        'login',
        'name',
        'email',
        'cookies',
        'tlqToken',
        'is_online',
        'userData',
        // What else was the user's: nothing of it may reach the next one.
        'username',
        'country',
        'usd_balance',
        'usd_available',
        'coin_balance',
        'coin_available',
        'offerData',
        'surveyData',
        'lastLoadedTime',
        'ownFeedUid',
      ].map((k) => 'remove ' + k),
    );
  });
});

describe('UserAuth.logout', () => {
  it('removes the whole session: its keys, the copy of the details, balances, country and own-feed rows', async () => {
    await storeDemoSession();
    const prefs = await getPreferences();
    const strings = [...DETAIL_KEYS, 'username', 'userData', 'offerData', 'surveyData', 'lastLoadedTime', 'ownFeedUid'];
    for (const key of strings as PrefKeyOf<string>[]) await prefs.setString(key, 'x');
    await prefs.setBool('isDarkMode', true);
    await prefs.setString('language', 'de');

    await UserAuth.logout();

    const removed = ['isOnline', 'userId', 'cookies', 'tlqToken', 'is_online', ...strings];
    expect(removed.filter((k) => prefs.containsKey(k as PrefKey))).toEqual([]);
    // The device's choices are nobody's session.
    expect([prefs.getBool('isDarkMode'), prefs.getString('language')]).toEqual([true, 'de']);
  });
});

describe('session start', () => {
  it('sends a signed-out user to the sign-in screen', async () => {
    const context = recordingContext();
    await UserAuth.initUserSession();
    UserAuth.checkUserSession(context);
    expect(context.pushed).toEqual([['signin']]);
    expect(await backend.requests()).toEqual([]);
  });

  it('refreshes a signed-in user’s details and leaves the screen alone, even after a later logout', async () => {
    await storeDemoSession();
    const context = recordingContext();
    // The session start awaits the sync, so the details can be read as soon as it returns.
    await UserAuth.initUserSession();
    expect(UserAuth.isSignedIn).toBe(true);
    expect(await stored(DETAIL_KEYS)).toEqual(DEMO_DETAILS);
    UserAuth.checkUserSession(context);

    // The flag follows the store only at the next session start.
    await UserAuth.logout();
    UserAuth.checkUserSession(context);
    expect(context.pushed).toEqual([]);
    await UserAuth.initUserSession();
    UserAuth.checkUserSession(context);
    expect(context.pushed).toHaveLength(1);
  });
});

describe('UserAuth.signUp', () => {
  // Either field being empty is enough, and the check comes before the request, which is why the
  // backend sees nothing.
  it.each([
    ['', 'new@kivora.test'],
    ['newbie', ''],
  ])('with username %j and email %j shows the error snack bar and sends nothing', async (username, email) => {
    const context = recordingContext();
    expect(await UserAuth.signUp(context, username, email, '555-0100')).toEqual({});
    expect(context.snackBars.map((s) => s.text)).toEqual(['Signup Failed : Username & email are required.']);
    expect(await backend.requests()).toEqual([]);
  });

  it('sends an empty contact number and returns the answer', async () => {
    const answer = await UserAuth.signUp(recordingContext(), 'newbie', 'new@kivora.test', '');
    expect(answer).toMatchObject({ status: 'success', data: { id: expect.any(Number), token: expect.any(String) } });
    const sent = await backend.lastRequest();
    // The body is compared as one string, which fixes field order and encoding: '@' becomes %40,
    // and an empty number is still sent as `mobile=`.
    expect(sent.body).toBe(
      `login=newbie&email=new%40kivora.test&mobile=&csrf_token=${settings.formToken}` +
        `&captcha=${settings.captchaToken}&token=1`,
    );
  });

  it('returns a refusal as it came', async () => {
    const answer = await UserAuth.signUp(recordingContext(), 'demo', 'other@kivora.test', '');
    expect(answer).toEqual({ status: 'error', error: 'This username is already taken.' });
  });

  const failed = 'Exception: signUp() - Failed to signup: ';
  it.each([
    ['HTTP 500', { status: 500 }, failed + 'Exception: ' + failed + '500'],
    ['a body that is not JSON', { body: 'nope' }, failed + 'Exception: Unreadable: the answer is not JSON'],
  ])('fails on %s', async (_, odd, message) => {
    await backend.next({ action: 'user.signup', ...odd });
    await expect(UserAuth.signUp(recordingContext(), 'newbie', 'new@kivora.test', '')).rejects.toThrow(
      new Error(message),
    );
  });

  it('fails with the network failure when the backend cannot be reached', async () => {
    const signUp = withDeadBackend(() => UserAuth.signUp(recordingContext(), 'newbie', 'new@kivora.test', ''));
    // The text after the prefix comes from the network layer, so the pattern only asks that there
    // is some.
    await expect(signUp).rejects.toThrow(/^Exception: signUp\(\) - Failed to signup: Exception: \S/);
  });
});

describe('UserAuth.forgotPassword', () => {
  const tryAgainLater = { title: 'Try again later', text: 'Please enter correct email...', scrollable: true };

  it.each([
    ['an empty address', '', undefined, false, [{ title: 'Try again', text: 'Email is required.' }], []],
    ['a known address', 'demo@kivora.test', undefined, true, [], []],
    ['an unknown address', 'nobody@kivora.test', undefined, false, [tryAgainLater], []],
    ['HTTP 500', 'demo@kivora.test', { status: 500 }, false, [], ['Failed to reset password: 500']],
    [
      'a body that is not JSON',
      'demo@kivora.test',
      { body: 'oops' },
      false,
      [],
      ['Failed to reset password: Exception: Unreadable: the answer is not JSON'],
    ],
  ])('with %s', async (_, email, odd, result, dialogs, lines) => {
    if (odd) await backend.next({ action: 'user.forgotpassword', ...odd });
    const context = recordingContext();
    expect(await UserAuth.forgotPassword(context, email)).toBe(result);
    expect(context.dialogs).toEqual(dialogs.map((d) => ({ ...d, buttons: [{ label: 'OK' }] })));
    expect(logLines).toEqual(lines);
  });
});

describe('UserAuth.resendLink', () => {
  it('shows the amber notice for a pending account', async () => {
    const context = recordingContext();
    await UserAuth.resendLink(context, 'pending@kivora.test');
    expect(context.snackBars).toEqual([
      expect.objectContaining({ text: 'Activation link resent successfully!', backgroundColor: '#FFC107' }),
    ]);
    // The decoded answer is logged before its status is looked at, so a successful resend leaves a
    // line too.
    expect(logLines).toEqual(['{"status":"success","message":"Activation link sent"}']);
  });

  it('opens the "Try again later" dialog for a refusal', async () => {
    const context = recordingContext();
    await UserAuth.resendLink(context, 'demo@kivora.test');
    expect(context.dialogs).toEqual([
      {
        title: 'Try again later',
        text: 'Please enter correct email...',
        scrollable: true,
        buttons: [{ label: 'OK' }],
      },
    ]);
    expect(context.snackBars).toEqual([]);
  });

  it.each([
    [{ status: 502 }, 'Failed to resend activation link: 502'],
    [{ body: '"success"' }, 'Failed to resend activation link: Exception: Unreadable: the answer is not a JSON object'],
  ])('logs %j', async (odd, line) => {
    await backend.next({ action: 'user.resendlink', ...odd });
    const context = recordingContext();
    await UserAuth.resendLink(context, 'pending@kivora.test');
    expect(logLines).toEqual([line]);
    expect(context.dialogs).toEqual([]);
  });
});

describe('a session that ended', () => {
  const detailsRequests = async () => (await backend.requests()).filter((r) => r.path.includes('user.detailsById'));

  it('lets no late answer write the former user back, so the next user is refreshed as herself', async () => {
    const { token: demoToken } = await storeDemoSession();
    // Counted first, so that requests made earlier do not pass for the one awaited below.
    const before = (await detailsRequests()).length;
    await backend.next({ action: 'user.detailsById', delayMs: 1500 });
    const late = UserAuth.initUserSession();
    // Waits until the delayed request has reached the backend. Signing out sooner could end the
    // session before anything was sent, and the late answer would go untested.
    await waitForCount(detailsRequests, before + 1);

    await UserAuth.logout();
    await UserAuth.signIn('alice', 'alice1234');
    const prefs = await getPreferences();
    // `signIn` does not store the user id, so the test writes it in place of the screen.
    await prefs.setInt('userId', 1002);
    await late;
    // Longer than the 1500 ms delay, so even an answer that was not cancelled would have arrived
    // by the time the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(await stored(['tlqToken', ...DETAIL_KEYS])).toEqual(Array(9).fill(undefined));

    await UserAuth.initUserSession();
    expect(await stored(['login', 'name', 'email'])).toEqual(['alice', 'Alice Moreau', 'alice@kivora.test']);
    // Skips the earlier requests and the delayed one, leaving only the second user's refresh. Its
    // token is empty because sign-out removed the former one and sign-in stores none.
    const sent = (await detailsRequests()).slice(before + 1).map((r) => r.headers['x-tlq-token']);
    expect(sent).toEqual(['']);
    expect(sent).not.toContain(demoToken);
  });
});

/**
 * Asks again every 20 ms and stops after 100 rounds, a little over two seconds, returning normally
 * even if the count was not reached.
 */
async function waitForCount(list: () => Promise<unknown[]>, n: number): Promise<void> {
  for (let i = 0; i < 100 && (await list()).length < n; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/*
 * Drives sign-in, sign-up and sign-out against the test backend and checks the store afterwards.
 * The first group fills the store with demo's values, replaces the session and looks for
 * leftovers. The second ends a session or an attempt while a sign-in is under way and expects
 * `superseded`, with no user id recorded for the sign-in that lost. Whose cookie is stored is
 * settled by asking the backend, since the cookie's text alone does not tell.
 */
import { readRow, writeRow } from '@/platform/rows';
import { getPreferences, type PreferenceStore } from '@/platform/storage';
import { signinAndRecord } from '@/screens/auth/signin/signinLogic';
import { signUp } from '@/screens/auth/signup/signupLogic';
import { requestDetailsByCookie } from '@/services/protocol';
import { UserAuth } from '@/services/UserAuth';
import { recordingContext, storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../jest/backend';
import { onSessionStored } from './followStore';
import { session } from './session';
import { endSession } from './sessionScope';
import { readStoredSession, replaceSession } from './sessionStore';
import { startSignin } from './signinAttempt';

const backend = useBackend();

/** What demo's session leaves behind, each value demo's alone: keys, details, balances, rows. */
const DEMO: Record<string, string> = {
  login: 'demo',
  name: 'Demo User',
  email: 'demo@kivora.test',
  country: 'demo country',
  usd_balance: 'demo usd',
  usd_available: 'demo usd available',
  coin_balance: 'demo coins',
  coin_available: 'demo coins available',
  username: 'demo',
  userData: '{"name":"Demo User"}',
  offerData: '[{"type":"offer","url":"https://own.example/go/o1?user_id=1001"}]',
  surveyData: '[{"type":"survey"}]',
  lastLoadedTime: '2027-01-03T07:00:00.000',
  ownFeedUid: '1001',
};

/**
 * The session is stored first and the `DEMO` strings after it, so those marker values are the ones
 * in the store when the test starts. The two rows are kept apart from the preferences and need
 * their own writes.
 */
async function demoEverywhere(): Promise<{ prefs: PreferenceStore; token: string; cookie: string }> {
  const { token, cookie } = await storeDemoSession();
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(DEMO)) await prefs.setString(key as never, value);
  await writeRow('homeFeed1', JSON.stringify({ uid: '1001', loadedAt: 1, offers: [{ id: 1 }] }));
  await writeRow('visitorCountry', 'US');
  return { prefs, token, cookie };
}

/** The keys that still hold demo's value. */
function demoLeft(prefs: PreferenceStore, token: string, cookie: string): string[] {
  // Compares values rather than presence: a new session may fill the same key, so `username`
  // holding "alice" is no leftover while "demo" is. `is_online` is a mere flag that cannot tell
  // whose it is, so there its presence counts.
  const left = Object.keys(DEMO).filter((k) => prefs.getString(k as never) === DEMO[k]);
  if (prefs.getInt('userId') === 1001) left.push('userId');
  if (prefs.getString('tlqToken') === token) left.push('tlqToken');
  if (prefs.getString('cookies') === cookie) left.push('cookies');
  if (prefs.containsKey('is_online')) left.push('is_online');
  return left;
}

/** Whose the stored session cookie is, as the backend tells. */
async function cookieOwner(prefs: PreferenceStore): Promise<string | undefined> {
  const answer = JSON.parse((await requestDetailsByCookie(prefs.getString('cookies') ?? '')).body) as {
    data?: { login?: string };
  };
  return answer.data?.login;
}

describe('a new session replaces the former one whole', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a sign-in', () => UserAuth.signIn('alice', 'alice1234'), { isOnline: true }],
    [
      'a sign-up',
      () => signUp(recordingContext(), { username: 'newbie7', email: 'newbie7@kivora.test', mobile: '', agreed: true }),
      { isOnline: true, userId: expect.any(Number) },
    ],
    ['a sign-out', () => UserAuth.logout(), {}],
  ])('%s leaves nothing of demo behind', async (_case, replace, after) => {
    const { prefs, token, cookie } = await demoEverywhere();

    await replace();

    expect(demoLeft(prefs, token, cookie)).toEqual([]);
    expect([await readRow('homeFeed1'), await readRow('visitorCountry')]).toEqual([undefined, undefined]);
    // `after` overrides the signed-out default; the sign-out row adds nothing, so it expects
    // `isOnline` false.
    expect(await readStoredSession()).toMatchObject({ isOnline: false, ...after });
  });

  it('a sign-in keeps only its own cookie: the backend finds alice behind it', async () => {
    const { prefs } = await demoEverywhere();
    // Shows that the cookie was demo's beforehand, so "alice" further down proves a change.
    expect(await cookieOwner(prefs)).toBe('demo');

    expect(await signinAndRecord('alice', 'alice1234')).toEqual({ kind: 'signedIn', id: 1002 });

    expect(await cookieOwner(prefs)).toBe('alice');
    expect([prefs.getInt('userId'), prefs.getString('username'), prefs.getString('tlqToken')]).toEqual([
      1002,
      'alice',
      undefined,
    ]);
    expect(session.get()).toEqual({ isOnline: true, userId: 1002 });
  });

  it('a replacement that a newer one overtook writes nothing of its own', async () => {
    const prefs = await getPreferences();
    // Both calls end the current session synchronously, before either queued replacement runs. The
    // first one's scope is therefore dead when it reaches its `alive()` check: it still removes
    // the old keys but skips the token and user id 7.
    const first = replaceSession('signup', { isOnline: true, token: 'first', userId: 7 });
    const second = replaceSession('signout');
    const [firstScope] = await Promise.all([first, second]);

    expect(firstScope.alive()).toBe(false);
    expect(['isOnline', 'tlqToken', 'userId'].filter((k) => prefs.containsKey(k as never))).toEqual([]);
    expect(session.get().isOnline).toBe(false);
  });
});

describe('a sign-in answer that no longer counts records nothing', () => {
  it('a late answer for demo after alice signed in: alice stays, with her cookie', async () => {
    await backend.next({ action: 'user.signin', delayMs: 600 });
    const demo = signinAndRecord('demo', 'demo1234');
    // The guest goes back and signs in as alice while demo's answer is on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await signinAndRecord('alice', 'alice1234')).toEqual({ kind: 'signedIn', id: 1002 });

    expect(await demo).toEqual({ kind: 'superseded' });
    // Waits past the 600 ms delay, so demo's answer has had its time to arrive before the store is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const prefs = await getPreferences();
    expect([prefs.getInt('userId'), prefs.getString('username'), await cookieOwner(prefs)]).toEqual([
      1002,
      'alice',
      'alice',
    ]);
  });

  it('an answer whose screen went away (its attempt cancelled)', async () => {
    await backend.next({ action: 'user.signin', delayMs: 300 });
    // The attempt is passed in so that the test can cancel it at 50 ms, well ahead of the answer
    // held back for 300 ms.
    const attempt = startSignin();
    const outcome = signinAndRecord('demo', 'demo1234', attempt);
    await new Promise((resolve) => setTimeout(resolve, 50));
    attempt.cancel();

    expect(await outcome).toEqual({ kind: 'superseded' });
    const prefs = await getPreferences();
    expect(['isOnline', 'cookies', 'userId', 'is_online'].filter((k) => prefs.containsKey(k as never))).toEqual([]);
  });

  it('a sign-in whose new session another tab ended before its user id was written', async () => {
    // Another tab's change lands right after the sign-in stored its cookie.
    const stop = onSessionStored((why) => {
      // `replaceSession` calls this listener after its own first writes and before it resolves, so
      // the fresh scope is already dead when the user id is due. `endSession` does not call these
      // listeners, so this cannot loop.
      if (why === 'signin') endSession('elsewhere');
    });
    try {
      expect(await signinAndRecord('demo', 'demo1234')).toEqual({ kind: 'superseded' });
    } finally {
      // The listener set belongs to the module; left registered, it would end the session of later
      // sign-ins too.
      stop();
    }
    const prefs = await getPreferences();
    // `isOnline` and `cookies` are not in this list: they were written before the session ended,
    // and `endSession` removes no keys.
    expect(['userId', 'is_online', 'username'].filter((k) => prefs.containsKey(k as never))).toEqual([]);
  });
});

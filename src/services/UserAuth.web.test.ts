/**
 * Over real HTTP, which jsdom's timers cannot carry: the web modules in Node's environment.
 * @jest-environment node
 */
import { getPreferences } from '@/platform/storage';
import { signinAndRecord } from '@/screens/auth/signin/signinLogic';

import { useBackend } from '../../jest/backend';
import { UserAuth } from './UserAuth';

const backend = useBackend();

/** What a browser sign-in of demo leaves: the browser holds the cookie, the app an empty text. */
async function demoSignedIn() {
  const prefs = await getPreferences();
  await prefs.setBool('isOnline', true);
  await prefs.setBool('is_online', true);
  await prefs.setInt('userId', 1001);
  await prefs.setString('cookies', '');
  await prefs.setString('login', 'demo');
  return prefs;
}

describe('a sign-in on the web, where the browser keeps any cookie an answer sets', () => {
  it.each<[string, Parameters<typeof backend.next>[0]]>([
    ['an answer cut short', { action: 'user.signin', body: '{"status":"success","data":{"id":10' }],
    ['an answer cut after its headers', { action: 'user.signin', cutAfterHeaders: true }],
    ['an error status', { action: 'user.signin', status: 500 }],
  ])('that may have set a cookie but is not recorded (%s) ends the session shown', async (_case, odd) => {
    const prefs = await demoSignedIn();
    await backend.next(odd);

    await expect(UserAuth.signIn('alice', 'alice1234')).rejects.toThrow('Failed to connect to the server');

    expect(
      ['isOnline', 'is_online', 'userId', 'cookies', 'login'].filter((k) => prefs.containsKey(k as never)),
    ).toEqual([]);
  });

  it('ending the session shown is the attempt’s own doing: its screen still hears that it failed', async () => {
    await demoSignedIn();
    await backend.next({ action: 'user.signin', cutAfterHeaders: true });

    expect(await signinAndRecord('alice', 'alice1234')).toEqual({ kind: 'failed' });
  });

  it('a refusal sets no cookie and leaves the session as it was', async () => {
    const prefs = await demoSignedIn();

    expect(await UserAuth.signIn('alice', 'wrong')).toMatchObject({ status: 'error' });

    expect([prefs.getInt('userId'), prefs.getString('login')]).toEqual([1001, 'demo']);
  });
});

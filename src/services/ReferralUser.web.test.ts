/**
 * Over real HTTP, which jsdom's timers cannot carry: the web modules in Node's environment.
 * @jest-environment node
 */
import { getPreferences } from '@/platform/storage';

import { useBackend } from '../../jest/backend';
import { logLines } from '../../jest/logLines';
import { ReferralUser } from './ReferralUser';

const backend = useBackend();

describe('ReferralUser.sendReferralByEmail on the web', () => {
  const details = JSON.stringify({ login: 'demo', name: 'Demo User', email: 'demo@kivora.test' });

  // The browser carries the session cookie, so a signed-in user has no cookie text of the app's.
  it.each<[string, { isOnline?: boolean; cookies?: string }, boolean]>([
    ['signed in, no cookie text', { isOnline: true, cookies: '' }, true],
    ['signed in, nothing stored under "cookies"', { isOnline: true }, true],
    ['not signed in, whatever cookie text is stored', { cookies: 'kv_session=x' }, false],
  ])('%s (stored %j): the invitation goes out: %s', async (_, stored, sent) => {
    const prefs = await getPreferences();
    if (stored.isOnline !== undefined) await prefs.setBool('isOnline', stored.isOnline);
    if (stored.cookies !== undefined) await prefs.setString('cookies', stored.cookies);
    await prefs.setString('userData', details);
    await ReferralUser.sendReferralByEmail('friend@example.com');
    const invites = (await backend.requests()).filter((r) => r.path.endsWith('action=referral.invite'));
    expect(invites.map((r) => r.body)).toEqual(sent ? ['name=Demo+User&email=friend%40example.com'] : []);
    // Node has no browser to carry the cookie, so the backend refuses what goes out.
    if (!sent) expect(logLines).toEqual(['Cookies or user details not found']);
  });
});

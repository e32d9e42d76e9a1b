import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import {
  __restartPreferencesForTests,
  __setPreferenceBackendsForTests,
  getPreferences,
  memoryBackend,
  openSmallStorage,
} from './storage';
import { SharedPrefs } from '../services/SharedPrefs';

function freshBackends() {
  const plain = memoryBackend();
  const secret = memoryBackend();
  __setPreferenceBackendsForTests({ plain, secret });
  return { plain, secret };
}

describe('preference store', () => {
  it('shares one copy between handles; writes and removals are visible at once and survive a restart', async () => {
    freshBackends();
    const a = await getPreferences();
    const b = await getPreferences();
    void a.setInt('userId', 42);
    void a.setBool('is_online', true);
    void a.setString('login', 'demo');
    expect(b.getInt('userId')).toBe(42);
    await a.remove('login');
    expect(b.getString('login')).toBeUndefined();

    __restartPreferencesForTests();
    const c = await getPreferences();
    expect(c).not.toBe(a);
    expect(c.getInt('userId')).toBe(42);
    expect(c.getBool('is_online')).toBe(true);
    expect(c.getString('login')).toBeUndefined();
  });

  it('keeps the cookie and token in secure storage only, and userData without its token', async () => {
    const { plain, secret } = freshBackends();
    const prefs = await getPreferences();
    await prefs.setString('cookies', 'kv_session=abc');
    await prefs.setString('tlqToken', 't0k');
    await prefs.setString('userData', JSON.stringify({ token: 't0k', name: 'Demo' }));
    expect([...plain.data.keys()].sort()).toEqual(['userData']);
    expect([...secret.data.keys()].sort()).toEqual(['cookies', 'tlqToken']);
    expect(JSON.parse(prefs.getString('userData')!)).toEqual({ name: 'Demo' });
    await prefs.remove('cookies');
    expect(secret.data.has('cookies')).toBe(false);

    __restartPreferencesForTests();
    expect((await getPreferences()).getString('tlqToken')).toBe('t0k');
  });

  it('reads a value of another type, or an unreadable stored value, as absent', async () => {
    const { plain } = freshBackends();
    plain.data.set('userId', 'not json');
    plain.data.set('isDarkMode', JSON.stringify({ t: 's', v: 'yes' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const prefs = await getPreferences();
    expect(prefs.getInt('userId')).toBeUndefined();
    expect(prefs.getBool('isDarkMode')).toBeUndefined();
    expect(prefs.getString('isDarkMode')).toBe('yes');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"isDarkMode"'));
    log.mockRestore();
  });

  it('reads a secret that secure storage cannot give back as absent, and the rest as stored', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      __setPreferenceBackendsForTests(undefined);
      const first = await getPreferences();
      await first.setString('cookies', 'kv_session=abc');
      await first.setString('tlqToken', 't0k');
      await first.setBool('isOnline', true);
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt the value'));

      __restartPreferencesForTests();
      const prefs = await getPreferences();
      expect([prefs.getString('cookies'), prefs.getString('tlqToken'), prefs.getBool('isOnline')]).toEqual([
        undefined,
        't0k',
        true,
      ]);
      expect(log).toHaveBeenCalledWith(
        'Preference "cookies" could not be read from secure storage; it reads as absent',
      );
    } finally {
      log.mockRestore();
      platform.restore();
    }
  });

  it('refuses SharedPrefs use before init', async () => {
    freshBackends();
    SharedPrefs.__resetForTests();
    expect(() => SharedPrefs.instance.getBool('isOnline')).toThrow('SharedPrefs used before init() completed');
    await SharedPrefs.instance.init();
    expect(SharedPrefs.instance.getBool('isOnline')).toBeUndefined();
  });

  it('keeps the first-launch flag in a container of its own', async () => {
    const small = memoryBackend();
    const storage = await openSmallStorage(small);
    expect(storage.getBool('isFirstTime')).toBeUndefined();
    void storage.setBool('isFirstTime', false);
    expect((await openSmallStorage(small)).getBool('isFirstTime')).toBe(false);
    expect((await getPreferences()).containsKey('isFirstTime')).toBe(false);
  });
});

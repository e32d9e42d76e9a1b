/*
 * Exercises the preference store through its handles while planting or inspecting the raw rows
 * beneath them. Backends have to be installed before a handle is asked for, since a loaded store
 * keeps the pair it was built with. Dropping the shared copy and loading again shows what really
 * passed through the stored form. Memory backends expose the rows as a map, AsyncStorage brings in
 * the row size limit, and a watched backend plays a second browser tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SharedPrefs } from '@/services/SharedPrefs';

import { logLines } from '../../jest/logLines';
import {
  __restartPreferencesForTests,
  __setPreferenceBackendsForTests,
  asyncStorageBackend,
  getPreferences,
  isStorageFull,
  MAX_ROW_BYTES,
  memoryBackend,
  onOtherWriter,
  openSmallStorage,
  type PersistBackend,
} from './storage';

/**
 * The two must be separate objects: given one object for both, load treats it as the web's single
 * storage and accepts secrets from it. Installing them also drops any loaded copy.
 */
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
    // Not awaited: the copy changes before the promise is returned, and the memory backend stores
    // the row within the same call, so the rows are there for the restart below.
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
    // Text that does not parse is dropped while loading. As the key is the user id, the load also
    // ends the stored session, which leaves isDarkMode in place.
    plain.data.set('userId', 'not json');
    // Well formed but of the wrong type: it loads as the text "yes", and the mismatch is found
    // when getBool reads it.
    plain.data.set('isDarkMode', JSON.stringify({ t: 's', v: 'yes' }));
    const prefs = await getPreferences();
    expect(prefs.getInt('userId')).toBeUndefined();
    expect(prefs.getBool('isDarkMode')).toBeUndefined();
    // @ts-expect-error read with the type an older build left behind
    expect(prefs.getString('isDarkMode')).toBe('yes');
    expect(logLines).toContainEqual(expect.stringContaining('"isDarkMode"'));
  });

  it('on the device keeps the cookie and token in secure storage, and never takes them from the plain store', async () => {
    __setPreferenceBackendsForTests(undefined);
    await AsyncStorage.clear();
    // As an older build may have left them.
    await AsyncStorage.setItem('kivora.prefs.cookies', JSON.stringify({ t: 's', v: 'kv_session=old' }));
    const prefs = await getPreferences();
    expect(prefs.getString('cookies')).toBeUndefined();
    await prefs.setString('cookies', 'kv_session=abc');
    await prefs.setString('tlqToken', 't0k');
    await prefs.setBool('isOnline', true);

    expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([
      ['kivora.prefs.cookies', JSON.stringify({ t: 's', v: 'kv_session=abc' })],
      ['kivora.prefs.tlqToken', JSON.stringify({ t: 's', v: 't0k' })],
    ]);
    // The cookies row here is the one planted above: load skips it without deleting it, and the
    // new cookie went to secure storage.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['kivora.prefs.cookies', 'kivora.prefs.isOnline']);
    await prefs.remove('tlqToken');
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual([['kivora.prefs.tlqToken']]);
  });

  it('reads a secret that secure storage cannot give back as absent, and the rest as stored', async () => {
    __setPreferenceBackendsForTests(undefined);
    const first = await getPreferences();
    await first.setString('cookies', 'kv_session=abc');
    await first.setString('tlqToken', 't0k');
    await first.setBool('isOnline', true);
    // Queued after the first load, which makes its own getItemAsync calls and would use the
    // rejection up. After the restart the cookie is the first secret read, so it fails and the
    // token still loads.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt the value'));

    __restartPreferencesForTests();
    const prefs = await getPreferences();
    expect([prefs.getString('cookies'), prefs.getString('tlqToken'), prefs.getBool('isOnline')]).toEqual([
      undefined,
      't0k',
      true,
    ]);
    expect(logLines).toContain('Preference "cookies" could not be read from secure storage; it reads as absent');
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
    // The second open reads the row back through the backend. A stored false has to stay distinct
    // from undefined, which means no flag was stored.
    expect((await openSmallStorage(small)).getBool('isFirstTime')).toBe(false);
    // @ts-expect-error the small storage's key is no preference
    expect((await getPreferences()).containsKey('isFirstTime')).toBe(false);
  });
});

describe('rows Android cannot read back', () => {
  const ROW = 'kivora.prefs.';
  const stored = (value: unknown) =>
    JSON.stringify(typeof value === 'boolean' ? { t: 'b', v: value } : { t: 's', v: value });
  /** An own feed of `n` items as the backend sends it: about 190 bytes an item. */
  const feed = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        id: i,
        text: `Offer number ${i}`,
        url: `https://own.kivora.app/go/${i}?sub=survey`,
        aff_url: `https://own.kivora.app/aff/${i}`,
        type: i % 2 ? 'offer' : 'survey',
        status: 'active',
        icon: `https://own.kivora.app/icons/${i}.png`,
      })),
    );

  beforeEach(async () => {
    await AsyncStorage.clear();
    __setPreferenceBackendsForTests({ plain: asyncStorageBackend(ROW), secret: memoryBackend() });
  });

  it('reads a row too large for the platform as absent, and the rest of the store loads', async () => {
    // As an older build left it: a 12,000-item feed cached in one row.
    await AsyncStorage.setItem(ROW + 'offerData', stored(feed(12_000)));
    await AsyncStorage.setItem(ROW + 'isOnline', stored(true));
    await AsyncStorage.setItem(ROW + 'login', stored('demo'));
    // Establishes that AsyncStorage refuses this row here (12,000 items of about 190 bytes are
    // some 2.3 MB), so the load below has to fall back to reading row by row.
    await expect(AsyncStorage.multiGet([ROW + 'offerData'])).rejects.toThrow(/Row too big/);

    await SharedPrefs.instance.init();

    const prefs = SharedPrefs.instance;
    expect([prefs.getString('offerData'), prefs.getBool('isOnline'), prefs.getString('login')]).toEqual([
      undefined,
      true,
      'demo',
    ]);
    expect(logLines).toEqual(['Preference "offerData" could not be read; it reads as absent']);
  });

  it('does not write a 10,000-item feed: it is kept for this run, and at the next start neither it nor the older list comes back', async () => {
    const prefs = await getPreferences();
    // Leaves a small older list in the row. If the oversized write were merely skipped, this []
    // would come back at the next start.
    await prefs.setString('offerData', '[]');
    const big = feed(10_000);
    expect(big.length).toBeGreaterThan(1_800_000);

    // Resolves although the list is not stored, since the promise returned is that of removing the
    // row. Over 1.8 million characters are well past the limit of 1,048,576 bytes.
    await prefs.setString('offerData', big);
    await prefs.setString('lastLoadedTime', '2026-01-02T03:04:05.678');

    expect(prefs.getString('offerData')).toBe(big);
    expect(logLines).toEqual([
      expect.stringMatching(
        /^Preference "offerData" is too large to store \(\d+ bytes\); it is kept until the app stops$/,
      ),
    ]);
    __restartPreferencesForTests();
    const next = await getPreferences();
    expect([next.getString('offerData'), next.getString('lastLoadedTime')]).toEqual([
      undefined,
      '2026-01-02T03:04:05.678',
    ]);
    // Still one line: the row is gone, so the second load finds nothing unreadable to report.
    expect(logLines).toHaveLength(1);
  });

  // Row size: the key (4 bytes), and the value in its stored form {"t":"s","v":"..."} (16 more bytes), in UTF-8.
  it.each`
    value                                   | persisted
    ${'x'.repeat(MAX_ROW_BYTES - 20)}       | ${true}
    ${'x'.repeat(MAX_ROW_BYTES - 19)}       | ${false}
    ${'é'.repeat((MAX_ROW_BYTES - 18) / 2)} | ${false}
  `('writes a row of $value.length characters: $persisted', async ({ value, persisted }) => {
    const prefs = await getPreferences();
    await prefs.setString('name', value);
    // The limit itself is allowed: 1,048,556 x's plus 20 bytes make exactly 1,048,576, and one
    // more is refused. The é row has just 524,279 characters, but at two bytes each plus 20 it
    // comes to 1,048,578, two over.
    expect(await AsyncStorage.getItem(ROW + 'name')).toBe(persisted ? stored(value) : null);
  });
});

describe('another writer of the same storage (a second browser tab)', () => {
  const stored = (t: 's' | 'b' | 'i', v: unknown) => JSON.stringify({ t, v });

  /** One storage for both copies: `other` writes as another tab would, and this copy hears it. */
  function sharedWithOtherTab() {
    const inner = memoryBackend();
    let heard: ((key: string, raw: string | undefined) => void) | undefined;
    const plain: PersistBackend = {
      ...inner,
      watch: (changed) => {
        heard = changed;
        return () => (heard = undefined);
      },
    };
    // One object for both, as on the web: load then reads it once and takes the token from it
    // instead of skipping it as a secret in the plain store.
    __setPreferenceBackendsForTests({ plain, secret: plain });
    return {
      data: inner.data,
      other(key: string, raw: string | undefined) {
        if (raw === undefined) inner.data.delete(key);
        else inner.data.set(key, raw);
        // Called after the map has changed, as a browser's event follows the write. Until a store
        // is loaded nothing watches, and only the map changes.
        heard?.(key, raw);
      },
    };
  }

  it('follows its writes and removals of the session keys, tells of them, and keeps its own copy of the rest', async () => {
    const tab = sharedWithOtherTab();
    const prefs = await getPreferences();
    await prefs.setString('tlqToken', 'demo-token');
    await prefs.setBool('isDarkMode', false);
    const changes: string[][] = [];
    const stop = onOtherWriter((keys) => changes.push(keys));

    tab.other('tlqToken', undefined);
    tab.other('userId', stored('i', 1002));
    tab.other('name', stored('s', 'Alice Moreau'));
    // The same value again: followOtherWriter finds no difference and returns no keys, so the
    // listener is not called a second time for the name.
    tab.other('name', stored('s', 'Alice Moreau'));
    tab.other('isDarkMode', stored('b', true));
    stop();

    expect([prefs.getString('tlqToken'), prefs.getInt('userId'), prefs.getString('name')]).toEqual([
      undefined,
      1002,
      'Alice Moreau',
    ]);
    // The row now holds true, yet this copy keeps its false, because isDarkMode is not a session
    // key.
    expect(prefs.getBool('isDarkMode')).toBe(false);
    expect(changes).toEqual([['tlqToken'], ['userId'], ['name']]);
  });

  it.each`
    how                         | raw
    ${'at start'}               | ${undefined}
    ${'written by another tab'} | ${stored('s', '1002')}
  `('a stored user id that is not an integer ends the stored session: $how', async ({ raw }) => {
    const tab = sharedWithOtherTab();
    tab.data.set('isOnline', stored('b', true));
    tab.data.set('is_online', stored('b', true));
    tab.data.set('login', stored('s', 'demo'));
    tab.data.set('isDarkMode', stored('b', true));
    // At start, 10.5 is tagged as an integer but fails the safe-integer check, so load itself ends
    // the session. In the other case 1001 loads normally and the text "1002" arrives later; it
    // decodes, but to a string, which followOtherWriter does not take as a user id.
    tab.data.set('userId', raw === undefined ? stored('i', 10.5) : stored('i', 1001));
    const prefs = await getPreferences();
    if (raw !== undefined) tab.other('userId', raw);

    expect(['isOnline', 'is_online', 'userId', 'login'].filter((k) => prefs.containsKey(k as never))).toEqual([]);
    // Can be checked at once: the store does not wait for these removals, but the memory backend
    // deletes within the same call.
    expect([...tab.data.keys()]).toEqual(['isDarkMode']);
    expect(logLines).toContain('The stored user id cannot be read; the stored session ends');
  });

  it('an absent user id is no unreadable one', async () => {
    const tab = sharedWithOtherTab();
    tab.data.set('isOnline', stored('b', true));
    const prefs = await getPreferences();
    // Absent meets absent, so nothing changes. Treating a missing id like an unreadable one would
    // end the session here.
    tab.other('userId', undefined);
    expect(prefs.getBool('isOnline')).toBe(true);
  });
});

describe('isStorageFull', () => {
  it.each`
    failure                                                                   | full
    ${new DOMException('The quota has been exceeded.', 'QuotaExceededError')} | ${true}
    ${new Error('database or disk is full (code 13 SQLITE_FULL)')}            | ${true}
    ${new Error('Network request failed')}                                    | ${false}
    ${'QuotaExceededError'}                                                   | ${false}
  `('$failure: $full', ({ failure, full }) => {
    // The DOMException already passes on its name, the SQLite error through its message. The bare
    // string is refused although its text matches, because only objects are examined.
    expect(isStorageFull(failure)).toBe(full);
  });
});

/*
 * Exercises the web preference store through AsyncStorage: which keys it writes, what it reads
 * back after a restart, and how it follows another tab. Each test first sets the backends to
 * undefined and then asks for the store. The other tab is imitated by storage events dispatched on
 * this window, because a browser does not send that event to the tab that did the writing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  __restartPreferencesForTests,
  __setPreferenceBackendsForTests,
  getPreferences,
  onOtherWriter,
} from './storage';

it('on the web keeps the cookie and token in the preference store, which has no secure storage', async () => {
  __setPreferenceBackendsForTests(undefined);
  await AsyncStorage.clear();
  const prefs = await getPreferences();
  await prefs.setString('cookies', '');
  await prefs.setString('tlqToken', 't0k');

  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['kivora.prefs.cookies', 'kivora.prefs.tlqToken']);
  // The store obtained after this call has to find both values again, with the empty cookie string
  // coming back as '' and not as undefined.
  __restartPreferencesForTests();
  const next = await getPreferences();
  expect([next.getString('cookies'), next.getString('tlqToken')]).toEqual(['', 't0k']);
});

/** What the browser tells a tab when another tab of the same origin writes its storage. */
function otherTabWrites(key: string, value: unknown) {
  // An undefined value becomes a null newValue, the browser's sign for a removed key; 1002 becomes
  // the JSON text {"t":"i","v":1002}, and a string gets the tag 's'.
  window.dispatchEvent(
    new StorageEvent('storage', {
      key: 'kivora.prefs.' + key,
      newValue: value === undefined ? null : JSON.stringify({ t: typeof value === 'number' ? 'i' : 's', v: value }),
      storageArea: window.localStorage,
    }),
  );
}

describe('the web preference store, beside another tab', () => {
  it('follows the other tab’s writes of the session keys', async () => {
    __setPreferenceBackendsForTests(undefined);
    const prefs = await getPreferences();
    await prefs.setString('tlqToken', 'demo-token');
    await prefs.setInt('userId', 1001);
    const heard: string[][] = [];
    const stop = onOtherWriter((keys) => heard.push(keys));

    otherTabWrites('tlqToken', undefined);
    otherTabWrites('userId', 1002);
    // This key is not one of the followed ones: the store keeps answering undefined for it and the
    // listener hears nothing.
    otherTabWrites('lastLoadedTime', '2026-01-01T00:00:00.000');
    stop();

    expect([prefs.getString('tlqToken'), prefs.getInt('userId'), prefs.getString('lastLoadedTime')]).toEqual([
      undefined,
      1002,
      undefined,
    ]);
    expect(heard).toEqual([['tlqToken'], ['userId']]);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { __restartPreferencesForTests, __setPreferenceBackendsForTests, getPreferences } from './storage';

it('on the web keeps the cookie and token in the preference store, which has no secure storage', async () => {
  __setPreferenceBackendsForTests(undefined);
  await AsyncStorage.clear();
  const prefs = await getPreferences();
  await prefs.setString('cookies', '');
  await prefs.setString('tlqToken', 't0k');

  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['kivora.prefs.cookies', 'kivora.prefs.tlqToken']);
  __restartPreferencesForTests();
  const next = await getPreferences();
  expect([next.getString('cookies'), next.getString('tlqToken')]).toEqual(['', 't0k']);
});

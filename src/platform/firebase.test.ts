/*
 * Calls initFirebase against a mocked SDK, which firebaseClient.ts re-exports, and checks that the
 * mock's app is handed back.
 */
import { initializeApp } from 'firebase/app';

import { settings } from '@/config/settings';

import { initFirebase } from './firebase';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

it('initialises Firebase once with exactly the five settings', async () => {
  await expect(initFirebase()).resolves.toEqual({ name: '[DEFAULT]' });
  expect(initializeApp).toHaveBeenCalledTimes(1);
  // The argument is compared as a whole, so a sixth setting passed along would fail as well.
  expect(initializeApp).toHaveBeenCalledWith({
    apiKey: settings.firebase.apiKey,
    appId: settings.firebase.appId,
    messagingSenderId: settings.firebase.messagingSenderId,
    projectId: settings.firebase.projectId,
    storageBucket: settings.firebase.storageBucket,
  });
});

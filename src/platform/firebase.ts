/**
 * Firebase: initialised with the app's five settings; nothing else of it is used. It starts after
 * the first screen is up, so its code is loaded only then: the web build fetches it as a chunk of
 * its own instead of parsing it before the first frame.
 */
import type { FirebaseApp } from 'firebase/app';

import { settings } from '@/config/settings';

export async function initFirebase(): Promise<FirebaseApp> {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = settings.firebase;
  const { initializeApp } = await import('./firebaseClient');
  return initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
}

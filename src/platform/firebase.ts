/** Firebase: initialised with the app's five settings; nothing else of it is used. */
import { initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '@/config/settings';

export async function initFirebase(): Promise<FirebaseApp> {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = settings.firebase;
  return initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
}

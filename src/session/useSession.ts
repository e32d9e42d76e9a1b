import { useSyncExternalStore } from 'react';

import { type Session, session } from './session';

/** The session as drawn: the component redraws when `isOnline` or `userId` changes. */
export function useSession(): Session {
  return useSyncExternalStore(session.subscribe, session.get, session.get);
}

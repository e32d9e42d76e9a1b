/**
 * When the store holds the session that follows an end (a sign-out's removals are done, another
 * tab's writes have landed), listeners hear why. Open screens follow the store when it changed
 * from outside their own actions (an expired token, another tab): the app-wide `isOnline` and
 * `userId` are read again first.
 */
import { IDENTITY_KEYS, type PrefKey } from '@/platform/prefKeys';
import { getPreferences, onOtherWriter } from '@/platform/storage';

import { session } from './session';
import { endedFromOutside, endSession, type SessionEnd } from './sessionScope';

/** Another tab signs out or in with a run of writes: the screens redraw once it has landed. */
const OTHER_TAB_SETTLE_MS = 100;

type Listener = (why: SessionEnd) => void;
const listeners = new Set<Listener>();

/** The store now holds what followed the end of a session. */
export async function sessionStored(why: SessionEnd): Promise<void> {
  if (endedFromOutside(why)) {
    const prefs = await getPreferences();
    session.set({ isOnline: prefs.getBool('isOnline') ?? false, userId: prefs.getInt('userId') ?? 0 });
  }
  for (const listener of [...listeners]) listener(why);
}

/** Hears each time the store holds what followed the end of a session, and why it ended. */
export function onSessionStored(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isIdentityKey = (key: PrefKey) => (IDENTITY_KEYS as readonly PrefKey[]).includes(key);

let settling: ReturnType<typeof setTimeout> | undefined;

onOtherWriter((keys) => {
  if (!keys.some(isIdentityKey)) return;
  // At once: nothing this tab still has in flight may land for the user who is gone.
  endSession('elsewhere');
  if (settling !== undefined) clearTimeout(settling);
  settling = setTimeout(() => {
    settling = undefined;
    void sessionStored('elsewhere');
  }, OTHER_TAB_SETTLE_MS);
});

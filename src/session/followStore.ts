/**
 * Open screens follow the stored session when it changes from outside their own actions: an
 * expired token signed the user out, or another tab changed the session keys. The app-wide
 * `isOnline` and `userId` are read again from the store, then the screens that listen redraw.
 */
import { IDENTITY_KEYS, type PrefKey } from '@/platform/prefKeys';
import { getPreferences, onOtherWriter } from '@/platform/storage';
import { session } from './session';
import { endSession } from './sessionScope';

/** Another tab signs out or in with a run of writes: the screens redraw once it has landed. */
const OTHER_TAB_SETTLE_MS = 100;

type Listener = () => void;
const listeners = new Set<Listener>();

/** Reads the session globals from the store again and tells the listening screens. */
export async function showStoredSession(): Promise<void> {
  const prefs = await getPreferences();
  session.set({ isOnline: prefs.getBool('isOnline') ?? false, userId: prefs.getInt('userId') ?? 0 });
  for (const listener of [...listeners]) listener();
}

/** Hears each time the open screens are to redraw from the stored session. */
export function onStoredSessionShown(listener: Listener): () => void {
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
    void showStoredSession();
  }, OTHER_TAB_SETTLE_MS);
});

import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { failureText } from '@/services/failure';
import { useLoginName } from '@/services/queries/userDetails';
import { UserAuth } from '@/services/UserAuth';
import { runScope } from '@/session/queryScope';
import { session } from '@/session/session';
import type { ScreenContext } from '@/ui/screenContext';
import { useSessionMark } from '@/ui/sessionQueries';
import { useScreenQueries } from '@/ui/useScreenQueries';

/**
 * The home screen's part of the session: the check when it is created, the app-wide `isOnline`
 * and `userId` read from the store, and the greeting's login name. The session sync and the
 * details asked for on return from the sign-in page are queries of this screen, each belonging to
 * the session it was made under.
 */
export function useHomeSession(
  // A guest who just left the sign-in screen by its back action would otherwise be sent
  // straight back to it by this screen's session check, and never see the home screen.
  signinDismissed: boolean,
) {
  const screen = useScreenQueries('homeSession');
  // Signed out or in elsewhere: the details are those of whoever is signed in now, as on creation.
  const mark = useSessionMark();
  // The greeting's name as the store last gave it; the queries' answers follow it by their time.
  // Unknown until the stored details are read.
  const [storedLogin, setStoredLogin] = useState<{ login: string | undefined; at: number }>({
    login: undefined,
    at: 0,
  });

  const sync = useQuery({
    queryKey: [screen, 'sync', mark],
    queryFn: async ({ queryKey, signal }) => {
      const scope = runScope(queryKey, signal);
      try {
        await UserAuth.initUserSession();
        // `setUserSession` read "login" before the sync wrote it; right after a sign-in it was absent.
        const login = (await getPreferences()).getString('login') ?? '';
        return scope.alive() ? { login } : null;
      } catch (e) {
        log('Error starting the session: ' + failureText(e));
        throw e;
      }
    },
    // No `enabled`: the screen's first creation step, started as the screen mounts, and again by
    // its key for another session.
  });
  // The context of the creation step that asked for the sign-in check once the sync is done.
  const checkWith = useRef<ScreenContext | undefined>(undefined);
  useEffect(() => {
    if (!sync.data) return;
    const ctx = checkWith.current;
    checkWith.current = undefined;
    if (ctx && !signinDismissed) UserAuth.checkUserSession(ctx);
    // The answer of each run once; `signinDismissed` is the screen's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sync.data, sync.dataUpdatedAt]);
  const [openedUnder] = useState(mark);
  useEffect(() => {
    if (mark === openedUnder) return;
    // The creation's sign-in check belonged to the session it was made under: a guest left by a
    // logout stays on this screen.
    checkWith.current = undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mark]);

  // The second creation step, right after the sync has started.
  useEffect(() => {
    void (async () => {
      const prefs = await getPreferences();
      session.set({ userId: prefs.getInt('userId') ?? 0 });
      session.set({ isOnline: prefs.getBool('isOnline') ?? false });
      setStoredLogin({ login: prefs.getString('login') ?? '', at: Date.now() });
    })().catch((e: unknown) => log('Error reading the session: ' + failureText(e)));
  }, []);

  /**
   * The context for the sign-in check once the creation's sync answers. Given in the same flush
   * of effects that started the sync, so always before its answer.
   */
  const checkSessionWith = useCallback((ctx: ScreenContext) => {
    checkWith.current = ctx;
  }, []);

  // Asked for on return from the sign-in page: a user's act, not an answer, starts it.
  const login = useLoginName(screen, mark);
  const { refetch: refetchLogin } = login;
  const checkLoginStatus = useCallback(async () => void (await refetchLogin()), [refetchLogin]);

  // The last of the three to come in, as each wrote the name in turn.
  const latest = [
    storedLogin,
    ...(sync.data ? [{ login: sync.data.login, at: sync.dataUpdatedAt }] : []),
    ...(login.data ? [{ login: login.data.login, at: login.dataUpdatedAt }] : []),
  ].reduce((a, b) => (b.at >= a.at ? b : a));
  return { loginName: latest.login, checkSessionWith, checkLoginStatus };
}

import { useCallback, useState } from 'react';

import { log } from '@/platform/log';
import { getPreferences, type PreferenceStore } from '@/platform/storage';
import { failureText } from '@/services/failure';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import { session } from '@/session/session';
import { useSessionWork, useStoredSessionShown } from '@/session/useSessionWork';
import type { ScreenContext } from '@/ui/screenContext';
import { useMounted } from '@/ui/useMounted';

/**
 * The home screen's part of the session: the check when it is created, the app-wide `isOnline`
 * and `userId` read from the store, and the greeting's login name.
 */
export function useHomeSession(
  // A guest who just left the sign-in screen by its back action would otherwise be sent
  // straight back to it by this screen's session check, and never see the home screen.
  signinDismissed: boolean,
) {
  const mounted = useMounted();
  const begin = useSessionWork();
  // Unknown until the stored details are read.
  const [loginName, setLoginName] = useState<string | undefined>(undefined);

  const showStoredLogin = useCallback(
    (prefs: PreferenceStore) => {
      if (mounted()) setLoginName(prefs.getString('login') ?? '');
    },
    [mounted],
  );

  const _initUserSession = useCallback(
    async (ctx: ScreenContext) => {
      const work = begin();
      await UserAuth.initUserSession();
      if (!work.alive()) return;
      // `_setUserSession` read "login" before the sync wrote it; right after a sign-in it was absent.
      showStoredLogin(await getPreferences());
      if (work.alive() && !signinDismissed) UserAuth.checkUserSession(ctx);
    },
    [begin, showStoredLogin, signinDismissed],
  );

  // Signed out or in elsewhere: the details are those of whoever is signed in now, as on creation.
  useStoredSessionShown(() => {
    const work = begin();
    void UserAuth.initUserSession()
      .then(getPreferences)
      .then((prefs) => {
        if (work.alive()) showStoredLogin(prefs);
      })
      .catch((e: unknown) => log('Error starting the session: ' + failureText(e)));
  });

  const _setUserSession = useCallback(async () => {
    const prefs = await getPreferences();
    session.set({ userId: prefs.getInt('userId') ?? 0 });
    session.set({ isOnline: prefs.getBool('isOnline') ?? false });
    showStoredLogin(prefs);
  }, [showStoredLogin]);

  const checkLoginStatus = useCallback(async () => {
    const work = begin();
    const prefs = await getPreferences();
    session.set({ isOnline: prefs.getBool('isOnline') ?? false });
    try {
      session.set({ userId: prefs.getInt('userId') ?? 1 });
      const details = await TLQCore.getUserDetails();
      if (!work.alive()) return;
      if ('login' in details) {
        setLoginName(typeof details.login === 'string' ? details.login : String(details.login));
      } else {
        log('User details do not contain signin information');
      }
    } catch (e) {
      log('Error fetching user details: ' + failureText(e));
    }
  }, [begin]);

  return { loginName, _initUserSession, _setUserSession, checkLoginStatus };
}

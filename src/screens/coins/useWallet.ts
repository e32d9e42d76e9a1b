import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '@/ui/routes';
import { log } from '@/platform/log';
import { WALLET_SIGN_OUT_KEYS } from '@/platform/prefKeys';
import { getPreferences } from '@/platform/storage';
import { decodeFailure, failureKind, failureText } from '@/services/failure';
import type { JsonMap } from '@/services/records';
import { fetchUserData } from '@/services/storedSession';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import type { SessionScope } from '@/session/sessionScope';
import { useSessionWork, useStoredSessionShown } from '@/session/useSessionWork';
import type { ScreenContext } from '@/ui/screenContext';

export async function _clearPreferences(): Promise<void> {
  const prefs = await getPreferences();
  for (const key of WALLET_SIGN_OUT_KEYS) await prefs.remove(key);
}

/** Credits the wallet can show as they come: none (shown as "Loading..."), a text or a number. */
function creditsReadable(answer: JsonMap): boolean {
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return true;
  const credits = (data as JsonMap).credits;
  if (credits === undefined || credits === null || typeof credits === 'string') return true;
  return typeof credits === 'number' && Number.isFinite(credits);
}

/** Runs a redraw only while `work` is alive. */
const liveIn = (work: SessionScope) => (f: () => void) => {
  if (work.alive()) f();
};

export type WalletAnswer =
  { state: 'pending' } | { state: 'done'; value: JsonMap } | { state: 'failed'; error: unknown };

/**
 * The wallet's effects when it opens: the session check, the stored sign-in, the user's details
 * and then their wallet figures. `retry` checks again after an unusable answer.
 */
export function useWallet(context: ScreenContext, navigation: AppNavigation) {
  const [userData, setUserData] = useState<WalletAnswer>({ state: 'done', value: {} });
  // Undefined until the stored sign-in has been read: the screen shows progress meanwhile.
  const [isOnline, setIsOnline] = useState<boolean | undefined>();
  // Unknown until read: the screen shows that it is loading.
  const [name, setName] = useState<string | undefined>(undefined);
  // Why the details check got no usable answer: the stored sign-in stays and the user may try again.
  const [unanswered, setUnanswered] = useState<unknown>(undefined);
  const retry = useRef<() => void>(() => undefined);
  const started = useRef(false);
  const begin = useSessionWork();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Each check belongs to the session it began under: once that has ended, it shows and clears nothing.
    const opening = begin();
    UserAuth.initUserSession()
      .then(() => {
        if (opening.alive()) UserAuth.checkUserSession(context);
      })
      .catch((e: unknown) => log('Error starting the session: ' + failureText(e)));

    const loadUserData = async (work: SessionScope) => {
      const live = liveIn(work);
      live(() => setUserData({ state: 'pending' }));
      try {
        const answer = await fetchUserData();
        if (!creditsReadable(answer)) throw decodeFailure('FormatException: the credits are not a figure');
        live(() => {
          setUserData({ state: 'done', value: answer });
          setIsOnline(answer.status === 'success');
        });
      } catch (error) {
        // The user reads a short message; the whole chain goes to the diagnostic line.
        log('Error fetching user data: ' + failureText(error));
        live(() => setUserData({ state: 'failed', error }));
      }
    };

    const signedOut = (work: SessionScope) => {
      if (!work.alive()) return;
      setIsOnline(false);
      void _clearPreferences().catch((e: unknown) => log('Error clearing the sign-in: ' + failureText(e)));
    };

    const checkLoginStatus = async (work: SessionScope) => {
      const live = liveIn(work);
      const prefs = await getPreferences();
      const online = prefs.getBool('is_online') ?? false;
      live(() => {
        setIsOnline(online);
        setName(prefs.getString('name'));
      });
      if (!online) {
        live(() => navigation.replace('signin'));
        return;
      }
      try {
        const cookies = prefs.getString('cookies');
        if (cookies === undefined) {
          signedOut(work);
          return;
        }
        const { details, failure } = await TLQCore.getUserDetailsAnswer({ cookies });
        // A refusal means the backend no longer knows the session; anything else tells nothing.
        if (failure !== undefined && failureKind(failure) !== 'refused') {
          live(() => setUnanswered(failure));
          return;
        }
        if ('name' in details) {
          const detailsName = details.name;
          if (typeof detailsName !== 'string') {
            // An answer, but not one to act on: like no answer, it must not sign the user out.
            const notText = decodeFailure('FormatException: the user name is not a text');
            log('Error fetching user details: ' + failureText(notText));
            live(() => setUnanswered(notText));
            return;
          }
          live(() => setName(detailsName));
          void loadUserData(work);
        } else {
          signedOut(work);
        }
      } catch (e) {
        signedOut(work);
        log('Error fetching user details: ' + failureText(e));
      }
    };
    const check = () => {
      checkLoginStatus(begin()).catch((e: unknown) => log('Error fetching user details: ' + failureText(e)));
    };
    retry.current = () => {
      setUserData({ state: 'done', value: {} });
      setUnanswered(undefined);
      setIsOnline(undefined);
      check();
    };
    check();
  }, [begin, context, navigation]);

  const again = useCallback(() => retry.current(), []);
  // Signed out or in elsewhere: the wallet checks the session it now finds.
  useStoredSessionShown(again);
  return { userData, isOnline, name, unanswered, retry: again };
}

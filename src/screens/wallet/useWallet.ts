import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { decodeFailure, failureKind, failureText } from '@/services/failure';
import { userDetailsKeys, useWalletFigures } from '@/services/queries/userDetails';
import type { JsonMap } from '@/services/records';
import { TLQCore } from '@/services/TLQCore';
import { currentScope, type SessionEnd } from '@/session/sessionScope';
import { replaceSession } from '@/session/sessionStore';
import type { Loaded } from '@/ui/loadStatus';
import type { AppNavigation } from '@/ui/routes';
import type { ScreenContext } from '@/ui/screenContext';
import { useSessionMark } from '@/ui/sessionQueries';
import { useScreenQueries } from '@/ui/useScreenQueries';
import { useSessionStart } from '@/ui/useSessionStart';

/** The backend no longer knows the session: it ends whole, as a sign-out does. */
export async function clearPreferences(): Promise<void> {
  await replaceSession('refused');
}

/** The wallet shows its own sign-out itself; every other end it follows. */
const followsAllButRefusal = (why: SessionEnd) => why !== 'refused';

/** What the details check found: the backend's name for the user, or a user to sign out. */
type Details = { kind: 'signedIn'; name: string } | { kind: 'signedOut' };

const signedOut = (): Details => ({ kind: 'signedOut' });

/**
 * The details check; fails, keeping the stored sign-in, when it got no answer to act on. A user
 * found signed out is signed out by the screen once the check has answered.
 */
async function checkDetails(): Promise<Details> {
  const prefs = await getPreferences();
  let unanswered: unknown;
  try {
    const cookies = prefs.getString('cookies');
    if (cookies === undefined) return signedOut();
    const { details, failure } = await TLQCore.checkUserDetails({ cookies }).then(
      (found) => ({ details: found, failure: undefined }),
      (e: unknown) => ({ details: {} as JsonMap, failure: e }),
    );
    // A refusal means the backend no longer knows the session; anything else tells nothing.
    if (failure !== undefined && failureKind(failure) !== 'refused') {
      unanswered = failure;
    } else if (!('name' in details)) {
      return signedOut();
    } else if (typeof details.name === 'string') {
      return { kind: 'signedIn', name: details.name };
    } else {
      // An answer, but not one to act on: like no answer, it must not sign the user out.
      unanswered = decodeFailure('Unreadable: the user name is not a text');
      log('Error fetching user details: ' + failureText(unanswered));
    }
  } catch (e) {
    log('Error fetching user details: ' + failureText(e));
    return signedOut();
  }
  throw unanswered;
}

/**
 * The wallet's loads when it opens: the session check, the stored sign-in, the user's details
 * and then their wallet figures, each a query of its own that waits for the one before. `retry`
 * checks again from the stored sign-in on, as does a session changed from outside.
 */
export function useWallet(context: ScreenContext, navigation: AppNavigation) {
  const client = useQueryClient();
  const screen = useScreenQueries('wallet');
  const mark = useSessionMark(followsAllButRefusal);
  const [opening] = useState(mark);

  useSessionStart(screen, opening, context);

  const stored = useQuery({
    queryKey: [screen, 'check', 'stored', mark],
    queryFn: async () => {
      const prefs = await getPreferences();
      return { online: prefs.getBool('is_online') ?? false, name: prefs.getString('name') };
    },
  });
  const online = stored.data?.online;
  useEffect(() => {
    if (online === false) navigation.replace('signin');
  }, [online, navigation]);

  const details = useQuery({
    queryKey: [screen, 'check', 'details', mark],
    queryFn: checkDetails,
    enabled: online === true,
  });
  // Gives up the stored sign-in, unless the session it was found under has ended meanwhile.
  const foundSignedOut = details.data?.kind === 'signedOut';
  useEffect(() => {
    if (!foundSignedOut || mark.session !== currentScope().epoch) return;
    void clearPreferences().catch((e: unknown) => log('Error clearing the sign-in: ' + failureText(e)));
  }, [foundSignedOut, mark]);
  const signedIn = details.data?.kind === 'signedIn';

  const figures = useWalletFigures(screen, mark, signedIn);

  // Before the figures are asked for, the panel shows with no credits in it ("Loading...").
  let userData: Loaded<JsonMap> = { status: 'ready', value: {} };
  if (figures.isFetching) userData = { status: 'loading', value: undefined };
  else if (figures.isError) userData = { status: 'failed', value: undefined, failure: figures.error };
  else if (figures.data !== undefined) userData = { status: 'ready', value: figures.data };

  let isOnline: boolean | undefined = stored.isFetching ? undefined : online;
  if (details.data?.kind === 'signedOut') isOnline = false;
  else if (figures.data !== undefined && !figures.isFetching) isOnline = figures.data.status === 'success';

  // Unknown until read: the screen shows that it is loading.
  const name: string | undefined = details.data?.kind === 'signedIn' ? details.data.name : stored.data?.name;
  const unanswered: unknown = details.isError ? details.error : undefined;

  const retry = useCallback(
    () => void client.resetQueries({ queryKey: userDetailsKeys.check(screen) }),
    [client, screen],
  );
  return { userData, isOnline, name, unanswered, retry };
}

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { failureText } from '@/services/failure';
import { useDetailsCheck, userDetailsKeys, useWalletFigures } from '@/services/queries/userDetails';
import type { JsonMap } from '@/services/records';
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

  const details = useDetailsCheck(screen, mark, online === true);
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

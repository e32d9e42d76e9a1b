import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import type { ScreenContext } from '@/ui/screenContext';
import { runScope, useSessionMark } from '@/ui/sessionQueries';
import { useScreenQueries } from '@/ui/useScreenQueries';

/**
 * What the offer detail card does when it opens, once per opening and never again: the session
 * check, and the short form of the tracking link (the empty text until it comes, and when it
 * cannot be had).
 */
export function useDetailCard(link: string, context: ScreenContext): { shortUrl: string } {
  const card = useScreenQueries('card');
  const mark = useSessionMark();

  const session = useQuery({
    queryKey: [card, 'session', mark],
    queryFn: async ({ queryKey, signal }) => {
      const scope = runScope(queryKey, signal);
      try {
        await UserAuth.initUserSession();
        // Checked for the session it started under only.
        return scope.alive();
      } catch (e) {
        log('Error starting the session: ' + failureText(e));
        throw e;
      }
    },
  });
  const sessionStarted = session.data === true;
  useEffect(() => {
    // The sign-in page goes over the card only while the card is open.
    if (sessionStarted) UserAuth.checkUserSession(context);
    // Once per opening, with the context of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionStarted]);

  const short = useQuery({
    queryKey: [card, 'shortUrl'],
    queryFn: async () => {
      try {
        return await TLQCore.shortenUrl(link);
      } catch (e) {
        log('Error shortening URL: ' + failureText(e));
        throw e;
      }
    },
  });

  return { shortUrl: short.data ?? '' };
}

import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { UserAuth } from '@/services/UserAuth';
import { runScope, type SessionMark } from '@/session/queryScope';

import type { ScreenContext } from './screenContext';

/**
 * A screen's session start when it opens: the session sync, then the session check with the
 * screen's context of that moment, once, and only while the session it started under lasts.
 */
export function useSessionStart(screen: string, mark: SessionMark, context: ScreenContext): void {
  const session = useQuery({
    queryKey: [screen, 'session', mark],
    queryFn: async ({ queryKey, signal }) => {
      const scope = runScope(queryKey, signal);
      try {
        await UserAuth.initUserSession();
        return scope.alive();
      } catch (e) {
        log('Error starting the session: ' + failureText(e));
        throw e;
      }
    },
  });
  const started = session.data === true;
  useEffect(() => {
    if (started) UserAuth.checkUserSession(context);
    // Once per start, with the context of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);
}

import { useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import { currentScope } from '@/session/sessionScope';
import type { ScreenContext } from '@/ui/screenContext';

/**
 * What the offer detail card does when it opens, once per opening and never again: the session
 * check, and the short form of the tracking link (the empty text until it comes, and when it
 * cannot be had).
 */
export function useDetailCard(link: string, context: ScreenContext): { shortUrl: string } {
  const [shortUrl, setShortUrl] = useState('');

  useEffect(() => {
    let open = true;
    const _initUserSession = async () => {
      const scope = currentScope();
      await UserAuth.initUserSession();
      if (open && scope.alive()) UserAuth.checkUserSession(context);
    };
    const _shortenTrackingLink = async () => {
      try {
        const short = await TLQCore.shortenUrl(link);
        if (open) setShortUrl(short);
      } catch (e) {
        log('Error shortening URL: ' + failureText(e));
      }
    };
    _initUserSession().catch((e: unknown) => log('Error starting the session: ' + failureText(e)));
    void _shortenTrackingLink();
    return () => {
      open = false;
    };
    // Made once per opening, never refreshed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { shortUrl };
}

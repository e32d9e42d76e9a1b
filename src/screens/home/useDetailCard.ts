import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { TLQCore } from '@/services/TLQCore';
import type { ScreenContext } from '@/ui/screenContext';
import { useSessionMark } from '@/ui/sessionQueries';
import { useScreenQueries } from '@/ui/useScreenQueries';
import { useSessionStart } from '@/ui/useSessionStart';

/**
 * What the offer detail card does when it opens, once per opening and never again: the session
 * check, and the short form of the tracking link (the empty text until it comes, and when it
 * cannot be had).
 */
export function useDetailCard(link: string, context: ScreenContext): { shortUrl: string } {
  const card = useScreenQueries('card');
  const mark = useSessionMark();

  // The sign-in page goes over the card only while the card is open.
  useSessionStart(card, mark, context);

  const short = useQuery({
    queryKey: [card, 'shortUrl'],
    queryFn: async () => {
      try {
        return await TLQCore.shortenUrl(link);
      } catch (e) {
        // The service's own line follows, as it logged it.
        log('Error shortening URL: ' + (e instanceof Error ? e.message : failureText(e)));
        throw e;
      }
    },
  });

  return { shortUrl: short.data ?? '' };
}

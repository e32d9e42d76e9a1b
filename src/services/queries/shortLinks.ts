/** The short form of an offer's tracking link. */
import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';

import { failureText } from '../failure';
import { TLQCore } from '../TLQCore';

export const shortLinkKeys = {
  of: (screen: string) => [screen, 'shortUrl'] as const,
};

/** Asked for once per `screen` (an opening of the card). */
export function useShortLink(screen: string, link: string) {
  return useQuery({
    queryKey: shortLinkKeys.of(screen),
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
}

import { useShortLink } from '@/services/queries/shortLinks';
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

  const short = useShortLink(card, link);

  return { shortUrl: short.data ?? '' };
}

import { settings } from '@/config/settings';

/**
 * Whether a tracking link parses as an absolute address: a scheme, then the rest, accepted by
 * the URL parser. Relative links ("track/abc") and empty ones are not opened.
 */
export function isAbsoluteUrl(link: string): boolean {
  if (!/^[A-Za-z][A-Za-z\d+.-]*:\S+$/.test(link)) return false;
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/** BitLabs survey wall; plain concatenation, in the order the wall expects. */
export function surveyWallUrl(userId: number): string {
  return settings.bitlabsWallUrl + '/?uid=' + userId + '&token=' + settings.bitlabsToken;
}

/** CPIDroid offer wall. */
export function offerWallUrl(userId: number): string {
  return settings.cpidroidWallUrl + '/offer/5wf8-8-krv5?uid=' + userId;
}

export function gamesPortalUrl(): string {
  return settings.gamesPortalUrl + '/';
}

/**
 * WhatsApp's send link with `link` as the message. The link is percent-encoded so that an "&" or
 * "#" inside it stays part of the message instead of ending it.
 */
export function whatsAppSendUrl(link: string): string {
  return 'whatsapp://send?text=' + encodeURIComponent(link);
}

import { settings } from '@/config/settings';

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

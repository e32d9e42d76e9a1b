/** The referral screen's links and the message that shares them. */
import { settings } from '@/config/settings';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import { shareText } from '@/platform/share';
import { failureText } from '@/services/failure';
import { isWebLink } from '@/services/webLink';

/** The two referral links of a user: on the mobile site and on the main site. */
export function referralLinks(userId: number | undefined): { mobile: string; web: string } {
  const tail = '/?ref=' + String(userId ?? 0);
  return { mobile: settings.mobileSiteUrl + tail, web: settings.backendUrl + tail };
}

export function shareMessage(link: string): string {
  return t('referral.message', { link });
}

/** The share sheet with the message for `link`; a failure is only logged. */
export async function linkShareNormal(link: string): Promise<void> {
  if (!isWebLink(link)) return;
  try {
    await shareText(shareMessage(link), t('referral.subject'));
  } catch (e) {
    log('Error sharing link: ' + failureText(e));
  }
}

/** The signed-in user's referral statistics and e-mail invitations to friends. */
import { browserOwnsCookies } from '@/platform/http';
import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { currentScope } from '@/session/sessionScope';

import { decodeReferralStats, formatError } from './decoders';
import { failureText, statusFailure, wrapFailure } from './failure';
import { decodeObject, requestReferralInvite, requestReferralStats } from './protocol';
import type { JsonMap, ReferralStats } from './records';

function storedDetails(text: string): JsonMap {
  try {
    return decodeObject(text);
  } catch {
    throw formatError('the stored user details are not a JSON object');
  }
}

export class ReferralUser {
  /**
   * The four figures in their text form; fails on any error, and when the session ends meanwhile
   * or `signal` cancels the request.
   */
  static async fetchReferralData(signal: AbortSignal = currentScope().signal): Promise<ReferralStats> {
    try {
      const prefs = await getPreferences();
      const cookie = prefs.getString('cookies') ?? '';
      const response = await requestReferralStats(cookie, signal);
      if (response.status !== 200) throw statusFailure('Failed to fetch referral data', response.status);
      return decodeReferralStats(response.body);
    } catch (e) {
      throw wrapFailure('Error fetching referral data: ', e);
    }
  }

  /**
   * Invites a friend by e-mail in the signed-in user's name. True exactly when the backend took
   * the invitation (HTTP 200), so the screen never reports an invitation that was not sent.
   * Never fails.
   */
  static async sendReferralByEmail(email: string): Promise<boolean> {
    try {
      const prefs = await getPreferences();
      const cookie = prefs.getString('cookies');
      const details = prefs.getString('userData');
      // The browser carries the session itself and the stored text is empty: ask for a signed-in user.
      const session = browserOwnsCookies() ? prefs.getBool('isOnline') === true : !!cookie;
      if (!session || !details) {
        log('Cookies or user details not found');
        return false;
      }
      const name = storedDetails(details).name;
      if (name === undefined || name === null || name === '') {
        log('Name not found in user details');
        return false;
      }
      if (typeof name !== 'string') throw formatError('the stored user details have a name that is not text');
      const response = await requestReferralInvite(cookie ?? '', name, email);
      if (response.status !== 200) throw statusFailure('Failed to hit API', response.status);
      return true;
    } catch (e) {
      log('Error hitting API: ' + failureText(e));
      return false;
    }
  }
}

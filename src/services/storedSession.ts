import { getPreferences } from '@/platform/storage';
import { currentScope } from '@/session/sessionScope';

import { wrapFailure } from './failure';
import type { JsonMap } from './records';
import { TLQCore } from './TLQCore';

/**
 * The user information of the stored session cookie, as the wallet and the referral screen check
 * it; fails when no cookie is stored or the request fails. The end of the session it started
 * under, or `signal`, cancels the request.
 */
export async function fetchUserData(signal: AbortSignal = currentScope().signal): Promise<JsonMap> {
  const cookies = (await getPreferences()).getString('cookies');
  if (cookies === undefined) throw new Error('You are logged out. Please log in to continue.');
  try {
    return await TLQCore.fetchUserDetails(cookies, signal);
  } catch (e) {
    throw wrapFailure('Failed to fetch user data: ', e);
  }
}

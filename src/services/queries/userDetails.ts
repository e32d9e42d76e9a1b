/**
 * The user's details. Screens ask for them only here. The backend gives them in three forms,
 * each its own request (by session cookie, by session token, and the user information with the
 * wallet's figures); the home screen's greeting and the session sync read the first two through
 * the services, and every screen that checks the stored sign-in reads the third through these
 * queries.
 */
import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { runScope, type SessionMark } from '@/session/queryScope';

import { decodeFailure, failureKind, failureText } from '../failure';
import type { JsonMap } from '../records';
import { fetchUserData } from '../storedSession';

export const userDetailsKeys = {
  /** Everything a screen checks of the sign-in: cleared whole to check again. */
  check: (screen: string) => [screen, 'check'] as const,
  /** Whether the stored sign-in still holds, by the user information. */
  signedIn: (screen: string, mark: SessionMark) => [screen, 'check', mark] as const,
  /** The user information with the wallet's figures. */
  walletFigures: (screen: string, mark: SessionMark) => [screen, 'check', 'figures', mark] as const,
};

/**
 * The stored sign-in by the user information: no cookie (a failure of no kind) or a refusal is a
 * signed-out user; any other failure tells nothing and fails the query.
 */
export function useSignedInCheck(screen: string, mark: SessionMark) {
  return useQuery({
    queryKey: userDetailsKeys.signedIn(screen, mark),
    queryFn: async ({ queryKey, signal }): Promise<'signedIn' | 'signedOut'> => {
      try {
        const answer = await fetchUserData(runScope(queryKey, signal).signal);
        return answer.status === 'success' ? 'signedIn' : 'signedOut';
      } catch (e) {
        log('Error fetching user data: ' + failureText(e));
        const kind = failureKind(e);
        if (kind !== undefined && kind !== 'refused') throw e;
        return 'signedOut';
      }
    },
  });
}

/** Credits the wallet can show as they come: none (shown as "Loading..."), a text or a number. */
function creditsReadable(answer: JsonMap): boolean {
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return true;
  const credits = (data as JsonMap).credits;
  if (credits === undefined || credits === null || typeof credits === 'string') return true;
  return typeof credits === 'number' && Number.isFinite(credits);
}

/** The wallet's figures, asked for once `enabled` (the user found signed in). */
export function useWalletFigures(screen: string, mark: SessionMark, enabled: boolean) {
  return useQuery({
    queryKey: userDetailsKeys.walletFigures(screen, mark),
    queryFn: async ({ queryKey, signal }) => {
      try {
        const answer = await fetchUserData(runScope(queryKey, signal).signal);
        if (!creditsReadable(answer)) throw decodeFailure('Unreadable: the credits are not a figure');
        return answer;
      } catch (error) {
        // The user reads a short message; the whole chain goes to the diagnostic line.
        log('Error fetching user data: ' + failureText(error));
        throw error;
      }
    },
    enabled,
  });
}

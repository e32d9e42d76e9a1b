/**
 * The user's details. Screens ask for them only here. The backend gives them in three forms,
 * each its own request (by session cookie, by session token, and the user information with the
 * wallet's figures); the home screen's greeting and the session sync read the first two through
 * the services, and every screen that checks the stored sign-in reads the third through these
 * queries.
 */
import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { runScope, type SessionMark } from '@/session/queryScope';
import { session } from '@/session/session';

import { decodeFailure, failureKind, failureText } from '../failure';
import type { JsonMap } from '../records';
import { fetchUserData } from '../storedSession';
import { TLQCore } from '../TLQCore';

export const userDetailsKeys = {
  /** Everything a screen checks of the sign-in: cleared whole to check again. */
  check: (screen: string) => [screen, 'check'] as const,
  /** The login name the session cookie's details give. */
  login: (screen: string, mark: SessionMark) => [screen, 'login', mark] as const,
  /** Whether the stored sign-in still holds, by the user information. */
  signedIn: (screen: string, mark: SessionMark) => [screen, 'check', mark] as const,
  /** The stored sign-in by the details the session cookie gives. */
  details: (screen: string, mark: SessionMark) => [screen, 'check', 'details', mark] as const,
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

/** What the details check found: the backend's name for the user, or a user to sign out. */
type Details = { kind: 'signedIn'; name: string } | { kind: 'signedOut' };

const signedOut = (): Details => ({ kind: 'signedOut' });

/**
 * The details check; fails, keeping the stored sign-in, when it got no answer to act on. A user
 * found signed out is signed out by the screen once the check has answered.
 */
async function checkDetails(): Promise<Details> {
  const prefs = await getPreferences();
  let unanswered: unknown;
  try {
    const cookies = prefs.getString('cookies');
    if (cookies === undefined) return signedOut();
    const { details, failure } = await TLQCore.checkUserDetails({ cookies }).then(
      (found) => ({ details: found, failure: undefined }),
      (e: unknown) => ({ details: {} as JsonMap, failure: e }),
    );
    // A refusal means the backend no longer knows the session; anything else tells nothing.
    if (failure !== undefined && failureKind(failure) !== 'refused') {
      unanswered = failure;
    } else if (!('name' in details)) {
      return signedOut();
    } else if (typeof details.name === 'string') {
      return { kind: 'signedIn', name: details.name };
    } else {
      // An answer, but not one to act on: like no answer, it must not sign the user out.
      unanswered = decodeFailure('Unreadable: the user name is not a text');
      log('Error fetching user details: ' + failureText(unanswered));
    }
  } catch (e) {
    log('Error fetching user details: ' + failureText(e));
    return signedOut();
  }
  throw unanswered;
}

/** The details check, once `enabled` (a stored sign-in found). */
export function useDetailsCheck(screen: string, mark: SessionMark, enabled: boolean) {
  return useQuery({ queryKey: userDetailsKeys.details(screen, mark), queryFn: checkDetails, enabled });
}

/**
 * The login name by the session cookie's details, with `isOnline` and `userId` read again from
 * the store; null when the details have none (or could not be had), which is logged.
 */
export function useLoginName(screen: string, mark: SessionMark) {
  return useQuery({
    queryKey: userDetailsKeys.login(screen, mark),
    queryFn: async ({ queryKey, signal }) => {
      const scope = runScope(queryKey, signal);
      const prefs = await getPreferences();
      session.set({ isOnline: prefs.getBool('isOnline') ?? false });
      try {
        session.set({ userId: prefs.getInt('userId') ?? 1 });
        const details = await TLQCore.getUserDetails();
        if (!scope.alive()) return null;
        if ('login' in details)
          return { login: typeof details.login === 'string' ? details.login : String(details.login) };
        log('User details do not contain signin information');
      } catch (e) {
        log('Error fetching user details: ' + failureText(e));
      }
      return null;
    },
    // Started by the caller's refetch().
    enabled: false,
  });
}

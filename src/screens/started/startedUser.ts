/**
 * Whose started offers are kept and drawn: the signed-in user's id, read from the one session.
 * Guests have none (they cannot earn). The only place that reads the session for this feature.
 */
import { type Session, session } from '@/session/session';
import { useSession } from '@/session/useSession';

export function startedUserOf(s: Session): string | undefined {
  return s.isOnline && s.userId !== undefined ? String(s.userId) : undefined;
}

export function currentStartedUser(): string | undefined {
  return startedUserOf(session.get());
}

/** The user id as drawn: a change of user redraws with the new id. */
export function useStartedUser(): string | undefined {
  return startedUserOf(useSession());
}

import { t } from '@/i18n';
import { log } from '@/platform/log';
import { isStorageFull } from '@/platform/storage';
import { failureText } from '@/services/failure';
import { TLQCore } from '@/services/TLQCore';
import { signinUserId, UserAuth } from '@/services/UserAuth';
import { writeSession } from '@/session/sessionStore';
import { type SigninAttempt, startSignin } from '@/session/signinAttempt';

/** Stands in for a refusal that carries no message; never shown, only mapped below. */
const REFUSED_WITHOUT_MESSAGE = 'Invalid username or password';

export type SigninOutcome =
  | { kind: 'signedIn'; id: number }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'storageFull' }
  /** A newer sign-in, another tab or the screen's end took over: nothing was recorded. */
  | { kind: 'superseded' };

export interface FieldErrors {
  login?: string;
  password?: string;
}

/** The form's validators: a field only has to be non-empty (spaces pass). */
export function validateSignin(login: string, password: string): FieldErrors {
  return {
    login: login === '' ? t('signin.loginRequired') : undefined,
    password: password === '' ? t('signin.passwordRequired') : undefined,
  };
}

/**
 * Signs in with already trimmed input and records the signed-in user. Never throws: every
 * problem from the request on comes back as `failed`.
 */
export async function signinAndRecord(
  login: string,
  password: string,
  attempt: SigninAttempt = startSignin(),
): Promise<SigninOutcome> {
  try {
    const answer = await UserAuth.signIn(login, password, attempt);
    if (answer.status !== 'success') {
      const message =
        answer.message === undefined || answer.message === null ? REFUSED_WITHOUT_MESSAGE : String(answer.message);
      log('Login failed: ' + message);
      return { kind: 'refused', message };
    }
    const id = signinUserId(answer);
    if (id === undefined) throw new Error('The sign-in answer carries no integer user id');
    // The sign-in started a session; another tab or a newer sign-in may end it before it is recorded.
    const started = attempt.started;
    if (started === undefined || !started.alive()) {
      log('Login dropped: another sign-in or session took its place');
      return { kind: 'superseded' };
    }
    log('Login successful, User ID: ' + id);
    await writeSession(started, [
      ['userId', id],
      ['is_online', true],
      ['username', login],
    ]);
    // Refreshes the stored details; it answers an empty map on any problem and never blocks.
    await TLQCore.getUserDetails();
    return { kind: 'signedIn', id };
  } catch (e) {
    log('Error during signin: ' + failureText(e));
    const started = attempt.started;
    if (attempt.superseded() || (started !== undefined && !started.alive())) return { kind: 'superseded' };
    if (!isStorageFull(e)) return { kind: 'failed' };
    // Half a session must not stay in memory where the store could not keep it.
    await UserAuth.logout().catch((again: unknown) => log('Error during signin: ' + failureText(again)));
    return { kind: 'storageFull' };
  }
}

export interface ErrorDialogText {
  text: string;
  clearFields: boolean;
  /** The account exists but was never activated: the dialog offers a new activation link. */
  notActivated?: boolean;
}

/** What the error dialog shows for a backend refusal, and whether the form is emptied first. */
export function refusalText(message: string): ErrorDialogText {
  const m = message.toLowerCase();
  // Not a statement about the credentials, though it names the e-mail.
  if (m.includes('verify') || m.includes('activat')) {
    return { text: t('signin.notActivated'), clearFields: false, notActivated: true };
  }
  const username = m.includes('username');
  const password = m.includes('password');
  if (username && password) return { text: t('signin.wrongEmailPassword'), clearFields: false };
  if (password) return { text: t('signin.wrongPassword'), clearFields: false };
  if (username || m.includes('email')) return { text: t('signin.wrongEmail'), clearFields: false };
  return { text: t('signin.invalid'), clearFields: true };
}

/**
 * A refusal goes through the mapping; a failure is not a statement about the credentials, so
 * it gets the general text and the user's input stays.
 */
export function errorDialogText(outcome: Exclude<SigninOutcome, { kind: 'signedIn' | 'superseded' }>): ErrorDialogText {
  if (outcome.kind === 'refused') return refusalText(outcome.message);
  return { text: outcome.kind === 'storageFull' ? t('signin.storageFull') : t('signin.failed'), clearFields: false };
}

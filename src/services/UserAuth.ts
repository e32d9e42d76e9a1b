/**
 * Signing in, signing up, password recovery, resending the activation link and signing out, and
 * keeping the stored session alive when a main screen opens.
 */
import { t } from '@/i18n';
import { browserOwnsCookies } from '@/platform/http';
import { log } from '@/platform/log';
import { getPreferences, isStorageFull } from '@/platform/storage';
import { showToast } from '@/platform/toast';
import { currentScope, type SessionEnd, type SessionScope } from '@/session/sessionScope';
import { replaceSession, writeSession } from '@/session/sessionStore';
import { type SigninAttempt, startSignin } from '@/session/signinAttempt';

import { AlertMsg } from './AlertMsg';
import type { ServiceContext } from './context';
import { formatError, objectMember, textForm } from './decoders';
import { failureText, refusal, restate, statusFailure, wrapFailure } from './failure';
import {
  decodeObject,
  isJsonObject,
  requestDetailsByToken,
  requestForgotPassword,
  requestResendLink,
  requestSignin,
  requestSignup,
} from './protocol';
import { type JsonMap, USER_DETAIL_KEYS } from './records';
import { SharedPrefs } from './SharedPrefs';

/** Code of a "user.detailsById" refusal whose session token has expired. */
const TOKEN_EXPIRED_CODE = 555;

export type PasswordResetOutcome = 'sent' | 'refused' | 'failed';

const SIGNUP_FAILED = 'Exception: signUp() - Failed to signup: ';

function showTryAgainLater(context: ServiceContext): void {
  context.messages.showDialog({
    title: t('account.tryAgainLater'),
    text: t('account.enterCorrectEmail'),
    scrollable: true,
    buttons: [{ label: t('common.ok') }],
  });
}

/** A member of the user-details record, which must be text. */
function detailText(record: JsonMap, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw formatError(`the user details have no text "${field}"`);
  return value;
}

/** The user id of a sign-in answer: `data.id` when it is an integer, else undefined. */
export function signinUserId(answer: JsonMap): number | undefined {
  const id = isJsonObject(answer.data) ? answer.data.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

export class UserAuth {
  private static shared: UserAuth | undefined;

  static get instance(): UserAuth {
    UserAuth.shared ??= new UserAuth();
    return UserAuth.shared;
  }

  /** The copy of "isOnline" taken by the last `init()`. */
  static isSignedIn = false;

  async init(): Promise<void> {
    await SharedPrefs.instance.init();
    UserAuth.isSignedIn = SharedPrefs.instance.getBool('isOnline') ?? false;
  }

  static async initUserSession(): Promise<void> {
    const scope = currentScope();
    await SharedPrefs.instance.init();
    await UserAuth.instance.init();
    await SharedPrefs.instance.init();
    if (UserAuth.isSignedIn && scope.alive()) await UserAuth.syncUserDetails(scope);
  }

  /** Sends a signed-out user to the sign-in screen, on top of the calling screen. */
  static checkUserSession(context: ServiceContext): void {
    if (!UserAuth.isSignedIn) context.navigation.push('signin');
  }

  /**
   * Copies the user's details into the store, field by field; never fails. Once the session it
   * started under has ended, it writes nothing more: the details are the former user's.
   */
  static async syncUserDetails(scope: SessionScope = currentScope()): Promise<void> {
    try {
      const record = await UserAuth.getUserDetails(scope);
      if (Object.keys(record).length === 0) return;
      await SharedPrefs.instance.init();
      const token = detailText(record, 'token');
      if (token !== '') await writeSession(scope, [['tlqToken', token]]);
      for (const key of USER_DETAIL_KEYS) await writeSession(scope, [[key, detailText(record, key)]]);
    } catch (e) {
      if (!scope.alive()) return;
      log('Exception: syncUserDetails() - ' + failureText(e));
    }
  }

  /**
   * The signed-in user's details by session token, or an empty map when the backend does not
   * give them. Fails only when nobody is signed in. An answer that comes after its session ended
   * is dropped: it neither gives details nor signs anybody out.
   */
  static async getUserDetails(scope: SessionScope = currentScope()): Promise<JsonMap> {
    await SharedPrefs.instance.init();
    const signedIn = SharedPrefs.instance.getBool('isOnline') ?? false;
    const token = SharedPrefs.instance.getString('tlqToken') ?? '';
    const cookie = SharedPrefs.instance.getString('cookies');
    if (!signedIn) throw new Error('User must be logged in.');
    try {
      if (!scope.alive()) return {};
      const response = await requestDetailsByToken(token, cookie, scope.signal);
      if (!scope.alive()) return {};
      if (response.status !== 200) {
        throw statusFailure(`Server or network error: ${response.status} ${response.reasonPhrase}`, response.status);
      }
      const answer = decodeObject(response.body);
      if (answer.status === 'success') return objectMember(answer, 'data', 'the user-details answer');
      if (answer.code === TOKEN_EXPIRED_CODE) {
        showToast(t('account.sessionExpired'));
        UserAuth.logout('expired').catch((e: unknown) => log('Error ending the expired session: ' + failureText(e)));
        return {};
      }
      throw refusal('Something went wrong. ' + textForm(answer.message));
    } catch (e) {
      log('Error: getUserDetails() - ' + failureText(e));
      return {};
    }
  }

  /**
   * Ends the session (what it has in flight is cancelled) and removes it whole: the session keys,
   * the copy of the details and what was kept for the user. `isSignedIn` keeps its value until the
   * next `init()`. Every open screen shows the signed-out user at once.
   */
  static async logout(why: SessionEnd = 'signout'): Promise<void> {
    await replaceSession(why);
  }

  /**
   * The decoded sign-in answer, whatever its status. Stores the session only for a "success"
   * that carries an integer user id: the screen refuses any other, and half a sign-in must not stay.
   * That replaces the former session whole, unless `attempt` no longer counts (a newer sign-in, its
   * screen gone): then nothing is stored. A store that cannot keep the session fails with its own
   * failure (`isStorageFull`), not as a connection failure.
   */
  static async signIn(login: string, password: string, attempt: SigninAttempt = startSignin()): Promise<JsonMap> {
    let answered = false;
    try {
      const response = await requestSignin(login, password, attempt.signal);
      answered = true;
      if (response.status !== 200) throw statusFailure('Failed to load data', response.status);
      const answer = decodeObject(response.body);
      if (answer.status === 'success' && signinUserId(answer) !== undefined) {
        if (attempt.superseded()) {
          await UserAuth.endCookieSession(attempt);
          return answer;
        }
        await attempt.record({ isOnline: true, cookie: response.headers['set-cookie'] ?? '' });
      }
      return answer;
    } catch (e) {
      if (isStorageFull(e)) throw e;
      if (answered || !attempt.superseded()) await UserAuth.endCookieSession(attempt);
      throw restate('Failed to connect to the server', e);
    }
  }

  /**
   * On the web the browser keeps whatever session cookie a sign-in answer set, even one the app
   * never records (cut short, dropped): the session the app shows is then not the browser's, so
   * it ends. The native client keeps no cookies, so there nothing changes.
   */
  private static async endCookieSession(attempt: SigninAttempt): Promise<void> {
    if (!browserOwnsCookies()) return;
    const prefs = await getPreferences();
    const signedIn = prefs.getBool('isOnline') || prefs.getBool('is_online') || prefs.containsKey('cookies');
    // The attempt's own end: a failed one still tells its screen that it failed.
    if (signedIn) await attempt.endSession().catch((e: unknown) => log('Error ending the session: ' + failureText(e)));
  }

  /** The decoded sign-up answer whatever its status, or an empty map when a field is missing. */
  static async signUp(context: ServiceContext, username: string, email: string, mobile: string): Promise<JsonMap> {
    if (username === '' || email === '') {
      AlertMsg.showSnackbarError(context, t('signup.fieldsRequired'));
      return {};
    }
    try {
      const response = await requestSignup(username, email, mobile);
      if (response.status !== 200) throw statusFailure(SIGNUP_FAILED + response.status, response.status);
      return decodeObject(response.body);
    } catch (e) {
      throw wrapFailure(SIGNUP_FAILED, e);
    }
  }

  /**
   * Asks for a password-reset mail. True exactly when the backend answered "success", so the
   * recovery screen confirms only a request that went through; never fails.
   */
  static async forgotPassword(context: ServiceContext, email: string): Promise<boolean> {
    return (await UserAuth.requestPasswordReset(context, email)) === 'sent';
  }

  /**
   * The same request, telling a refusal (the backend said no; the "Try again later" dialog has
   * told the user) from a failure (no usable answer; only logged). Never fails.
   */
  static async requestPasswordReset(context: ServiceContext, email: string): Promise<PasswordResetOutcome> {
    if (email === '') {
      context.messages.showDialog({
        title: t('account.tryAgain'),
        text: t('account.emailIsRequired'),
        buttons: [{ label: t('common.ok') }],
      });
      return 'refused';
    }
    try {
      const response = await requestForgotPassword(email);
      if (response.status !== 200) {
        log('Failed to reset password: ' + response.status);
        return 'failed';
      }
      const answer = decodeObject(response.body);
      if (answer.status === 'success') return 'sent';
      showTryAgainLater(context);
      return 'refused';
    } catch (e) {
      log('Failed to reset password: ' + failureText(e));
      return 'failed';
    }
  }

  /** Resends the activation mail; the caller checks the address first. Never fails. */
  static async resendLink(context: ServiceContext, email: string): Promise<void> {
    try {
      const response = await requestResendLink(email);
      if (response.status !== 200) {
        log('Failed to resend activation link: ' + response.status);
        return;
      }
      const answer = decodeObject(response.body);
      log(JSON.stringify(answer));
      if (answer.status === 'success') {
        context.messages.showSnackBar(AlertMsg.resentBar(context.colours));
      } else {
        showTryAgainLater(context);
      }
    } catch (e) {
      log('Failed to resend activation link: ' + failureText(e));
    }
  }
}

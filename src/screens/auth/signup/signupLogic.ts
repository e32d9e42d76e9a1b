import { settings } from '@/config/settings';
import { t } from '@/i18n';
import en from '@/i18n/en';
import { log } from '@/platform/log';
import { AlertMsg } from '@/services/AlertMsg';
import { textForm } from '@/services/decoders';
import { failureText } from '@/services/failure';
import { isJsonObject } from '@/services/protocol';
import type { JsonMap } from '@/services/records';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import { replaceSession } from '@/session/sessionStore';
import { resetToHome } from '@/ui/routes';
import type { ScreenContext } from '@/ui/screenContext';

/** The checks' texts in English, the reference language. */
export const {
  usernameLength: USERNAME_LENGTH,
  emailInvalid: EMAIL_INVALID,
  agreementMissing: AGREEMENT_MISSING,
} = en.signup;

export interface SignupInput {
  username: string;
  email: string;
  mobile: string;
  agreed: boolean;
}

/** Leading and trailing white space never counts, in any field. */
export function trimSignupInput(input: SignupInput): SignupInput {
  return { ...input, username: input.username.trim(), email: input.email.trim(), mobile: input.mobile.trim() };
}

/** The device-side checks, in order; the first that fails is the one reported. */
export function signupProblem(input: SignupInput): string | undefined {
  if (input.username.length < 5 || input.username.length > 25) return t('signup.usernameLength');
  if (!TLQCore.isValidEmail(input.email)) return t('signup.emailInvalid');
  if (!input.agreed) return t('signup.agreementMissing');
  return undefined;
}

/** The "Sign Up" button: check, register, record the new session and open the home screen. */
export async function signUp(context: ScreenContext, raw: SignupInput): Promise<void> {
  const input = trimSignupInput(raw);
  const problem = signupProblem(input);
  if (problem !== undefined) {
    AlertMsg.showSnackbarError(context, problem);
    return;
  }
  let answer: JsonMap;
  try {
    answer = await UserAuth.signUp(context, input.username, input.email, input.mobile);
  } catch (e) {
    // No answer to act on (an error status, no connection, an undecodable body): say so.
    log('Failed to sign up: ' + failureText(e));
    AlertMsg.showSnackbarError(context, t('signup.failed'));
    return;
  }
  try {
    log(textForm(answer.error));
    log('DEBUG');
    if (answer.status === 'success') {
      const data = isJsonObject(answer.data) ? answer.data : {};
      const id = data.id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        throw new Error('The sign-up answer carries no integer user id');
      }
      // Any token is stored in its text form; a missing one must not be stored as the text "null".
      if (data.token === undefined || data.token === null) {
        throw new Error('The sign-up answer carries no session token');
      }
      const token = textForm(data.token);
      // A new user: nothing of the former session stays, and nothing it has in flight lands.
      const started = await replaceSession('signup', { isOnline: true, token, userId: id });
      await UserAuth.syncUserDetails(started);
      if (!started.alive()) return;
      AlertMsg.showSnackbarSuccess(context);
      resetToHome(context.navigation, 0, id);
    } else if (answer.status === 'error') {
      AlertMsg.showSnackbarError(context, textForm(answer.error));
    }
  } catch (e) {
    log('Failed to sign up: ' + failureText(e));
  }
}

/** "Terms" and "Policy" open the same page. */
export async function launchTermsAndPolicyUrls(): Promise<void> {
  try {
    await TLQCore.launchUrlInternal(settings.backendUrl + '/page/terms');
  } catch (e) {
    log('Could not open the terms page: ' + failureText(e));
  }
}

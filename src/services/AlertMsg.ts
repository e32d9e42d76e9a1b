/** The app's shared short messages: one toast and three snack bars. */
import { showToast } from '@/platform/toast';
import type { ServiceContext, SnackBarSpec } from './context';

export const SUCCESS_SNACKBAR_MS = 5000;
export const ERROR_SNACKBAR_MS = 3000;

export const SIGNUP_SUCCESS_TEXT = 'Signup successfull, please check your inbox to activate your account and .';

export class AlertMsg {
  /** Toasts need no screen. */
  static showToast(message: string): void {
    showToast(message);
  }

  static showSnackbarSuccess(context: ServiceContext): void {
    context.messages.showSnackBar({
      text: SIGNUP_SUCCESS_TEXT,
      backgroundColor: context.colours.success,
      textColor: context.colours.onAlert,
      centred: true,
      durationMs: SUCCESS_SNACKBAR_MS,
    });
  }

  static showSnackbarError(context: ServiceContext, message: string): void {
    context.messages.showSnackBar({
      text: message,
      backgroundColor: context.colours.error,
      textColor: context.colours.onAlert,
      centred: true,
      durationMs: ERROR_SNACKBAR_MS,
    });
  }

  /** The sign-in hint for a guest; the caller shows it. Its "Login" action only dismisses it. */
  static showSnackBar(): SnackBarSpec {
    return { text: 'no_login_msg', action: { label: 'Login' } };
  }
}

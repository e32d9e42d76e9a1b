/** The app's shared short messages: one toast and three snack bars. */
import { globalMessages, type SnackBarSpec } from '../ui/messages';
import type { ScreenContext } from '../ui/screenContext';

// Shades in which white text (and, on the red, black text too) reads at 4.5:1 or better.
export const SUCCESS_GREEN = '#2E7D32';
export const ERROR_RED = '#DE3030';
export const SUCCESS_SNACKBAR_MS = 5000;
export const ERROR_SNACKBAR_MS = 3000;

export const SIGNUP_SUCCESS_TEXT = 'Signup successfull, please check your inbox to activate your account and .';

export class AlertMsg {
  /** Toasts need no screen: the root host shows them. */
  static showToast(message: string): void {
    globalMessages.showToast(message);
  }

  static showSnackbarSuccess(context: ScreenContext): void {
    context.messages.showSnackBar({
      text: SIGNUP_SUCCESS_TEXT,
      backgroundColor: SUCCESS_GREEN,
      textColor: '#FFFFFF',
      centred: true,
      durationMs: SUCCESS_SNACKBAR_MS,
    });
  }

  static showSnackbarError(context: ScreenContext, message: string): void {
    context.messages.showSnackBar({
      text: message,
      backgroundColor: ERROR_RED,
      textColor: '#FFFFFF',
      centred: true,
      durationMs: ERROR_SNACKBAR_MS,
    });
  }

  /** The sign-in hint for a guest; the caller shows it. Its "Login" action only dismisses it. */
  static showSnackBar(): SnackBarSpec {
    return { text: 'no_login_msg', action: { label: 'Login' } };
  }
}

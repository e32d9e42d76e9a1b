/** The app's shared snack bars. Toasts need no screen: `showToast` of `@/platform/toast`. */
import { t } from '@/i18n';

import type { NoticeColours, ServiceContext, SnackBarSpec } from './context';

export const SUCCESS_SNACKBAR_MS = 5000;
export const ERROR_SNACKBAR_MS = 3000;

export class AlertMsg {
  static showSnackbarSuccess(context: ServiceContext): void {
    context.messages.showSnackBar(AlertMsg.successBar(context.colours));
  }

  static showSnackbarError(context: ServiceContext, message: string): void {
    context.messages.showSnackBar(AlertMsg.errorBar(context.colours, message));
  }

  static successBar(colours: NoticeColours): SnackBarSpec {
    return {
      text: t('signup.successful'),
      backgroundColor: colours.success,
      textColor: colours.onAlert,
      centred: true,
      durationMs: SUCCESS_SNACKBAR_MS,
      // Shown as the sign-up screen gives way to home, and read there.
      outlivesScreen: true,
    };
  }

  static errorBar(colours: NoticeColours, message: string): SnackBarSpec {
    return {
      text: message,
      backgroundColor: colours.error,
      textColor: colours.onAlert,
      centred: true,
      durationMs: ERROR_SNACKBAR_MS,
    };
  }

  /** An amber notice: the activation link went out again. */
  static resentBar(colours: NoticeColours): SnackBarSpec {
    return { text: t('activation.resent'), backgroundColor: colours.notice };
  }

  /** The sign-in hint for a guest; the caller shows it. Its "Login" action opens sign-in. */
  static showSnackBar(openSignin?: () => void): SnackBarSpec {
    return { text: t('hint.signInForWallet'), action: { label: t('common.login'), onPress: openSignin } };
  }
}

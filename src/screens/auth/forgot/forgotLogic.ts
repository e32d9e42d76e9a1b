import { t } from '@/i18n';
import { log } from '@/platform/log';
import { AlertMsg } from '@/services/AlertMsg';
import type { NoticeColours, SnackBarSpec } from '@/services/context';
import { failureText } from '@/services/failure';
import { type PasswordResetOutcome, UserAuth } from '@/services/UserAuth';
import type { ScreenContext } from '@/ui/screenContext';
import { roles } from '@/ui/theme';

// Both snack bars write black, on red and on amber alike.
const SNACK_TEXT = roles.light.onAccent;

/** sent: the backend accepted; refused: it said no (the service has told the user); failed: no usable answer. */
export type RecoveryOutcome = PasswordResetOutcome;

export function recoveryOutcome(context: ScreenContext, email: string): Promise<RecoveryOutcome> {
  return UserAuth.requestPasswordReset(context, email);
}

/** Black on red: no address was typed. */
export function emailRequiredBar(colours: NoticeColours): SnackBarSpec {
  return {
    text: t('forgot.emailRequired'),
    backgroundColor: colours.error,
    textColor: SNACK_TEXT,
    centred: true,
    durationMs: 3000,
    staleOnNext: true,
  };
}

/** Black on amber: the recovery mail is on its way. */
export function resetSentBar(colours: NoticeColours): SnackBarSpec {
  return {
    text: t('forgot.resetSent'),
    backgroundColor: colours.notice,
    textColor: SNACK_TEXT,
    centred: true,
    durationMs: 5000,
  };
}

/** "Recover Password": confirms only what the backend confirmed. */
export async function recoverPassword(context: ScreenContext, rawEmail: string): Promise<void> {
  const email = rawEmail.trim();
  if (email === '') {
    context.messages.showSnackBar(emailRequiredBar(context.colours));
    return;
  }
  let outcome: RecoveryOutcome;
  try {
    outcome = await recoveryOutcome(context, email);
  } catch (e) {
    log('Failed to reset password: ' + failureText(e));
    outcome = 'failed';
  }
  if (outcome === 'sent') {
    context.messages.showSnackBar(resetSentBar(context.colours));
  } else if (outcome === 'failed') {
    AlertMsg.showSnackbarError(context, t('forgot.unreachable'));
  }
}

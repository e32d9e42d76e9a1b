import { useCallback, useRef, useState } from 'react';

import { t } from '@/i18n';
import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { UserAuth } from '@/services/UserAuth';
import type { ScreenContext } from '@/ui/screenContext';
import { roles } from '@/ui/theme';

/** Sends the activation link again; the service itself reports success or refusal. */
export async function handleResendActivation(context: ScreenContext, rawEmail: string): Promise<void> {
  const email = rawEmail.trim();
  if (email === '') {
    context.messages.showDialog({
      title: t('common.error'),
      text: t('activation.emailRequired'),
      // White whatever the screen's scheme.
      backgroundColor: roles.light.surface,
      textColor: roles.light.text,
      buttons: [{ label: t('common.ok'), color: roles.light.text }],
    });
    return;
  }
  try {
    await UserAuth.resendLink(context, email);
  } catch (e) {
    // The service reports its own failures; this only keeps a broken one from escaping.
    log('Failed to resend activation link: ' + failureText(e));
  }
}

/** The button's busy flag around `handleResendActivation`; a press while busy does nothing. */
export function useResendActivation(context: ScreenContext) {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const resend = useCallback(
    async (email: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await handleResendActivation(context, email);
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [context],
  );
  return { busy, resend };
}

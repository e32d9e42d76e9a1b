import { useEffect } from 'react';

import { t } from '@/i18n';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { startImmediateUpdate } from '@/platform/updates';
import type { Messages } from '@/services/context';
import { failureText } from '@/services/failure';
import { useUpdateCheck } from '@/services/queries/updateCheck';
import { useScreenQueries } from '@/ui/useScreenQueries';

/**
 * The in-app update check: once per home screen, on Android 21 and later, started by
 * `getAndroidVersion`. `updateInfo` is the last
 * answer; a failed check leaves it absent and says so in a toast, which outlives the screen. The
 * toasts name no technical reason: that goes to the diagnostics.
 */
export function useStoreUpdate(messages: () => Messages) {
  const screen = useScreenQueries('storeUpdate');
  // The third creation step: starts as the screen mounts, after the session's two.
  const { data } = useUpdateCheck(screen, true);

  // The dialog belongs to this screen: it opens only while the screen is shown.
  const updateAvailable = data?.updateAvailable === true;
  useEffect(() => {
    if (!updateAvailable) return;
    messages().showDialog({
      title: t('update.title'),
      text: t('update.text'),
      buttons: [
        {
          label: t('update.action'),
          onPress: () => {
            startImmediateUpdate().catch((e: unknown) => {
              log('Something went wrong! ' + failureText(e));
              showToast(t('update.failed'));
            });
          },
        },
      ],
    });
  }, [updateAvailable, messages]);

  return { updateInfo: data ?? undefined };
}

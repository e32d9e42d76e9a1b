import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { t } from '@/i18n';
import { getAndroidApiLevel } from '@/platform/device';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { checkForStoreUpdate, startImmediateUpdate, type StoreUpdateInfo } from '@/platform/updates';
import type { Messages } from '@/services/context';
import { failureText } from '@/services/failure';
import { useScreenQueries } from '@/ui/useScreenQueries';

/**
 * The in-app update check: once per home screen, on Android 21 and later, started by
 * `getAndroidVersion`. `updateInfo` is the last
 * answer; a failed check leaves it absent and says so in a toast, which outlives the screen. The
 * toasts name no technical reason: that goes to the diagnostics.
 */
export function useStoreUpdate(messages: () => Messages) {
  const screen = useScreenQueries('storeUpdate');
  const { data, refetch } = useQuery({
    queryKey: [screen],
    queryFn: async (): Promise<StoreUpdateInfo | null> => {
      let level: number | null;
      try {
        level = await getAndroidApiLevel();
      } catch (e) {
        log('Error reading the Android version: ' + failureText(e));
        return null;
      }
      if (level === null || level <= 20) return null;
      try {
        return await checkForStoreUpdate();
      } catch (e) {
        log('Error checking for update ' + failureText(e));
        showToast(t('update.checkFailed'));
        return null;
      }
    },
    // Started by the screen's creation steps, in their order.
    enabled: false,
  });
  const getAndroidVersion = useCallback(async () => void (await refetch()), [refetch]);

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

  return { updateInfo: data ?? undefined, getAndroidVersion };
}

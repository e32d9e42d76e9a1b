import { useCallback, useState } from 'react';

import { getAndroidApiLevel } from '@/platform/device';
import { checkForStoreUpdate, startImmediateUpdate, type StoreUpdateInfo } from '@/platform/updates';
import type { Messages } from '@/services/context';
import { failureText } from '@/services/failure';
import { useMounted } from '@/ui/useMounted';
import { t } from '@/i18n';

/** The in-app update check: at most once per home screen, on Android 21 and later. */
export function useStoreUpdate(messages: () => Messages) {
  const mounted = useMounted();
  const [updateInfo, setUpdateInfo] = useState<StoreUpdateInfo | undefined>(undefined);

  const getAndroidVersion = useCallback(async () => {
    const showDialogForUpdate = () => {
      messages().showDialog({
        title: t('update.title'),
        text: t('update.text'),
        buttons: [
          {
            label: t('update.action'),
            onPress: () => {
              startImmediateUpdate().catch((e: unknown) =>
                messages().showToast(t('update.failed', { error: failureText(e) })),
              );
            },
          },
        ],
      });
    };

    const _checkForUpdate = async () => {
      try {
        const info = await checkForStoreUpdate();
        if (!mounted()) return;
        if (info.updateAvailable) showDialogForUpdate();
        setUpdateInfo(info);
      } catch (e) {
        messages().showToast(t('update.checkFailed', { error: failureText(e) }));
      }
    };

    const level = await getAndroidApiLevel();
    if (level !== null && level > 20) void _checkForUpdate();
  }, [messages, mounted]);

  return { updateInfo, getAndroidVersion };
}

import { useCallback, useState } from 'react';

import { getAndroidApiLevel } from '@/platform/device';
import { checkForStoreUpdate, startImmediateUpdate, type StoreUpdateInfo } from '@/platform/updates';
import type { Messages } from '@/services/context';
import { failureText } from '@/services/failure';
import { useMounted } from '@/ui/useMounted';

/** The in-app update check: at most once per home screen, on Android 21 and later. */
export function useStoreUpdate(messages: () => Messages) {
  const mounted = useMounted();
  const [updateInfo, setUpdateInfo] = useState<StoreUpdateInfo | undefined>(undefined);

  const getAndroidVersion = useCallback(async () => {
    const showDialogForUpdate = () => {
      messages().showDialog({
        title: 'Update Available',
        text: 'A new version of the application is available. Please update to continue.',
        buttons: [
          {
            label: 'Update',
            onPress: () => {
              startImmediateUpdate().catch((e: unknown) =>
                messages().showToast('Something went wrong! ' + failureText(e)),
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
        messages().showToast('Error checking for update ' + failureText(e));
      }
    };

    const level = await getAndroidApiLevel();
    if (level !== null && level > 20) void _checkForUpdate();
  }, [messages, mounted]);

  return { updateInfo, getAndroidVersion };
}

/** The in-app update check: the store's answer, on Android 21 and later. */
import { useQuery } from '@tanstack/react-query';

import { t } from '@/i18n';
import { getAndroidApiLevel } from '@/platform/device';
import { log } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { checkForStoreUpdate, type StoreUpdateInfo } from '@/platform/updates';

import { failureText } from '../failure';

export const updateCheckKeys = {
  of: (screen: string) => [screen] as const,
};

/**
 * Null when there is nothing to check or the check failed; a failure says so in a toast, which
 * names no technical reason: that goes to the diagnostics.
 */
async function checkForUpdate(): Promise<StoreUpdateInfo | null> {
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
}

export function useUpdateCheck(screen: string, enabled: boolean) {
  return useQuery({ queryKey: updateCheckKeys.of(screen), queryFn: checkForUpdate, enabled });
}

/**
 * What the user reads when a load gave nothing usable, by the failure's kind: the one place that
 * turns a kind into words. A screen that has a text of its own for a refusal shows that instead.
 */
import { t } from '@/i18n';
import { deviceOffline } from '@/platform/connectivity';
import { failureKind } from '@/services/failure';

export function failureMessage(failure: unknown): string {
  switch (failureKind(failure)) {
    case 'network':
      // No answer from a device that is connected: the server is down, not the device offline.
      return deviceOffline() ? t('wallet.offline') : t('home.networkIssue');
    case 'timeout':
    case 'status':
    case 'decode':
    case 'refused':
    case undefined:
      return t('home.networkIssue');
  }
}

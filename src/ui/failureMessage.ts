/**
 * What the user reads when a load gave nothing usable, by the failure's kind: the one place that
 * turns a kind into words. A screen that has a text of its own for a refusal shows that instead.
 */
import { failureKind } from '@/services/failure';

export const OFFLINE_TEXT = 'Device is offline. Please connect to the internet.';
export const SERVER_ISSUE_TEXT = 'Network or server issue, please try again later.';

export function failureMessage(failure: unknown): string {
  switch (failureKind(failure)) {
    case 'network':
      return OFFLINE_TEXT;
    case 'timeout':
    case 'status':
    case 'decode':
    case 'refused':
    case undefined:
      return SERVER_ISSUE_TEXT;
  }
}

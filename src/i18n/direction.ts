/** Whether what is drawn now is laid out right to left. */
import { Platform } from 'react-native';

import { layoutIsRtl } from '@/platform/textDirection';
import type { AppLocale } from '@/shell/locales';
import { isRtlLocale, useTranslation } from './index';

/**
 * The web mirrors as soon as the language changes; Android only from the next start, so there the
 * layout's own direction decides.
 */
export function useLayoutRtl(): boolean {
  const { i18n } = useTranslation();
  return Platform.OS === 'web' ? isRtlLocale(i18n.language as AppLocale) : layoutIsRtl();
}

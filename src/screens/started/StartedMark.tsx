import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n';
import { roles, spacing, typeScale } from '@/ui/theme';

// The same in both schemes, like the rows' reward box.
const fixed = roles.light;

/** The small "Started" mark of an offer the user already started; its name says what it means. */
export function StartedMark() {
  const { t } = useTranslation();
  return (
    <Text role="img" aria-label={t('started.markLabel')} style={styles.mark} numberOfLines={1} testID="started-mark">
      {t('started.mark')}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'center',
    flexShrink: 1,
    marginStart: spacing.sm,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xxs,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: typeScale.caption,
    fontWeight: '600',
    color: fixed.onSuccess,
    backgroundColor: fixed.success,
  },
});

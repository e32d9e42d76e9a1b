/** The line above a list kept from an earlier load, with a retry (the web has no pull gesture). */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { Button } from '@/ui/Button';
import { rolesFor, spacing } from '@/ui/theme';

import { keptNotice } from './keptNoticeText';

export function KeptNotice({ loadedAt, onRetry }: { loadedAt: number; onRetry: () => void }) {
  const { dark } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.line} testID="kept-notice">
      {/* Wraps rather than cuts: the end of the line says when the list was loaded. */}
      <Text variant="bodySmall" style={styles.text}>
        {keptNotice(loadedAt, new Date())}
      </Text>
      <Button
        compact
        mode="text"
        // The themes' primary colours are too pale (light) or too dark (dark) for text on the page.
        textColor={rolesFor(dark).info}
        onPress={onRetry}
        accessibilityLabel={t('home.retryOffers')}
      >
        {t('common.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // "Retry" goes under the notice when the two do not fit side by side.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});

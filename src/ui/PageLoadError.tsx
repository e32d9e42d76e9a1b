/*
 * Fills its parent with a themed message and a retry button, handed out through a render function
 * that passes the caller's retry straight to the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';

import { RetryButton } from './RetryButton';
import { spacing } from './theme';

/** Drawn by the wall pages in place of a page that failed to load. */
function PageLoadError({ retry }: { retry: () => void }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.error, { backgroundColor: colors.background }]} testID="page-load-error">
      <Text variant="bodyLarge" style={[styles.text, { color: colors.onBackground }]}>
        {t('offers.pageFailed')}
      </Text>
      <RetryButton onPress={retry} />
    </View>
  );
}

/**
 * A plain function that calls no hooks itself: the theme and translation hooks run only when React
 * renders the element it returns.
 */
export const renderPageLoadError = (retry: () => void) => <PageLoadError retry={retry} />;

/**
 * The absolute fill takes the view out of the layout flow, so it covers its parent instead of
 * pushing siblings aside.
 */
const styles = StyleSheet.create({
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  text: { textAlign: 'center' },
});

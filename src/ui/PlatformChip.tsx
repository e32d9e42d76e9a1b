import React, { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t as translate, useTranslation } from '@/i18n';

import { withoutBidiControls } from './bidi';
import { roles, spacing, typeScale } from './theme';

const { platformAndroid, platformWeb, onPlatform } = roles.light;

/**
 * The platforms the app knows by their own names ("iOS"), the web in the reader's language; any
 * other value capitalised ("windows" → "Windows"). Anything but non-empty text has no label.
 */
export function platformLabel(platform: unknown): string {
  if (typeof platform !== 'string') return '';
  const text = withoutBidiControls(platform);
  switch (text.toLowerCase()) {
    case 'android':
      return translate('filter.android');
    case 'ios':
      return 'iOS';
    case 'web':
      return translate('filter.web');
    default:
      return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }
}

/** Only the exact values have a colour; "Android" is another value and gets none. */
export function platformColour(platform: unknown): string | undefined {
  if (platform === 'android') return platformAndroid;
  if (platform === 'web') return platformWeb;
  return undefined;
}

/**
 * A rounded pill naming an offer's platform: white on green for "android", on purple for "web".
 * Other values have no fill, so their label takes the surrounding text colour to stay readable on
 * a light page. A record without a platform shows no chip.
 */
export const PlatformChip = memo(function PlatformChip({
  platform,
  style,
}: {
  platform: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const label = platformLabel(platform);
  if (label === '') return null;
  const fill = platformColour(platform);
  return (
    <View
      style={[
        styles.pill,
        fill ? { backgroundColor: fill } : { borderColor: theme.colors.outline, borderWidth: 1 },
        style,
      ]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('offer.platform', { label })}
    >
      <Text
        style={[styles.label, { color: fill ? onPlatform : theme.colors.onSurface }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: spacing.smPlus, paddingVertical: spacing.xxs },
  label: { fontSize: typeScale.caption, fontWeight: '600' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, Text, useTheme } from 'react-native-paper';

import { type MessageKey, tAround, useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';
import { StartedMark } from '@/screens/started/StartedMark';
import { FallbackImage } from '@/ui/FallbackImage';
import { FeedRun } from '@/ui/FeedRun';
import { listItemInsets } from '@/ui/mirror';
import { RetryButton } from '@/ui/RetryButton';
import { rolesFor, spacing, typeScale } from '@/ui/theme';

import type { FeedItem } from './feedCache';
import { FALLBACK_ICON, type FeedPhase } from './useFeedList';

/**
 * FALLBACK_ICON is a marker to compare with, not an address to load, so it becomes the empty
 * address, as does a missing or non-string icon.
 */
function iconAddress(item: FeedItem): string {
  const icon = item.icon;
  return typeof icon === 'string' && icon !== FALLBACK_ICON ? icon : '';
}

/** One item of the own feed: picture, fixed title, "Powered by " caption, forward arrow. */
export function FeedRow({
  item,
  title,
  textColor,
  captionStyle,
  arrowColor,
  onPress,
  onIconError,
  started = false,
}: {
  item: FeedItem;
  title: string;
  textColor: string;
  captionStyle: object;
  arrowColor: string;
  onPress(): void;
  onIconError(): void;
  /** The signed-in user started this item before. */
  started?: boolean;
}) {
  const caption = typeof item.text === 'string' ? item.text : '';
  const poweredBy = tAround('offers.poweredBy', 'name');
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const insets = listItemInsets(rtl);
  return (
    <List.Item
      onPress={onPress}
      style={insets.style}
      contentStyle={insets.contentStyle}
      accessibilityRole="button"
      title={title}
      titleStyle={{ color: textColor }}
      // Both wrap onto as many lines as they take, at any font scale (the toolkit stops at one and two).
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      // The feed's text after the app's words, as a run of its own.
      description={
        <>
          {poweredBy[0]}
          <FeedRun text={caption} />
          {poweredBy[1]}
        </>
      }
      descriptionStyle={captionStyle}
      left={() => (
        <View style={styles.left}>
          <FallbackImage
            uri={iconAddress(item)}
            style={styles.picture}
            fallbackOnError
            onError={onIconError}
            accessibilityLabel={t('offers.picture')}
          />
        </View>
      )}
      right={() => (
        <View style={styles.right}>
          {started ? <StartedMark /> : null}
          <MaterialIcons name={rtl ? 'arrow-back-ios' : 'arrow-forward-ios'} size={15} color={arrowColor} />
        </View>
      )}
    />
  );
}

/** What a tab shows in place of its list: the spinner while a load runs, else a message and a retry. */
export function FeedPlaceholder({
  phase,
  texts,
  onRetry,
}: {
  phase: FeedPhase;
  /** The catalogue key of each phase's message. */
  texts: Record<FeedPhase, MessageKey>;
  onRetry(): void;
}) {
  const dark = useTheme().dark;
  const { t } = useTranslation();
  const color = rolesFor(dark).text;
  return (
    <View style={[styles.centre, { backgroundColor: rolesFor(dark).page }]}>
      {phase === 'loading' ? (
        <>
          <ActivityIndicator color={color} testID="feed-loading" />
          <View style={styles.belowSpinner} />
        </>
      ) : null}
      <Text style={[styles.message, { color }]}>{t(texts[phase])}</Text>
      {phase === 'loading' ? null : <RetryButton onPress={onRetry} style={styles.retry} />}
    </View>
  );
}

export const Separator = ({ color }: { color: string }) => (
  <View style={[styles.divider, { backgroundColor: color }]} />
);

const styles = StyleSheet.create({
  left: { justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  picture: { width: 40, height: 40, borderRadius: 20 },
  divider: { height: 0.2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  message: { fontSize: typeScale.subtitle, textAlign: 'center' },
  belowSpinner: { height: spacing.lg },
  retry: { marginTop: spacing.lg },
});

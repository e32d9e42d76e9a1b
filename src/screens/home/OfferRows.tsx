/**
 * The offer rows of tab 0. Rows are memoised and get only their record, a divider flag and
 * stable callbacks, so a redraw of the home screen that leaves a record alone leaves its row alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { StartedMark } from '@/screens/started/StartedMark';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { FallbackImage } from '@/ui/FallbackImage';
import { FeedRun } from '@/ui/FeedRun';
import { PlatformChip } from '@/ui/PlatformChip';
import { roles, spacing } from '@/ui/theme';

import {
  countOf,
  earnedText,
  firstFeedDescriptionRuns,
  firstFeedTitle,
  rewardLabel,
  type Runs,
  secondFeedDescription,
  secondFeedTitle,
} from './offerFields';

// The rows' borders, icons and reward box look the same in both schemes.
const fixed = roles.light;

/** Feed texts come as they come: a row shows at most this many lines of each, the card all. */
const TITLE_LINES = 2;
const DESCRIPTION_LINES = 3;
const ROW_PADDING = { horizontal: spacing.lg, vertical: spacing.smPlus };
const REWARD_MIN_HEIGHT = 28;

interface RowProps<T> {
  offer: T;
  /** Draw a divider above the row (every row but a section's first). */
  separated: boolean;
  /**
   * The row's list was kept from an earlier load, because the feed failed: its pictures most
   * likely fail too, and one that does shows the fallback rather than an empty box.
   */
  kept?: boolean;
  onOpen: (offer: T) => void;
  onReward: (offer: T) => void;
  /** The signed-in user started this offer before. */
  started?: boolean;
}

export const FirstFeedRow = memo(function FirstFeedRow({
  offer,
  separated,
  kept = false,
  onOpen,
  onReward,
  started = false,
}: RowProps<FirstFeedOffer>) {
  // Subscribes the memoised row to the language, which its texts are written in.
  useTranslation();
  const conversions = countOf(offer.conversions);
  const open = useCallback(() => onOpen(offer), [onOpen, offer]);
  const claim = useCallback(() => onReward(offer), [onReward, offer]);
  return (
    <RowFrame
      testID="offer-row-1"
      title={firstFeedTitle(offer)}
      description={firstFeedDescriptionRuns(offer)}
      icon={offer.app_icon}
      platform={offer.platform}
      reward={rewardLabel(offer.payout_vc)}
      separated={separated}
      kept={kept}
      started={started}
      onOpen={open}
      onReward={claim}
    >
      {conversions > 0 ? (
        <View style={styles.conversions}>
          <Text>{conversions}</Text>
          <MaterialIcons name="person-add" size={16} color={fixed.brand} style={styles.personIcon} />
          <Text style={styles.shrink}>{earnedText(offer)}</Text>
        </View>
      ) : null}
    </RowFrame>
  );
});

export const SecondFeedRow = memo(function SecondFeedRow({
  offer,
  separated,
  kept = false,
  onOpen,
  onReward,
  started = false,
}: RowProps<SecondFeedOffer>) {
  useTranslation();
  const open = useCallback(() => onOpen(offer), [onOpen, offer]);
  const claim = useCallback(() => onReward(offer), [onReward, offer]);
  return (
    <RowFrame
      testID="offer-row-2"
      title={secondFeedTitle(offer)}
      description={{ head: '', feed: secondFeedDescription(offer), tail: '' }}
      icon={offer.icon}
      platform={offer.platform}
      reward={rewardLabel(offer.payout)}
      separated={separated}
      kept={kept}
      started={started}
      onOpen={open}
      onReward={claim}
    />
  );
});

function RowFrame({
  testID,
  title,
  description,
  icon,
  platform,
  reward,
  separated,
  kept,
  started,
  onOpen,
  onReward,
  children,
}: {
  testID: string;
  title: string;
  description: Runs;
  icon: unknown;
  platform: unknown;
  reward: string;
  separated: boolean;
  kept: boolean;
  started: boolean;
  onOpen: () => void;
  onReward: () => void;
  children?: React.ReactNode;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const address = typeof icon === 'string' ? icon : '';
  // The reward lies over the row's last line: the line keeps it a place of its drawn size.
  const rewardPlace = useRef<Resizable>(null);
  const onRewardLayout = (e: LayoutChangeEvent) => rewardPlace.current?.resize(e.nativeEvent.layout);
  // The reward is a second control of the row, offered to screen readers as an action too.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'reward') onReward();
    else onOpen();
  };
  // The reward button lies over the row rather than inside it: a control inside a control is
  // announced as one and, on the web, is a button inside a button.
  return (
    <View
      style={[
        styles.row,
        separated && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.outlineVariant },
      ]}
    >
      <Pressable
        testID={testID}
        onPress={onOpen}
        accessibilityRole="button"
        // Named by what it shows (title, description, earnings, platform), so the name a reader
        // announces holds every word on the row.
        accessibilityActions={[
          { name: 'activate', label: t('offer.open') },
          { name: 'reward', label: reward },
        ]}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.open}
      >
        <View style={styles.iconBox}>
          <FallbackImage
            uri={address}
            style={styles.icon}
            fallbackOnError={kept}
            accessibilityLabel={t('offer.icon', { title })}
          />
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={TITLE_LINES} ellipsizeMode="tail">
            {title}
          </Text>
          <Text numberOfLines={DESCRIPTION_LINES} ellipsizeMode="tail">
            {/* A line of the feed's text alone is a paragraph of its own already. */}
            {description.head}
            {description.head === '' && description.tail === '' ? (
              description.feed
            ) : (
              <FeedRun text={description.feed} />
            )}
            {description.tail}
          </Text>
          {children}
          {/* Leaves the reward button its place at the end of this line, or of a line of its own. */}
          <View style={styles.footer}>
            <PlatformChip platform={platform} style={styles.chip} />
            {/* A row of an offer not started keeps its layout. */}
            {started ? <StartedMark /> : null}
            <RewardPlace ref={rewardPlace} testID={`${testID}-reward-place`} />
          </View>
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}-reward`}
        onPress={onReward}
        accessibilityRole="button"
        accessibilityLabel={t('offer.openReward', { reward })}
        style={styles.reward}
        onLayout={onRewardLayout}
      >
        <Text style={styles.rewardText}>{reward}</Text>
      </Pressable>
    </View>
  );
}

interface Resizable {
  resize(size: { width: number; height: number }): void;
}

/**
 * The reward's place on the row's last line. It keeps the size itself, so that a reward drawn
 * at another size (a recycled row's new label) redraws this box alone rather than the whole row.
 */
function RewardPlace({ ref, testID }: { ref: Ref<Resizable>; testID: string }) {
  const [box, setBox] = useState({ width: 0, height: REWARD_MIN_HEIGHT });
  useImperativeHandle(
    ref,
    () => ({
      resize: ({ width, height }) =>
        setBox((was) => (was.width === width && was.height === height ? was : { width, height })),
    }),
    [],
  );
  return <View style={[styles.rewardPlace, box]} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  open: {
    flexDirection: 'row',
    paddingHorizontal: ROW_PADDING.horizontal,
    paddingVertical: ROW_PADDING.vertical,
    gap: spacing.md,
  },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: fixed.brand,
    overflow: 'hidden',
  },
  icon: { width: '100%', height: '100%' },
  body: { flex: 1, gap: spacing.xxs },
  title: { fontWeight: 'bold' },
  conversions: { flexDirection: 'row', alignItems: 'center' },
  personIcon: { marginHorizontal: spacing.xs },
  shrink: { flexShrink: 1 },
  // At the bottom of the row, where the reward button lies; the reward goes below the chip when
  // the two do not fit side by side.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 'auto',
    paddingTop: spacing.xs,
    columnGap: spacing.sm,
    rowGap: spacing.xs,
  },
  // A long platform value keeps to half the line, leaving the reward its end.
  chip: { maxWidth: '50%', flexShrink: 1, alignSelf: 'center' },
  rewardPlace: { marginStart: 'auto' },
  reward: {
    position: 'absolute',
    end: ROW_PADDING.horizontal,
    bottom: ROW_PADDING.vertical,
    minHeight: REWARD_MIN_HEIGHT,
    // Up to the width of the text beside the icon; a longer label wraps.
    maxWidth: '60%',
    justifyContent: 'center',
    // A red that the white label reads on at 4.5:1.
    backgroundColor: fixed.highlight,
    borderRadius: 8,
    paddingHorizontal: spacing.smPlus,
  },
  rewardText: { color: fixed.onHighlight, fontWeight: '600', paddingVertical: spacing.xs, textAlign: 'center' },
});

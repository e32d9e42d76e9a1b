/**
 * The offer rows of tab 0. Rows are memoised and get only their record, a divider flag and
 * stable callbacks, so a redraw of the home screen that leaves a record alone leaves its row alone.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LIGHT_BLUE } from '../../app/themes';
import type { FirstFeedOffer, SecondFeedOffer } from '../../services/records';
import { FallbackImage } from '../../ui/FallbackImage';
import { PlatformChip } from '../../ui/PlatformChip';
import {
  countOf,
  earnedText,
  firstFeedDescription,
  firstFeedTitle,
  rewardLabel,
  secondFeedDescription,
  secondFeedTitle,
} from './offerFields';

export const REWARD_RED = '#F44336';

interface RowProps<T> {
  offer: T;
  /** Draw a divider above the row (every row but a section's first). */
  separated: boolean;
  onOpen: (offer: T) => void;
  onReward: (offer: T) => void;
}

export const FirstFeedRow = memo(function FirstFeedRow({
  offer,
  separated,
  onOpen,
  onReward,
}: RowProps<FirstFeedOffer>) {
  const conversions = countOf(offer.conversions);
  const open = useCallback(() => onOpen(offer), [onOpen, offer]);
  const claim = useCallback(() => onReward(offer), [onReward, offer]);
  return (
    <RowFrame
      testID="offer-row-1"
      title={firstFeedTitle(offer)}
      description={firstFeedDescription(offer)}
      icon={offer.app_icon}
      platform={offer.platform}
      reward={rewardLabel(offer.payout_vc)}
      separated={separated}
      onOpen={open}
      onReward={claim}
    >
      {conversions > 0 ? (
        <View style={styles.conversions}>
          <Text>{conversions}</Text>
          <MaterialIcons name="person-add" size={16} color={LIGHT_BLUE} style={styles.personIcon} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
            {earnedText(offer)}
          </Text>
        </View>
      ) : null}
    </RowFrame>
  );
});

export const SecondFeedRow = memo(function SecondFeedRow({
  offer,
  separated,
  onOpen,
  onReward,
}: RowProps<SecondFeedOffer>) {
  const open = useCallback(() => onOpen(offer), [onOpen, offer]);
  const claim = useCallback(() => onReward(offer), [onReward, offer]);
  return (
    <RowFrame
      testID="offer-row-2"
      title={secondFeedTitle(offer)}
      description={secondFeedDescription(offer)}
      icon={offer.icon}
      platform={offer.platform}
      reward={rewardLabel(offer.payout)}
      separated={separated}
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
  onOpen,
  onReward,
  children,
}: {
  testID: string;
  title: string;
  description: string;
  icon: unknown;
  platform: unknown;
  reward: string;
  separated: boolean;
  onOpen: () => void;
  onReward: () => void;
  children?: React.ReactNode;
}) {
  const theme = useTheme();
  const address = typeof icon === 'string' ? icon : '';
  // Screen readers treat the row as one control; the reward button is its second action.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'reward') onReward();
    else onOpen();
  };
  return (
    <Pressable
      testID={testID}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${description}`}
      accessibilityActions={[
        { name: 'activate', label: 'Open the offer' },
        { name: 'reward', label: reward },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      style={[
        styles.row,
        separated && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.iconBox}>
        <FallbackImage uri={address} style={styles.icon} accessibilityLabel={`${title} icon`} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text>{description}</Text>
        {children}
        <View style={styles.footer}>
          <PlatformChip platform={platform} style={styles.centred} />
          <View style={styles.grow} />
          <Pressable
            testID={`${testID}-reward`}
            onPress={onReward}
            accessibilityRole="button"
            accessibilityLabel={`Open offer: ${reward}`}
            style={styles.reward}
          >
            <Text style={styles.rewardText}>{reward}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: LIGHT_BLUE,
    overflow: 'hidden',
  },
  icon: { width: '100%', height: '100%' },
  body: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold' },
  conversions: { flexDirection: 'row', alignItems: 'center' },
  personIcon: { marginHorizontal: 4 },
  shrink: { flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
  reward: { backgroundColor: REWARD_RED, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  rewardText: { color: '#FFFFFF', fontWeight: '600' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { spacing } from '@/ui/theme';

/** One referral statistic: a caption (may break lines) over its figure. */
export function ReferFriendCardWidget({
  cardColor,
  padding,
  title,
  titleSize,
  value,
  valueSize,
  textColor,
}: {
  cardColor: string;
  padding: number;
  title: string;
  titleSize: number;
  value: string;
  valueSize: number;
  textColor: string;
}) {
  return (
    // No press handler: a tap does nothing, and a card given one would animate as if it reacted.
    // It still reads as tappable under a mouse pointer.
    <Card
      mode="elevated"
      elevation={4}
      style={[styles.card, { backgroundColor: cardColor }]}
      contentStyle={styles.fill}
      testID="referral-card"
    >
      {/* The figure sits at the foot, so cards side by side show theirs on one line however
          their captions wrap. */}
      <View style={[styles.fill, styles.column, { padding }]}>
        <Text style={[styles.title, { fontSize: titleSize, color: textColor }]}>{title}</Text>
        <Text style={[styles.value, { fontSize: valueSize, color: textColor }]}>{value}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Fills its slot, so cards side by side are equally tall.
  card: { borderRadius: 20, flex: 1, cursor: 'pointer' },
  fill: { flexGrow: 1 },
  column: { justifyContent: 'space-between' },
  title: { fontWeight: 'bold' },
  value: { marginTop: spacing.smPlus },
});

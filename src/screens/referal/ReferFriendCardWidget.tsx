import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

const noop = () => undefined;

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
    // A tap does nothing; the card still reads as tappable under a mouse pointer.
    <Card mode="elevated" elevation={4} onPress={noop} style={[styles.card, { backgroundColor: cardColor }]}>
      <View style={{ padding }}>
        <Text style={[styles.title, { fontSize: titleSize, color: textColor }]}>{title}</Text>
        <View style={styles.gap} />
        <Text style={{ fontSize: valueSize, color: textColor }}>{value}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Fills its slot, so cards side by side are equally tall.
  card: { borderRadius: 20, flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'left' },
  gap: { height: 10 },
});

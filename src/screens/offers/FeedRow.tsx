/*
 * Draws one feed row and the thin line between rows. The row keeps no state: presses and picture
 * failures go to the caller through callbacks. The item's icon and text are checked for being
 * strings before use, so a record with odd members still draws.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { FallbackImage } from '../../ui/FallbackImage';
import type { FeedItem } from './feedCache';
import { FALLBACK_ICON } from './useFeedList';

/**
 * An icon that is missing, not a string or equal to the fallback marker gives the same empty
 * address, so `FallbackImage` receives a string in each case.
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
}: {
  item: FeedItem;
  title: string;
  textColor: string;
  captionStyle: object;
  arrowColor: string;
  onPress(): void;
  onIconError(): void;
}) {
  // Without this check a record lacking text would read 'Powered by undefined'.
  const caption = typeof item.text === 'string' ? item.text : '';
  return (
    <List.Item
      onPress={onPress}
      accessibilityRole="button"
      title={title}
      titleStyle={{ color: textColor }}
      description={'Powered by ' + caption}
      descriptionStyle={captionStyle}
      left={() => (
        <View style={styles.left}>
          <FallbackImage
            uri={iconAddress(item)}
            style={styles.picture}
            fallbackOnError
            onError={onIconError}
            accessibilityLabel="offer picture"
          />
        </View>
      )}
      right={() => (
        <View style={styles.right}>
          <MaterialIcons name="arrow-forward-ios" size={15} color={arrowColor} />
        </View>
      )}
    />
  );
}

export const Separator = ({ color }: { color: string }) => (
  <View style={[styles.divider, { backgroundColor: color }]} />
);

/**
 * The picture's radius is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  left: { justifyContent: 'center' },
  right: { justifyContent: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  divider: { height: 0.2 },
});

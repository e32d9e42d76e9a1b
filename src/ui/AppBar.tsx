/**
 * The app bar and its title, grown to fit: the toolkit's bar has a fixed height and keeps its
 * title to one line, which cut long titles (and every title at a large font scale) short.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { spacing } from './theme';

type HeaderProps = React.ComponentProps<typeof Appbar.Header>;

/** The toolkit's header with its height as the least it takes, not a fixed one. */
export function AppBarHeader({ style, ...props }: HeaderProps) {
  return <Appbar.Header {...props} style={[style, styles.grows]} />;
}

/** A bar's title that wraps onto further lines instead of ending in an ellipsis. */
export function AppBarTitle({ title, color, style }: { title: string; color?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Appbar.Content
      style={style}
      title={
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.title, color ? { color } : undefined]}>
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  // The toolkit's bar is 64 high; a title of two lines makes it taller.
  grows: { height: 'auto', minHeight: 64, paddingVertical: spacing.xs },
  title: { flexShrink: 1 },
});

/**
 * Settings for the toolkit's provider. Its icons sit inside controls that carry their own name, so
 * they are drawn as decoration: a screen reader skips them, and the web build does not present
 * them as pictures without a description.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

function DecorativeIcon({ name, color, size, direction, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  );
}

export const toolkitSettings: Settings = { icon: DecorativeIcon };

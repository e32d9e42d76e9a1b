/**
 * Field hints that are never cut off. A hint inside a field can only be one line: while it fits
 * the room the field gives its text it stands inside the field, as usual; when it is wider (a
 * narrow screen, a long translation, a large font scale) the field shows it otherwise, wrapped
 * onto as many lines as it takes.
 */
import React, { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  TextInput as NativeTextInput,
  type TextStyle,
  View,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { spacing } from './theme';

/** The room a field's text has: its width without its own padding, and the font it writes in. */
function roomOf(width: number, style: StyleProp<TextStyle>) {
  const flat = StyleSheet.flatten(style) ?? {};
  const side = (a: unknown, b: unknown) => Number(a ?? b ?? flat.paddingHorizontal ?? flat.padding ?? 0) || 0;
  const padding = side(flat.paddingLeft, flat.paddingStart) + side(flat.paddingRight, flat.paddingEnd);
  const font: TextStyle = {
    fontSize: flat.fontSize,
    fontFamily: flat.fontFamily,
    fontWeight: flat.fontWeight,
    letterSpacing: flat.letterSpacing,
  };
  return { width: width - padding, font };
}

/**
 * Whether `hint` fits on one line in a field. Give `onFieldLayout` the field's layout and the
 * style it draws its text with, and draw `measure` beside the field: it measures the hint on one
 * line in that font, out of sight and out of reach.
 */
export function useHintFits(hint: string | undefined): {
  fits: boolean;
  onFieldLayout: (e: LayoutChangeEvent, style: StyleProp<TextStyle>) => void;
  measure: ReactNode;
} {
  const [room, setRoom] = useState<{ width: number; font: TextStyle }>();
  const [hintWidth, setHintWidth] = useState(0);
  const fits = hint === undefined || room === undefined || hintWidth <= room.width + 0.5;
  const onFieldLayout = (e: LayoutChangeEvent, style: StyleProp<TextStyle>) => {
    const next = roomOf(e.nativeEvent.layout.width, style);
    if (next.width !== room?.width || next.font.fontSize !== room?.font.fontSize) setRoom(next);
  };
  const measure =
    hint !== undefined && room !== undefined ? (
      <View style={styles.measureBox} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measureLine}>
          <Text
            style={[room.font, styles.noShrink]}
            onLayout={(e: LayoutChangeEvent) => setHintWidth(e.nativeEvent.layout.width)}
            testID="field-hint-measure"
          >
            {hint}
          </Text>
        </View>
      </View>
    ) : null;
  return { fits, onFieldLayout, measure };
}

type Props = React.ComponentProps<typeof TextInput>;

/** The toolkit's text field; a hint wider than the field stands above it instead. */
export function HintedTextInput({ placeholder, placeholderTextColor, ...props }: Props) {
  const { fits, onFieldLayout, measure } = useHintFits(placeholder);
  return (
    <View>
      {fits ? null : (
        // The field carries the same words as its name, for screen readers.
        <Text
          style={[styles.above, { color: placeholderTextColor }]}
          aria-hidden
          importantForAccessibility="no"
          testID="field-hint-above"
        >
          {placeholder}
        </Text>
      )}
      <TextInput
        {...props}
        placeholder={fits ? placeholder : undefined}
        placeholderTextColor={placeholderTextColor}
        render={(inner) => (
          <NativeTextInput
            // The toolkit types its ref for the field it draws by default, which this is.
            {...(inner as React.ComponentProps<typeof NativeTextInput>)}
            onLayout={(e: LayoutChangeEvent) => {
              inner.onLayout?.(e);
              onFieldLayout(e, inner.style);
            }}
          />
        )}
      />
      {measure}
    </View>
  );
}

const styles = StyleSheet.create({
  above: { marginBottom: spacing.xs },
  measureBox: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureLine: { position: 'absolute', width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  noShrink: { flexShrink: 0 },
});

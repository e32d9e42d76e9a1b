/**
 * The app's button: the toolkit's look (contained, outlined or text; an optional icon), but its
 * label wraps and the button grows with it. The toolkit's own button keeps its label to one line,
 * which cuts it off at a large font scale or on a narrow screen.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { spacing } from './theme';

export type ButtonMode = 'contained' | 'outlined' | 'text';

export interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  mode?: ButtonMode;
  /** Fill of a contained button. */
  buttonColor?: string;
  textColor?: string;
  icon?: string;
  /** Less room beside the label. */
  compact?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  testID?: string;
}

export function Button({
  children,
  onPress,
  mode = 'text',
  buttonColor,
  textColor,
  icon,
  compact = false,
  disabled = false,
  style,
  labelStyle,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID = 'button',
}: ButtonProps) {
  const theme = useTheme();
  const contained = mode === 'contained';
  const fill = contained
    ? disabled
      ? theme.colors.surfaceDisabled
      : (buttonColor ?? theme.colors.primary)
    : 'transparent';
  const label = disabled
    ? theme.colors.onSurfaceDisabled
    : (textColor ?? (contained ? theme.colors.onPrimary : theme.colors.primary));
  const border =
    mode === 'outlined'
      ? { borderWidth: 1, borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline }
      : undefined;
  const radius = 5 * theme.roundness;
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.button, compact && styles.compact, { backgroundColor: fill, borderRadius: radius }, border, style]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        style={[styles.touch, { borderRadius: radius }]}
        testID={testID}
      >
        <View style={styles.content}>
          {icon ? (
            <View style={mode === 'text' ? styles.iconText : styles.icon}>
              <Icon source={icon} size={18} color={label} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              styles.label,
              mode === 'text' ? (icon ? styles.labelTextIcon : styles.labelText) : styles.labelFilled,
              compact ? styles.labelCompact : undefined,
              icon ? styles.labelAfterIcon : undefined,
              { color: label },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  // No fixed height: the least a control needs, and more as its label grows.
  button: { minWidth: 64, minHeight: 40, borderStyle: 'solid' },
  touch: { flexGrow: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginStart: spacing.lg, marginEnd: spacing.sm },
  iconText: { marginStart: spacing.md, marginEnd: spacing.xs },
  label: { textAlign: 'center', marginVertical: spacing.smPlus, flexShrink: 1 },
  labelFilled: { marginHorizontal: spacing.xl },
  labelText: { marginHorizontal: spacing.md },
  labelTextIcon: { marginHorizontal: spacing.lg },
  labelCompact: { marginHorizontal: spacing.sm },
  labelAfterIcon: { marginStart: 0 },
  compact: { minWidth: 0 },
});

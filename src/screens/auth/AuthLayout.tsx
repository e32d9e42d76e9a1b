import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Card, TextInput } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { useLayoutRtl } from '@/i18n/direction';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { Button } from '@/ui/Button';
import { HintedTextInput } from '@/ui/HintedTextInput';
import { CONTENT_MAX_WIDTH } from '@/ui/layout';
import { fieldIcons } from '@/ui/mirror';
import { roles, rolesFor, spacing } from '@/ui/theme';

/** Card, typed-text, link, hint and instruction colours of the account screens. */
export function authColours(dark: boolean, card: 'card' | 'cardRaised' = 'card') {
  const scheme = rolesFor(dark);
  return {
    card: scheme[card],
    text: scheme.text,
    link: scheme.link,
    hint: scheme.hint,
    instruction: scheme.attention,
    onAccent: scheme.onAccent,
    brand: scheme.brand,
  };
}

export type AuthColours = ReturnType<typeof authColours>;

// The brand page, its title bar and the amber button look the same in both schemes.
const brand = roles.light;

/** A light-blue page with a title bar and one centred, scrollable card. */
export function AuthPage({
  title,
  onBack,
  cardColour,
  maxCardWidth,
  children,
}: {
  title: string;
  onBack?: () => void;
  cardColour: string;
  maxCardWidth?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      {/* The title bar sits on the light-blue page and takes its colour. */}
      <AppBarHeader style={styles.bar}>
        {onBack ? <AppBarBack color={brand.onBrand} onPress={onBack} /> : null}
        <AppBarTitle title={title} color={brand.onBrand} />
      </AppBarHeader>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Card style={[styles.card, { backgroundColor: cardColour, maxWidth: maxCardWidth ?? CONTENT_MAX_WIDTH }]}>
          <Card.Content style={styles.content}>{children}</Card.Content>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The amber action button with a black label. While busy it is disabled and shows a small
 * progress circle instead of its label.
 */
export function AmberButton({
  label,
  onPress,
  busy = false,
  busyColour = brand.brand,
  shape = 'stadium',
  style,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  busyColour?: string;
  shape?: 'stadium' | 'rounded';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={brand.accent}
      textColor={brand.onAccent}
      disabled={busy}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.button, shape === 'rounded' && styles.rounded, style]}
    >
      {busy ? <ActivityIndicator size={20} color={busyColour} testID="busy-indicator" /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.brand },
  bar: { backgroundColor: brand.brand },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  card: { width: '100%' },
  content: { gap: spacing.md, paddingVertical: spacing.lg },
  button: { marginTop: spacing.sm },
  rounded: { borderRadius: 8 },
});

/**
 * The icon at the start of an account field. The toolkit draws it as a button that focuses the
 * field; it is decoration, so it stays out of the tab order and out of a screen reader's way.
 */
export function fieldIcon(icon: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={brand.brand}
      accessible={false}
      aria-hidden
      tabIndex={-1}
      testID={`field-icon-${icon}`}
    />
  );
}

/** A field's icons at its start and its end, each on its side in the layout's direction. */
export function useFieldSides(): (start: ReactNode, end?: ReactNode) => { left?: ReactNode; right?: ReactNode } {
  const rtl = useLayoutRtl();
  return (start, end) => fieldIcons(rtl, start, end);
}

/** The single e-mail field of the recovery and activation screens: amber cursor, grey hint. */
export function EmailField({
  value,
  onChangeText,
  colours,
}: {
  value: string;
  onChangeText: (text: string) => void;
  colours: AuthColours;
}) {
  const { t } = useTranslation();
  const icons = useFieldSides()(fieldIcon('email'));
  return (
    <HintedTextInput
      mode="outlined"
      placeholder={t('account.emailAddress')}
      accessibilityLabel={t('account.emailAddress')}
      placeholderTextColor={colours.hint}
      textColor={colours.text}
      cursorColor={brand.accent}
      selectionColor={brand.accent}
      activeOutlineColor={brand.brand}
      style={{ backgroundColor: colours.card }}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...icons}
    />
  );
}

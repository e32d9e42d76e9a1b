/*
 * Draws the sign-in form and connects it to the navigation; the field values, validation, busy
 * flag and request live in `useSignin`. Typing goes straight into the hook's setters, and Login
 * calls its `userSignin`, which either sets field errors, opens the error dialog or resets the
 * stack to home. The links push signup or forgot, so this screen stays beneath them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { APP_TITLE } from '@/config/appTitle';
import { useTranslation } from '@/i18n';
import { useLtrRun } from '@/i18n/direction';
import { AmberButton, authColours, AuthPage, fieldIcon, useFieldSides } from '@/screens/auth/AuthLayout';
import { useScreenDark } from '@/ui/appearance';
import { Button } from '@/ui/Button';
import { HintedTextInput } from '@/ui/HintedTextInput';
import { useScreenContext } from '@/ui/screenContext';
import { typeScale } from '@/ui/theme';
import { useBackToHome } from '@/ui/useBackToHome';

import { useSignin } from './useSignin';

/** Signs an existing user in with a login name (e-mail or username) and a password. */
export function SigninScreen() {
  const { fonts } = useTheme();
  const context = useScreenContext();
  const { navigation } = context;
  // The title bar's `goBack` below relies on this hook: leaving by it, or by the system back key,
  // ends on a fresh home screen and not on the route underneath.
  useBackToHome(navigation, true);
  const dark = useScreenDark('signin');
  // `dark` is passed in because the hook opens the error dialog, which has to match the colours of
  // this screen.
  const form = useSignin(context, dark);
  const colours = authColours(dark);
  const { t } = useTranslation();
  const sides = useFieldSides();
  const brand = useLtrRun(APP_TITLE);
  const loginIcons = sides(fieldIcon('email'));
  // The icon and its label describe different things: while the password is hidden the icon is
  // `eye-off`, the current state, but the label is "show", the action a press performs.
  const passwordIcons = sides(
    fieldIcon('lock'),
    <TextInput.Icon
      icon={form.passwordHidden ? 'eye-off' : 'eye'}
      color={colours.brand}
      onPress={form.togglePasswordHidden}
      accessibilityLabel={form.passwordHidden ? t('signin.showPassword') : t('signin.hidePassword')}
      testID="field-icon-eye"
    />,
  );

  // Spread first in both inputs, so a prop written after it would win over the shared one.
  const fieldProps = {
    mode: 'outlined' as const,
    textColor: colours.text,
    placeholderTextColor: colours.hint,
    activeOutlineColor: colours.brand,
    style: { backgroundColor: colours.card },
  };

  // Error texts come from the last Login press and stay while the user types, because only
  // `userSignin` sets them. Without a route to go back to, `onBack` is undefined.
  return (
    <AuthPage
      title={brand}
      cardColour={colours.card}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      <Text style={[fonts.titleLarge, styles.title, { color: colours.link }]} accessibilityRole="header">
        {t('signin.title')}
      </Text>

      <HintedTextInput
        {...fieldProps}
        placeholder={t('signin.login')}
        accessibilityLabel={t('signin.login')}
        value={form.login}
        onChangeText={form.setLogin}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="username"
        error={form.errors.login !== undefined}
        {...loginIcons}
      />
      {form.errors.login ? (
        <HelperText type="error" visible testID="signin-login-error">
          {form.errors.login}
        </HelperText>
      ) : null}

      <HintedTextInput
        {...fieldProps}
        placeholder={t('signin.password')}
        accessibilityLabel={t('signin.password')}
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry={form.passwordHidden}
        autoCapitalize="none"
        autoComplete="current-password"
        error={form.errors.password !== undefined}
        {...passwordIcons}
      />
      {form.errors.password ? (
        <HelperText type="error" visible testID="signin-password-error">
          {form.errors.password}
        </HelperText>
      ) : null}

      <AmberButton label={t('common.login')} busy={form.busy} onPress={() => void form.userSignin()} />

      <Button mode="text" textColor={colours.link} onPress={() => navigation.push('signup')}>
        {t('signin.noAccount')}
      </Button>
      <Button mode="text" textColor={colours.link} onPress={() => navigation.push('forgot')}>
        {t('signin.forgot')}
      </Button>
    </AuthPage>
  );
}

/**
 * Placed after `fonts.titleLarge` in the style array, so this size and weight override the
 * theme's.
 */
const styles = StyleSheet.create({
  title: { fontSize: typeScale.heading, fontWeight: 'bold', textAlign: 'center' },
});

/*
 * Draws the password recovery form and passes the typed address to the recovery logic, which trims
 * it, sends it and shows the outcome through the screen's context. The screen itself keeps no
 * result and changes nothing after sending, so the address stays in the field for another try.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { AmberButton, authColours, AuthPage, EmailField } from '@/screens/auth/AuthLayout';
import { useScreenDark } from '@/ui/appearance';
import { Button } from '@/ui/Button';
import { useScreenContext } from '@/ui/screenContext';
import { typeScale } from '@/ui/theme';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { recoverPassword } from './forgotLogic';

/** Asks the backend to send a password reset e-mail. */
export function ForgotScreen() {
  const context = useScreenContext();
  const { navigation } = context;
  const dark = useScreenDark('forgot');
  // Takes the raised card shade, where the activation screen uses the plain one.
  const colours = authColours(dark, 'cardRaised');
  const [email, setEmail] = useState('');
  // Drops taps while a recovery is running. No busy flag is passed to the button, so it stays
  // enabled and this guard alone prevents a second request.
  const once = useOneAtATime();
  const { t } = useTranslation();

  return (
    <AuthPage
      title={t('forgot.title')}
      cardColour={colours.card}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      <Text style={[styles.title, { color: colours.text }]} accessibilityRole="header">
        {t('forgot.heading')}
      </Text>
      <Text style={[styles.instruction, { color: colours.instruction }]}>{t('forgot.instruction')}</Text>
      <EmailField value={email} onChangeText={setEmail} colours={colours} />
      <AmberButton
        label={t('forgot.recover')}
        shape="rounded"
        style={styles.tall}
        onPress={() => once(() => recoverPassword(context, email))}
      />
      <Button mode="text" textColor={colours.link} onPress={() => navigation.push('signin')}>
        {t('account.backToLogin')}
      </Button>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeScale.heading, fontWeight: 'bold' },
  instruction: { fontSize: typeScale.subtitle, fontStyle: 'italic', textAlign: 'center' },
  tall: { minHeight: 50, justifyContent: 'center' },
});

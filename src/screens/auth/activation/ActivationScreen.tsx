/*
 * Draws the form that requests a new activation link and connects it to the resend hook. The typed
 * address lives here as state and goes to the hook unchanged; the hook trims it, sends it and
 * gives back the busy flag that disables the button. Leaving for sign-in replaces this screen, so
 * it does not remain beneath.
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

import { useResendActivation } from './activationLogic';

/** Asks the backend to send the account activation link again. */
export function ActivationScreen() {
  const context = useScreenContext();
  const { navigation } = context;
  const dark = useScreenDark('activation');
  const colours = authColours(dark);
  // Kept exactly as typed; spaces are cut only when sending, so '   ' counts as empty there and
  // opens the error dialog.
  const [email, setEmail] = useState('');
  // The flag drives the button's look, while a ref inside the hook drops a second press that comes
  // before the next render.
  const { busy, resend } = useResendActivation(context);
  const { t } = useTranslation();

  return (
    <AuthPage
      title={t('activation.title')}
      cardColour={colours.card}
      maxCardWidth={600}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    >
      <Text style={[styles.title, { color: colours.link }]} accessibilityRole="header">
        {t('activation.title')}
      </Text>
      <Text style={[styles.instruction, { color: colours.instruction }]}>{t('activation.instruction')}</Text>
      <EmailField value={email} onChangeText={setEmail} colours={colours} />
      <AmberButton
        label={t('activation.request')}
        shape="rounded"
        busy={busy}
        busyColour={colours.onAccent}
        onPress={() => void resend(email)}
      />
      <Button mode="text" textColor={colours.link} onPress={() => navigation.replace('signin')}>
        {t('account.backToLogin')}
      </Button>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeScale.heading, fontWeight: 'bold', textAlign: 'center' },
  instruction: { fontSize: typeScale.subtitle, fontStyle: 'italic', textAlign: 'center' },
});

/*
 * Builds the dialog shown when sign-in fails and hands it to the context's messages. Its content
 * is drawn by a render function that receives the closing callback, which the close icon and both
 * action buttons use. One flag decides whether the first action leads to sign-up or to a new
 * activation link.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Text } from 'react-native-paper';

import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import type { ScreenContext } from '@/ui/screenContext';
import { rolesFor, spacing, typeScale } from '@/ui/theme';

/**
 * The sign-in error dialog: the text already mapped, with ways on to sign-up and recovery; for an
 * account not yet activated, to a new activation link instead of sign-up.
 */
export function showErrorDialog(context: ScreenContext, text: string, dark: boolean, notActivated = false): void {
  // Colours are settled when the dialog is opened, so one already open keeps them if the scheme
  // changes.
  const scheme = rolesFor(dark);
  const colour = scheme.text;
  context.messages.showDialog({
    label: t('common.error'),
    backgroundColor: scheme.surface,
    // The title is drawn here rather than passed as one, so that the close icon can share its row.
    render: (close) => (
      <>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colour }]} accessibilityRole="header">
            {t('common.error')}
          </Text>
          <IconButton icon="close" iconColor={colour} accessibilityLabel={t('common.close')} onPress={close} />
        </View>
        <Dialog.Content>
          <Text style={[styles.body, { color: colour }]}>
            <Text style={{ color: scheme.accentText }}>{'•  '}</Text>
            {text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            textColor={scheme.accentText}
            onPress={() => {
              // Closes before navigating, so the dialog is not left open over the new screen.
              close();
              // The same flag picks the route here and the label below: true gives 'activation'
              // with the resend text, false gives 'signup' with the sign-up text. Change both
              // together.
              context.navigation.push(notActivated ? 'activation' : 'signup');
            }}
          >
            {notActivated ? t('signup.resend') : t('common.signUp')}
          </Button>
          <Button
            textColor={scheme.accentText}
            onPress={() => {
              close();
              context.navigation.push('forgot');
            }}
          >
            {t('signin.forgotPassword')}
          </Button>
        </Dialog.Actions>
      </>
    ),
  });
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: spacing.xl,
    paddingEnd: spacing.sm,
  },
  title: { fontSize: typeScale.heading, fontWeight: 'bold' },
  body: { fontSize: typeScale.label },
  actions: { justifyContent: 'space-evenly', flexWrap: 'wrap' },
});

/** The side menu's language choice: one of the app's languages, or the device's language again. */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, List } from 'react-native-paper';

import { t } from '@/i18n';
import { chooseLanguage, restartApp, storedChoice } from '@/i18n/choice';
import { LANGUAGE_NAMES } from '@/i18n/languageNames';
import { type AppLocale, SUPPORTED_LOCALES } from '@/i18n/locales';
import { log } from '@/platform/log';
import type { Messages } from '@/services/context';
import { failureText } from '@/services/failure';

/** The value of "the device's language" among the choices. */
const DEVICE = 'device';

/** Applies a choice; where the platform mirrors only on restart, says so and restarts. */
export async function applyLanguageChoice(messages: Messages, choice: AppLocale | undefined): Promise<void> {
  const restart = await chooseLanguage(choice);
  if (!restart) return;
  messages.showDialog({
    title: t('language.restartTitle'),
    text: t('language.restartText'),
    dismissable: false,
    buttons: [
      {
        label: t('language.restart'),
        onPress: () => void restartApp().catch((e: unknown) => log('Could not restart: ' + failureText(e))),
      },
    ],
  });
}

export async function showLanguageDialog(messages: Messages): Promise<void> {
  const current = (await storedChoice()) ?? DEVICE;
  const options: { value: string; label: string }[] = [
    { value: DEVICE, label: t('language.device') },
    ...SUPPORTED_LOCALES.map((locale) => ({ value: locale, label: LANGUAGE_NAMES[locale] })),
  ];
  messages.showDialog({
    title: t('language.title'),
    render: (close) => {
      const pick = (value: string) => {
        close();
        const choice = value === DEVICE ? undefined : (value as AppLocale);
        applyLanguageChoice(messages, choice).catch((e: unknown) =>
          log('Could not change the language: ' + failureText(e)),
        );
      };
      return (
        <>
          <Dialog.Title>{t('language.title')}</Dialog.Title>
          <ScrollView style={styles.list} accessibilityRole="radiogroup">
            {options.map(({ value, label }) => (
              <List.Item
                key={value}
                title={label}
                onPress={() => pick(value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: value === current }}
                aria-checked={value === current}
                left={(props) => (
                  <List.Icon {...props} icon={value === current ? 'radiobox-marked' : 'radiobox-blank'} />
                )}
                testID={`language-${value}`}
              />
            ))}
          </ScrollView>
        </>
      );
    },
  });
}

const styles = StyleSheet.create({
  list: { maxHeight: 420, paddingBottom: 8 },
});

/** The side menu's language choice: one of the app's languages, or the device's language again. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Dialog, List, useTheme } from 'react-native-paper';

import { t } from '@/i18n';
import { chooseLanguage, restartApp, storedChoice } from '@/i18n/choice';
import { LANGUAGE_NAMES } from '@/i18n/languageNames';
import { type AppLocale, SUPPORTED_LOCALES } from '@/i18n/locales';
import { log } from '@/platform/log';
import type { Messages } from '@/services/context';
import { failureText } from '@/services/failure';
import { Button } from '@/ui/Button';
import { useDialogButtonColour } from '@/ui/messages';
import { spacing } from '@/ui/theme';

/** The value of "the device's language" among the choices. */
const DEVICE = 'device';

/** Applies a choice; where the platform mirrors only on restart, says so and restarts. */
export async function applyLanguageChoice(messages: Messages, choice: AppLocale | undefined): Promise<void> {
  // A falsy result means no restart is asked for, so the function ends without a second dialog. A
  // rejection goes to the caller, which in this document is the `pick` handler that logs it.
  const restart = await chooseLanguage(choice);
  if (!restart) return;
  messages.showDialog({
    title: t('language.restartTitle'),
    text: t('language.restartText'),
    dismissable: false,
    buttons: [
      {
        label: t('language.restart'),
        // `onPress` does not wait for the promise, so the rejection is caught here; otherwise a
        // failed restart would surface as an unhandled rejection.
        onPress: () => void restartApp().catch((e: unknown) => log('Could not restart: ' + failureText(e))),
      },
    ],
  });
}

/**
 * Waits for the stored choice before it opens the dialog, so the right entry is marked from the
 * first draw. If that read rejects, no dialog appears and the caller gets the rejection.
 */
export async function showLanguageDialog(messages: Messages): Promise<void> {
  // With nothing stored, `current` becomes `DEVICE`, so the first entry is the one marked.
  const current = (await storedChoice()) ?? DEVICE;
  // The device entry comes first, then the locales in the order of `SUPPORTED_LOCALES`. Values
  // double as list keys and test ids, so they must stay distinct.
  const options: { value: string; label: string }[] = [
    { value: DEVICE, label: t('language.device') },
    ...SUPPORTED_LOCALES.map((locale) => ({ value: locale, label: LANGUAGE_NAMES[locale] })),
  ];
  messages.showDialog({
    title: t('language.title'),
    render: (close) => {
      // Closes this dialog before the choice is applied, because `applyLanguageChoice` may open
      // the restart dialog through the same `messages`.
      const pick = (value: string) => {
        close();
        // Turns the marker back into `undefined`, which is how `applyLanguageChoice` is told to
        // follow the device. The cast holds because the remaining values come from
        // `SUPPORTED_LOCALES`.
        const choice = value === DEVICE ? undefined : (value as AppLocale);
        applyLanguageChoice(messages, choice).catch((e: unknown) =>
          log('Could not change the language: ' + failureText(e)),
        );
      };
      return <LanguageChoices options={options} current={current} onPick={pick} onCancel={close} />;
    },
  });
}

/** What the dialog keeps of the window's height for its title, its "Cancel" and its margins. */
const DIALOG_CHROME = 200;
/** The list is never squeezed below about two choices, however short the window. */
const LIST_MIN_HEIGHT = 112;

/**
 * The choices scroll within the window's height; while more of them lie below, an arrow under
 * the list says so.
 */
function LanguageChoices({
  options,
  current,
  onPick,
  onCancel,
}: {
  options: { value: string; label: string }[];
  current: string;
  onPick: (value: string) => void;
  onCancel: () => void;
}) {
  // Follows window size changes such as rotation. A window 800 high lets the list take 600; one
  // 250 high would leave 50, so the minimum of 112 applies.
  const window = useWindowDimensions();
  const { colors } = useTheme();
  const buttonColour = useDialogButtonColour();
  // Filled from three events: layout gives the height, a content size change gives the content,
  // and scrolling gives all three. While they are still zero, no arrow is drawn.
  const [view, setView] = useState({ height: 0, content: 0, offset: 0 });
  // The margin of 1 absorbs fractional sizes at the end of the list. With content 600 and height
  // 400, offset 0 leaves 200 and shows the arrow; offset 199.5 leaves 0.5 and hides it.
  const moreBelow = view.content - view.offset - view.height > 1;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    setView({ height: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y });
  };
  return (
    <>
      <Dialog.Title>{t('language.title')}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView
          style={{ maxHeight: Math.max(LIST_MIN_HEIGHT, window.height - DIALOG_CHROME) }}
          accessibilityRole="radiogroup"
          persistentScrollbar
          scrollEventThrottle={32}
          onScroll={onScroll}
          onLayout={(e: LayoutChangeEvent) => {
            const { height } = e.nativeEvent.layout;
            // Merges into the latest state, so a height and a content size reported close together
            // do not overwrite one another.
            setView((v) => ({ ...v, height }));
          }}
          onContentSizeChange={(_w: number, content: number) => setView((v) => ({ ...v, content }))}
          testID="language-list"
        >
          {options.map(({ value, label }) => (
            <List.Item
              key={value}
              title={label}
              titleNumberOfLines={3}
              onPress={() => onPick(value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: value === current }}
              aria-checked={value === current}
              left={(props) => <List.Icon {...props} icon={value === current ? 'radiobox-marked' : 'radiobox-blank'} />}
              testID={`language-${value}`}
            />
          ))}
        </ScrollView>
        {moreBelow ? (
          <View style={styles.more} pointerEvents="none" aria-hidden testID="language-more">
            <MaterialIcons name="expand-more" size={24} color={colors.onSurfaceVariant} />
          </View>
        ) : null}
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={buttonColour} onPress={onCancel}>
          {t('common.cancel')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Without side padding the entries reach the dialog's edges. The arrow is positioned absolutely,
 * so showing or hiding it does not change the list's height and cannot set off another layout.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  // At the end side, clear of the choices' names.
  more: { position: 'absolute', end: spacing.lg, bottom: 0 },
});

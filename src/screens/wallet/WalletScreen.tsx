/*
 * Draws the wallet page: an app bar over one of four bodies, namely a spinner, a failure with a
 * retry, a notice that the session is gone, or the credits panel with the redeem tile. useWallet
 * supplies the data and the retry, and the screen only chooses the body from it, in an order that
 * matters. The redeem tile opens a dialog through the screen context that names the web site but
 * does not open it. Colours come from the scheme roles chosen by the theme's dark flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { settings } from '@/config/settings';
import { t as translate, useTranslation } from '@/i18n';
import { formatNumber } from '@/i18n/format';
import type { JsonMap } from '@/services/records';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { failureMessage } from '@/ui/failureMessage';
import { readableColumn } from '@/ui/layout';
import { RetryButton } from '@/ui/RetryButton';
import type { AppNavigation } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { rolesFor, spacing, typeScale } from '@/ui/theme';
import { useBackToHome } from '@/ui/useBackToHome';

import { useWallet } from './useWallet';

/** "Credits" as the answer gives them; "Loading..." when it has none. */
export function creditsText(answer: JsonMap): string {
  // The null and array tests are needed because typeof reports "object" for both. A missing or odd
  // `data` reads as loading text instead of throwing.
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return translate('common.loadingName');
  const credits = (data as JsonMap).credits;
  // Only a missing or null value counts as absent; credits of 0 pass through and are shown as a
  // figure.
  if (credits === undefined || credits === null) return translate('common.loadingName');
  // Numbers go through the app's formatter, while text such as "1250" is shown exactly as it came.
  return typeof credits === 'number' ? formatNumber(credits) : String(credits);
}

/**
 * Gives the host without scheme or path. The URL constructor throws on text it can't parse, and
 * then the setting is shown as it stands, so a malformed setting can't break the popup.
 */
function siteHost(): string {
  try {
    return new URL(settings.mobileSiteUrl).host;
  } catch {
    return settings.mobileSiteUrl;
  }
}

/** The user's credits and name, and where to redeem them. */
export function WalletScreen() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  const context = useScreenContext();
  // Called ahead of the branches below, so leaving the wallet works the same while it loads, after
  // a failure and with the panel shown.
  useBackToHome(navigation);
  const { userData, isOnline, name: storedName, unanswered, retry } = useWallet(context, navigation);
  const { t } = useTranslation();
  // Covers the time before any name is read, and a sign-in stored without one.
  const name = storedName ?? t('common.loadingName');

  const dark = theme.dark;
  const scheme = rolesFor(dark);
  const background = scheme.page;
  const panel = scheme.panel;
  const textColor = scheme.text;

  const showPopup = () => {
    // The name and host are put into the text when the tile is pressed, so an open dialog keeps
    // the values of that moment. The buttons have no handler; pressing one only closes the dialog.
    context.messages.showDialog({
      title: t('wallet.visit'),
      text: t('wallet.visitText', { name, host: siteHost() }),
      backgroundColor: scheme.surface,
      textColor,
      buttons: [
        // The red and the blue in the shades that read at 4.5:1 on the popup's white or dark grey.
        { label: t('common.cancel'), color: scheme.negative },
        { label: t('common.ok'), color: scheme.action },
      ],
    });
  };

  let content: React.ReactNode;
  // Loading is tested first so that a retry shows the spinner in place of the failure it is meant
  // to clear. An undefined isOnline means the stored sign-in is still being read, which is not the
  // same as signed out.
  if (isOnline === undefined || userData.status === 'loading') {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={textColor} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (userData.status === 'failed' || unanswered !== undefined) {
    // The figures' own failure comes first; otherwise this is the error of the details check. This
    // branch must stay ahead of the signed-out one, because a request without a usable answer says
    // nothing about the session.
    const failure = userData.status === 'failed' ? userData.failure : unanswered;
    content = (
      <View style={styles.centre}>
        <Text style={{ color: textColor }}>{failureMessage(failure)}</Text>
        <RetryButton onPress={retry} style={styles.retry} />
      </View>
    );
  } else if (!isOnline) {
    // The backend answered and no longer knows the session: the device is not offline.
    content = (
      <View style={styles.centre}>
        <Text style={{ color: textColor }}>{t('account.sessionExpired')}</Text>
      </View>
    );
  } else {
    // Also reached before the figures are asked for: useWallet then reports ready with an empty
    // map, and creditsText turns that into the loading text.
    content = (
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.wallet, { backgroundColor: panel }]}>
          {/* A watermark for the panel's open space; it says nothing to a screen reader. */}
          <View
            style={styles.watermark}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name="account-balance-wallet" size={120} color={textColor} />
          </View>
          <Text style={[theme.fonts.titleLarge, { color: textColor }]}>{t('wallet.yours')}</Text>
          <Text style={[styles.figure, { color: textColor }]}>
            {t('wallet.credits', { credits: creditsText(userData.value ?? {}) })}
          </Text>
          <Text style={[styles.figure, { color: textColor }]}>{name}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={showPopup}
          style={[styles.redeem, { backgroundColor: panel }]}
          testID="wallet-redeem"
        >
          <Text style={[theme.fonts.titleLarge, { color: textColor }]}>{t('wallet.redeem')}</Text>
          <Text style={[styles.tap, { color: textColor }]}>{t('wallet.tap')}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The app bar stands outside the chosen body, so the way back stays on screen in every state.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="wallet-screen">
      <AppBarHeader style={{ backgroundColor: background }}>
        <AppBarBack color={textColor} onPress={() => navigation.goBack()} />
        <AppBarTitle title={t('wallet.title')} color={textColor} />
      </AppBarHeader>
      {content}
    </View>
  );
}

// Shadows are black in both schemes.
const lightRoles = rolesFor(false);

/**
 * The watermark is positioned absolutely, so it takes no room from the panel's text, and `end`
 * moves it to the other side in right-to-left layouts. The shadow properties and `elevation` are
 * both set because iOS draws from the former and Android uses the latter.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  column: { padding: spacing.lg, gap: spacing.lg, ...readableColumn },
  wallet: {
    minHeight: 200,
    gap: spacing.sm,
    borderRadius: 12,
    padding: spacing.lgPlus,
    justifyContent: 'space-between',
    shadowColor: lightRoles.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  watermark: { position: 'absolute', end: spacing.md, top: 0, bottom: 0, justifyContent: 'center', opacity: 0.12 },
  figure: { fontSize: typeScale.subtitle },
  redeem: { borderRadius: 12, padding: spacing.lgPlus, gap: spacing.sm },
  tap: { fontSize: typeScale.label },
  retry: { marginTop: spacing.lg },
});

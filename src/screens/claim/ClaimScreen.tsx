/*
 * Shows the daily bonus notice with translated texts and the light colour roles, whatever the
 * current scheme. The two coin figures are constants formatted for display, and no user data is
 * read. The component holds no state: the back button is the only control that acts, and the claim
 * button stays enabled without effect.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { coinAmount, formatNumber } from '@/i18n/format';
import { AppBarHeader, AppBarTitle } from '@/ui/AppBar';
import { AppBarBack } from '@/ui/AppBarBack';
import { Button } from '@/ui/Button';
import { readableColumn } from '@/ui/layout';
import { type AppNavigation, resetToHome } from '@/ui/routes';
import { roles, spacing, typeScale } from '@/ui/theme';

/**
 * Passed as the claim button's handler, so repeated presses leave the screen, the stack and the
 * backend untouched.
 */
const noop = () => undefined;
// The screen draws light in both schemes.
const scheme = roles.light;
/**
 * Both figures feed only the texts: 25 goes through coinAmount, whose whole result serves as the
 * parameters of the offer text, and 500 goes through formatNumber into the note. Changing them
 * alters what is announced, not who is eligible.
 */
const BONUS_COINS = 25;
/** The coins a user must have earned to be eligible. */
const BONUS_MINIMUM = 500;

/** The daily bonus notice. It always draws light; claiming has no backend operation yet. */
export function ClaimScreen() {
  // Used only by the back button, which returns to the previous screen if there is one and
  // otherwise resets to home.
  const navigation = useNavigation<AppNavigation>();
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack
          color={scheme.text}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : resetToHome(navigation))}
        />
        <AppBarTitle title={t('claim.title')} color={scheme.text} />
      </AppBarHeader>
      <View style={styles.body}>
        <View style={styles.card} testID="claim-card">
          <Text style={styles.title}>{t('claim.daily')}</Text>
          <Divider style={styles.divider} />
          <Text style={styles.offer}>{t('claim.offer', coinAmount(BONUS_COINS))}</Text>
          <Button mode="contained" buttonColor={scheme.success} textColor={scheme.onSuccess} onPress={noop}>
            {t('claim.button')}
          </Button>
          <Text style={styles.note}>{t('claim.note', { minimum: formatNumber(BONUS_MINIMUM) })}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, which works because the scheme is a constant here and not read
 * from a hook. The card has a minimum height, so longer translations or larger type make it grow
 * instead of spilling out, and the gap keeps its children apart once no free space is left to
 * share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scheme.page },
  bar: { backgroundColor: scheme.page },
  body: { padding: spacing.lg, ...readableColumn },
  card: {
    minHeight: 250,
    gap: spacing.md,
    borderRadius: 20,
    backgroundColor: scheme.accent,
    padding: spacing.lg,
    justifyContent: 'space-around',
  },
  title: { fontSize: typeScale.title, fontWeight: 'bold', color: scheme.onAccent },
  divider: { backgroundColor: scheme.divider },
  offer: { fontSize: typeScale.subtitle, color: scheme.onAccent },
  // A dark grey that reads at 4.5:1 on the amber card.
  note: { fontSize: typeScale.caption, color: scheme.onAccentMuted },
});

/** The splash: logo and the maker's credit line fade in, then home replaces the splash. */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { APP_TITLE } from '@/config/appTitle';
import { settings } from '@/config/settings';
import { useTranslation } from '@/i18n';
import { useLtrMarks } from '@/i18n/direction';
import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { TLQCore } from '@/services/TLQCore';
import { Markup } from '@/ui/Markup';
import type { AppNavigation } from '@/ui/routes';
import { roles, spacing, typeScale } from '@/ui/theme';

// White in both schemes.
const scheme = roles.light;

/**
 * The two times add up, because the wait starts when the fade has ended: 800 + 3000 = 3800 ms from
 * mount to home.
 */
export const FADE_MS = 800;
export const WAIT_MS = 3000;

/**
 * Nothing awaits the launch, so the rejection is caught here and logged; the splash goes on
 * unchanged.
 */
function openMakerPage(url: string): void {
  TLQCore.launchUrlExternal(url).catch((e: unknown) => log(`Could not open ${url}: ${failureText(e)}`));
}

/**
 * Runs one effect that fades the content in and then arms the timer for home. The links stay
 * usable meanwhile, and opening one does not stop the timer.
 */
export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  const { t } = useTranslation();
  // The initializer runs once, so re-renders keep the same animated value. A new value on each
  // render would change the effect's dependency and restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Stays undefined until the fade has ended, which tells the cleanup whether there is a timer
    // to clear.
    let wait: ReturnType<typeof setTimeout> | undefined;
    // One view's opacity for under a second: the JS driver is plenty, and behaves alike everywhere.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      // Stopping the animation also calls this callback, with finished false. Without the check,
      // an interrupted fade would still schedule the move to home.
      if (!finished) return;
      wait = setTimeout(() => navigation.replace('home', { initialIndex: 0, fromSplash: true }), WAIT_MS);
    });
    return () => {
      fade.stop();
      // The screen can go away in either phase: stop ends a running fade, and this ends a pending
      // wait, which would otherwise replace whatever route is there by then.
      if (wait !== undefined) clearTimeout(wait);
    };
  }, [navigation, opacity]);

  const [ltrOpen, ltrClose] = useLtrMarks();
  // The links derive their line height from this size: a font of 12 gives 12 × 1.7 = 20.4.
  const small = theme.fonts.bodySmall;
  // Each span restates the style: the toolkit's Text would otherwise reset it to the theme's.
  const link = [small, styles.link, { lineHeight: small.fontSize * 1.7 }];
  return (
    <View style={styles.screen} testID="splash-screen">
      <Animated.View style={[styles.content, { opacity }]} testID="splash-content">
        <Text style={styles.logo} accessibilityRole="header" accessibilityLabel={APP_TITLE}>
          {ltrOpen}
          <Text style={[styles.logo, { color: scheme.identityFirst }]}>Kiv</Text>
          <Text style={[styles.logo, { color: scheme.identitySecond }]}>ora™</Text>
          {ltrClose}
        </Text>
        <View style={styles.gap} />
        <Text variant="bodySmall" style={styles.credit}>
          <Markup
            text={t('splash.credit')}
            tags={{
              // This key names the tag in the translated credit, so the translation decides which
              // words become the link and where they stand.
              store: (words) => (
                <Text
                  style={link}
                  onPress={() => openMakerPage(settings.makerStoreUrl)}
                  accessibilityRole="link"
                  accessibilityLabel={t('splash.makerOnStore')}
                >
                  {words}
                </Text>
              ),
            }}
          />
          {'\n'}
          <Text
            style={link}
            onPress={() => openMakerPage(settings.makerSiteUrl)}
            accessibilityRole="link"
            accessibilityLabel={t('splash.makerSite', { host: settings.makerHost })}
          >
            {settings.makerHost}
          </Text>
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * These colours are taken from the light roles once, when the module loads, so a change of theme
 * does not reach them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: scheme.page, justifyContent: 'center', alignItems: 'center' },
  content: { height: 100, justifyContent: 'center', alignItems: 'center' },
  logo: { fontSize: typeScale.logo, fontWeight: 'bold' },
  gap: { height: spacing.smPlus },
  credit: { color: scheme.text, textAlign: 'center' },
  link: { color: scheme.text, textDecorationLine: 'underline' },
});

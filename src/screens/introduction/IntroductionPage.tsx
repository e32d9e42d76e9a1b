/** One onboarding page: its animation, heading and sentence, centred in a column. */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { spacing, typeScale } from '@/ui/theme';

import { PageAnimation } from './PageAnimation';

/**
 * The two text fields are typed as single literal keys, so giving a page its own heading or
 * sentence means widening these types as well as adding the catalogue entry.
 */
export interface IntroductionPageData {
  /** Asset path of the page's animation. */
  animation: string;
  /** Catalogue keys of the heading and the sentence. */
  title: 'intro.title';
  text: 'intro.text';
}

const TITLE = 'intro.title';
const TEXT = 'intro.text';

/**
 * Array order is the order of the pages and of their dots. Each path must also be a key of
 * ANIMATIONS and of STILLS, because the browser build draws nothing for a path without a still.
 */
export const INTRODUCTION_PAGES: readonly IntroductionPageData[] = [
  { animation: 'assets/animation/animation_1.json', title: TITLE, text: TEXT },
  { animation: 'assets/animation/animation_2.json', title: TITLE, text: TEXT },
  { animation: 'assets/animation/animation3.json', title: TITLE, text: TEXT },
];

/**
 * The page takes the full window width, which must equal the item length the pager reports, or
 * jumps would stop between pages. In a window of 400 by 800 the animation gets a box of 320 by
 * 480.
 */
export function IntroductionPage({ page, index }: { page: IntroductionPageData; index: number }) {
  const { width, height } = useWindowDimensions();
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.page, { width }]} testID={`introduction-page-${index}`}>
      <PageAnimation asset={page.animation} style={{ width: width * 0.8, height: height * 0.6 }} />
      <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
        {t(page.title)}
      </Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>{t(page.text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  title: { fontSize: typeScale.headingLarge, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: typeScale.subtitle, textAlign: 'center', marginTop: spacing.sm },
});

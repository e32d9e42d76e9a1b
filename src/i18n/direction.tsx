/** The layout direction: whether what is drawn now is laid out right to left. */
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { AppLocale } from '@/i18n/locales';
import { layoutIsRtl } from '@/platform/textDirection';

import { isRtlLocale, useTranslation } from './index';

/**
 * The web mirrors as soon as the language changes; Android only from the next start, so there the
 * layout's own direction decides.
 */
export function useLayoutRtl(): boolean {
  const { i18n } = useTranslation();
  return Platform.OS === 'web' ? isRtlLocale(i18n.language as AppLocale) : layoutIsRtl();
}

/**
 * A left-to-right run (the brand) as it is drawn in a line of the layout's direction: in a
 * mirrored layout an isolate, so that it keeps its own order ("Kivora™", not "™Kivora").
 */
export function useLtrRun(text: string): string {
  const [open, close] = useLtrMarks();
  return open + text + close;
}

/** The marks that open and close such an isolate around runs of their own; none otherwise. */
export function useLtrMarks(): [string, string] {
  return useLayoutRtl() ? ['\u2066', '\u2069'] : ['', ''];
}

/**
 * On the web, the app's outermost box carries the language's direction: the toolkit then places
 * what is set at the start or the end (`start`, `marginStart`) on the side the language begins at.
 * Android takes the direction from the platform.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  if (Platform.OS !== 'web') return children;
  // The page's root element carries the language (textDirection.web.ts); a `lang` here as well
  // would make the toolkit work the direction out again from the language's likely script, the
  // costliest step of the first draw.
  // The web build's View takes `dir`; React Native's types do not list it.
  const web = { dir: isRtlLocale(i18n.language) ? 'rtl' : 'ltr' } as object;
  return (
    <View style={styles.root} {...web}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * What the web build needs to mirror the toolkit's controls. In a mirrored layout Android swaps
 * left and right itself (margins, paddings, a text's alignment); the web build keeps them as
 * written, so the toolkit's left-set texts, insets and field icons stay on the left there. These
 * put them on the side the language begins at; on Android they change nothing.
 */
import type { ReactNode } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { spacing } from './theme';

const web = Platform.OS === 'web';

/** A text set at the start side: on the web the toolkit's "left" would stay left. */
export const textStart: TextStyle = web ? ({ textAlign: 'start' } as unknown as TextStyle) : {};

/**
 * The toolkit's type scale with its texts set at the start side. The label styles are left as
 * they are: the toolkit centres its buttons' labels and sets their style after its own.
 */
export function startAligned<Fonts extends object>(fonts: Fonts): Fonts {
  if (!web) return fonts;
  const entries = Object.entries(fonts).map(([name, font]) => [
    name,
    name.startsWith('label') ? font : { ...(font as object), ...textStart },
  ]);
  return Object.fromEntries(entries) as Fonts;
}

/** A text field's icons by the side they belong at: the toolkit's `left` and `right`. */
export function fieldIcons(rtl: boolean, start?: ReactNode, end?: ReactNode): { left?: ReactNode; right?: ReactNode } {
  return web && rtl ? { left: end, right: start } : { left: start, right: end };
}

/** A list entry's insets: the toolkit pads the entry on the right and its title on the left. */
export function listItemInsets(rtl: boolean): { style?: ViewStyle; contentStyle?: ViewStyle } {
  if (!(web && rtl)) return {};
  return {
    style: { paddingRight: 0, paddingLeft: spacing.xl },
    contentStyle: { paddingLeft: 0, paddingRight: spacing.lg },
  };
}

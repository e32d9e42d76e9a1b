/**
 * Every colour the app draws with, in one place: the named colours, then the light and dark
 * schemes that a screen picks with its dark flag. Screens name these tokens, never a literal.
 */
import type { NoticeColours } from '@/services/context';

// Material swatches (the 500 shades unless named otherwise).
export const AMBER = '#FFC107';
export const LIGHT_BLUE = '#03A9F4';
export const BLUE = '#2196F3';
export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const PURPLE = '#9C27B0';
export const ORANGE = '#FF9800';
export const BLUE_GREY = '#607D8B';
export const GREY = '#9E9E9E';
export const GREY_700 = '#616161';
export const GREY_800 = '#424242';
export const GREY_900 = '#212121';
/** Other shades (by Material's numbers), for texts that must read at 4.5:1 on what lies behind them. */
export const GREEN_800 = '#2E7D32';
export const BLUE_GREY_600 = '#546E7A';
export const RED_700 = '#D32F2F';
export const RED_400 = '#EF5350';
export const RED_200 = '#EF9A9A';
export const BLUE_900 = '#0D47A1';
export const BLUE_700 = '#1976D2';
export const BLUE_200 = '#90CAF9';

/** Message red and green: shades in which white text (and black, on the red) reads at 4.5:1. */
export const ERROR_RED = '#DE3030';
export const SUCCESS_GREEN = '#2E7D32';

export const BLACK = '#000000';
export const WHITE = '#FFFFFF';
/** The home screen's unselected tabs. */
export const LIGHT_SKY_BLUE = '#87CEFA';
export const WHATSAPP_GREEN = '#25D366';
/** Amber deep enough to read at 4.5:1 as text on white and behind white text. */
export const DEEP_AMBER = '#8A5300';

/** The colours of the snack bars services show; screens hand them over in their context. */
export const NOTICE_COLOURS: NoticeColours = {
  notice: AMBER,
  success: SUCCESS_GREEN,
  error: ERROR_RED,
  onAlert: WHITE,
};

/** What a page draws on and writes with, light or dark. */
export const lightScheme = { page: WHITE, text: BLACK };
export const darkScheme: Scheme = { page: BLACK, text: WHITE };
export type Scheme = typeof lightScheme;

export function schemeFor(dark: boolean): Scheme {
  return dark ? darkScheme : lightScheme;
}

/** The home screen's dark theme colours (its light theme is the toolkit's, light blue primary). */
export const homeDarkColours = {
  primary: GREY_900,
  secondary: GREY_800,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onError: BLACK,
  error: '#CF6679',
  surface: BLACK,
  onSurface: WHITE,
  background: '#121212',
  onBackground: WHITE,
} as const;

/** Dims what lies under the side menu. */
export const SCRIM = 'rgba(0, 0, 0, 0.4)';
/** White at no opacity: a fill that shows nothing but still carries a shadow on the web. */
export const CLEAR = '#FFFFFF00';
/** The filter row's chip shadow. */
export const CHIP_SHADOW = 'rgba(158, 158, 158, 0.5)';

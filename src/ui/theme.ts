/**
 * The app's colours by role, one set per scheme, with the spacing and type scale. Screens and the
 * shell draw with these roles; only src/ui/ names the raw swatches they are made of.
 *
 * A role that writes text has a shade that reads at 4.5:1 on what it is drawn on, in each scheme;
 * where a brand colour cannot, its deeper shade (same hue) stands in for it in that scheme only.
 * Brand colours that only decorate (the account pages, borders, icons) and the logo stay as drawn.
 */
import type { NoticeColours } from '@/services/context';

import {
  AMBER,
  BLACK,
  BLUE,
  BLUE_200,
  BLUE_700,
  BLUE_900,
  BLUE_GREY_600,
  CHIP_SHADOW,
  CLEAR,
  CSS_GREY,
  DARK_BACKGROUND,
  DARK_ERROR,
  DEEP_AMBER,
  DEEP_BLUE_GREY,
  DEEP_GREEN,
  DEEP_LIGHT_BLUE,
  DEEP_LIGHT_SKY_BLUE,
  DEEP_PURPLE,
  DEEP_RED,
  ERROR_RED,
  GREEN_800,
  GREY,
  GREY_600,
  GREY_800,
  GREY_900,
  LIGHT_BLUE,
  LIGHT_SKY_BLUE,
  ORANGE,
  PURPLE,
  RED,
  RED_200,
  RED_400,
  RED_700,
  SCRIM,
  SUCCESS_GREEN,
  WHATSAPP_GREEN,
  WHITE,
} from './colours';

export interface ChipRoles {
  /** The chip's fill (dimmed to half opacity while selected). */
  fill: string;
  /** The label of an unselected chip, on the full fill. */
  label: string;
  /** The label of the selected chip, on its dimmed fill. */
  selectedLabel: string;
}

export interface Roles {
  /** Page background and the text written on it. */
  page: string;
  text: string;
  /** A field's hint text. */
  hint: string;
  /** A quieter hint, for fields drawn straight on the page (the referral screen's). */
  hintMuted: string;
  /** Dividers and the daily bonus's thin rule: decoration. */
  divider: string;
  /** The account screens' card (sign-in, sign-up, activation). */
  card: string;
  /** A card a step above the page: near-black when dark (the recovery screen's). */
  cardRaised: string;
  /** Dialogs and the offer card: dark grey when dark. */
  surface: string;
  /** The referral cards and the wallet's panels: amber when light, dark grey when dark. */
  panel: string;
  /** Brand amber as a fill (buttons, the side menu's header, snack bars) and what is written on it. */
  accent: string;
  onAccent: string;
  /** A quieter dark grey on the amber fill (the daily bonus's small print). */
  onAccentMuted: string;
  /** Amber as text (the sign-in dialog's buttons and bullet). */
  accentText: string;
  /** A strong amber fill behind white text, and the text on it (onboarding's buttons). */
  accentStrong: string;
  onAccentStrong: string;
  /** Brand light blue where it decorates: the account pages and title bars, borders, icons, switches. */
  brand: string;
  /** What the brand page carries: its title bar's text and back arrow. */
  onBrand: string;
  /** Light blue as text: the account screens' titles and links, the surveys' captions. */
  link: string;
  /** Blue buttons and texts on a card or dialog (copy, share, the wallet's "OK"). */
  action: string;
  /** Blue text that accompanies an entry on the page: the offers tab's "Powered by …" captions. */
  secondaryText: string;
  /** Text that informs and its action: the home screen's notice over its kept lists, with "Retry". */
  info: string;
  /** Red text that asks for attention: the account screens' instructions. */
  attention: string;
  /** Red of a destructive dialog button ("Logout"). */
  danger: string;
  /**
   * A softer red for a button that declines or takes away: "Cancel" on the redeem popup and on the
   * started offers' clearing dialog, and a started offer's "Remove".
   */
  negative: string;
  /** A strong red fill that makes a figure stand out, and the white text on it: an offer row's reward box. */
  highlight: string;
  onHighlight: string;
  /** The green of success (snack bars, the daily bonus's button) and the white text on it. */
  success: string;
  onSuccess: string;
  /** The orange of the one action a card asks for, and its label: the offer card's payout button. */
  callToAction: string;
  onCallToAction: string;
  /** The green of sharing to a messenger, and its label: the offer card's WhatsApp button. */
  share: string;
  onShare: string;
  /** Items of a bar that are not selected: the home bottom bar's. */
  unselected: string;
  /** The platform chips of offer rows and cards: green for "android", purple for "web", white labels. */
  platformAndroid: string;
  platformWeb: string;
  onPlatform: string;
  /** The three chips of the platform filter row. */
  filterChips: { all: ChipRoles; android: ChipRoles; web: ChipRoles };
  chipShadow: string;
  /** The app's two identity colours, blue then amber: the splash logo's two halves (drawn as it is). */
  identityFirst: string;
  identitySecond: string;
  /** Dims what lies under the side menu. */
  scrim: string;
  /** A fill that shows nothing but still carries a shadow on the web. */
  clear: string;
  /** A shadow's colour. */
  shadow: string;
}

const chip = (fill: string, selectedLabel: string): ChipRoles => ({ fill, label: WHITE, selectedLabel });

const lightRoles: Roles = {
  page: WHITE,
  text: BLACK,
  hint: GREY_600,
  hintMuted: GREY_600,
  divider: GREY,
  card: WHITE,
  cardRaised: WHITE,
  surface: WHITE,
  panel: AMBER,
  accent: AMBER,
  onAccent: BLACK,
  onAccentMuted: GREY_800,
  accentText: DEEP_AMBER,
  accentStrong: DEEP_AMBER,
  onAccentStrong: WHITE,
  brand: LIGHT_BLUE,
  onBrand: BLACK,
  link: DEEP_LIGHT_BLUE,
  action: BLUE_700,
  secondaryText: BLUE_700,
  info: BLUE_900,
  attention: ERROR_RED,
  danger: DEEP_RED,
  negative: RED_700,
  highlight: RED_700,
  onHighlight: WHITE,
  success: SUCCESS_GREEN,
  onSuccess: WHITE,
  callToAction: ORANGE,
  onCallToAction: BLACK,
  share: WHATSAPP_GREEN,
  onShare: BLACK,
  unselected: DEEP_LIGHT_SKY_BLUE,
  platformAndroid: GREEN_800,
  platformWeb: PURPLE,
  onPlatform: WHITE,
  filterChips: {
    all: chip(BLUE_GREY_600, DEEP_BLUE_GREY),
    android: chip(GREEN_800, DEEP_GREEN),
    web: chip(PURPLE, DEEP_PURPLE),
  },
  chipShadow: CHIP_SHADOW,
  identityFirst: BLUE,
  identitySecond: AMBER,
  scrim: SCRIM,
  clear: CLEAR,
  shadow: BLACK,
};

const darkRoles: Roles = {
  ...lightRoles,
  page: BLACK,
  text: WHITE,
  hint: GREY,
  hintMuted: CSS_GREY,
  card: BLACK,
  cardRaised: GREY_900,
  surface: GREY_800,
  panel: GREY_800,
  accentText: AMBER,
  link: LIGHT_BLUE,
  action: BLUE_200,
  secondaryText: BLUE,
  info: BLUE_200,
  attention: RED_400,
  danger: RED,
  negative: RED_200,
  unselected: LIGHT_SKY_BLUE,
  filterChips: {
    all: chip(BLUE_GREY_600, WHITE),
    android: chip(GREEN_800, WHITE),
    web: chip(PURPLE, WHITE),
  },
};

export const roles = { light: lightRoles, dark: darkRoles } as const;

export function rolesFor(dark: boolean): Roles {
  return dark ? darkRoles : lightRoles;
}

/** The colours of the snack bars services show; screens hand them over in their context. */
export const noticeColours: NoticeColours = {
  notice: AMBER,
  success: SUCCESS_GREEN,
  error: ERROR_RED,
  onAlert: WHITE,
};

/** The home screen's dark theme colours (its light theme is the toolkit's, light blue primary). */
export const homeDarkColours = {
  primary: GREY_900,
  secondary: GREY_800,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onError: BLACK,
  error: DARK_ERROR,
  surface: BLACK,
  onSurface: WHITE,
  background: DARK_BACKGROUND,
  onBackground: WHITE,
} as const;

/**
 * Gaps and paddings, in layout units, smallest first. A `…Plus` step sits between its name and the
 * next step up. Every margin, padding and gap of the screens is one of these (lint holds to it).
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 15,
  lg: 16,
  lgPlus: 20,
  xl: 24,
} as const;

/** Font sizes, in points, smallest first; every font size and line height of the screens is one of these. */
export const typeScale = {
  caption: 12,
  body: 14,
  label: 16,
  subtitle: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  headingLarge: 25,
  logo: 36,
} as const;

/**
 * The raw swatches. Only src/ui/ names them: screens and the shell draw with the colour roles of
 * src/ui/theme.ts, which are built from these.
 */
// Material swatches (the 500 shades unless named otherwise).
export const AMBER = '#FFC107';
export const LIGHT_BLUE = '#03A9F4';
export const BLUE = '#2196F3';
export const RED = '#F44336';
export const PURPLE = '#9C27B0';
export const ORANGE = '#FF9800';
export const GREY = '#9E9E9E';
export const GREY_600 = '#757575';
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
/**
 * Deeper shades of the colours above, with the same hue and saturation and only the lightness
 * lowered, for texts that must read at 4.5:1 on white or on the toolkit's light fills (the bottom
 * bar, its dialogs).
 */
export const DEEP_AMBER = '#836200';
export const DEEP_LIGHT_BLUE = '#027CB4';
export const DEEP_LIGHT_SKY_BLUE = '#0770B1';
export const DEEP_RED = '#E61C0D';
/** The CSS grey of the referral fields' hints. */
export const CSS_GREY = '#808080';
/** The chips' own colours, deep enough for a label on their half-opacity fill over white. */
export const DEEP_BLUE_GREY = '#374850';
export const DEEP_GREEN = '#1D4F20';
export const DEEP_PURPLE = '#631970';

/** The toolkit's dark error and dark background, which the home screen's dark theme names. */
export const DARK_ERROR = '#CF6679';
export const DARK_BACKGROUND = '#121212';

/** Dims what lies under the side menu. */
export const SCRIM = 'rgba(0, 0, 0, 0.4)';
/** White at no opacity: a fill that shows nothing but still carries a shadow on the web. */
export const CLEAR = '#FFFFFF00';
/** The filter row's chip shadow. */
export const CHIP_SHADOW = 'rgba(158, 158, 158, 0.5)';

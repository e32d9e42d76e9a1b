import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BLACK, homeDarkColours, LIGHT_BLUE, schemeFor } from '@/ui/colours';

/** The home screen's own themes; body text is black on the light one and white on the dark one. */
export const homeLightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: { ...MD3LightTheme.colors, primary: LIGHT_BLUE, onSurface: BLACK, onBackground: BLACK },
};

export const homeDarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    ...homeDarkColours,
  },
};

/** Tab 0's page colour. */
export const pageColour = (dark: boolean) => schemeFor(dark).page;

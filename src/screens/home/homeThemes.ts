import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { homeDarkColours, roles, rolesFor } from '@/ui/theme';

/** The home screen's own themes; body text is black on the light one and white on the dark one. */
export const homeLightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: roles.light.brand,
    onSurface: roles.light.text,
    onBackground: roles.light.text,
  },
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
export const pageColour = (dark: boolean) => rolesFor(dark).page;

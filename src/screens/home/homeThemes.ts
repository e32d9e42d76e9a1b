import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { LIGHT_BLUE } from '../../app/themes';

/** The home screen's own themes; body text is black on the light one and white on the dark one. */
export const homeLightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: { ...MD3LightTheme.colors, primary: LIGHT_BLUE, onSurface: '#000000', onBackground: '#000000' },
};

export const homeDarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#212121',
    secondary: '#424242',
    onPrimary: '#000000',
    onSecondary: '#000000',
    onError: '#000000',
    error: '#CF6679',
    surface: '#000000',
    onSurface: '#FFFFFF',
    background: '#121212',
    onBackground: '#FFFFFF',
  },
};

/** Tab 0's page colour. */
export const pageColour = (dark: boolean) => (dark ? '#000000' : '#FFFFFF');

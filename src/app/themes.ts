import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const AMBER = '#FFC107';
export const LIGHT_BLUE = '#03A9F4';
export const BLUE = '#2196F3';

/** The application's light theme: light, amber primary. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: AMBER, onPrimary: '#000000' },
};

/** The toolkit's standard dark theme. */
export const darkTheme: MD3Theme = MD3DarkTheme;

export const APP_TITLE = 'Kivora™';

import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { roles } from '@/ui/theme';

/** The application's light theme: light, amber primary. */
export const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: roles.light.accent, onPrimary: roles.light.onAccent },
};

/** The toolkit's standard dark theme. */
export const darkTheme: MD3Theme = MD3DarkTheme;

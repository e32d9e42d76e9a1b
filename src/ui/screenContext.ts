import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { AppNavigation } from '../app/routes';
import { useMessages, type Messages } from './messages';

/** What operations that show messages or navigate are given by the calling screen. */
export interface ScreenContext {
  navigation: AppNavigation;
  theme: MD3Theme;
  messages: Messages;
}

export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  const messages = useMessages();
  return useMemo(() => ({ navigation, theme, messages }), [navigation, theme, messages]);
}

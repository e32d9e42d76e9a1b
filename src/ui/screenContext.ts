/*
 * Gathers what a screen gets from hooks, plus the fixed notice colours, into one object that can
 * be handed to code which cannot call hooks itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { type MD3Theme, useTheme } from 'react-native-paper';

import type { ServiceContext } from '@/services/context';
import type { AppNavigation } from '@/ui/routes';

import { useMessages } from './messages';
import { noticeColours } from './theme';

/** What operations that show messages or navigate are given by the calling screen. */
export interface ScreenContext extends ServiceContext {
  navigation: AppNavigation;
  theme: MD3Theme;
}

export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<AppNavigation>();
  const theme = useTheme();
  const messages = useMessages();
  // Keeps its identity until one of the three dependencies changes; noticeColours is a module
  // constant and needs no entry.
  return useMemo(() => ({ navigation, theme, messages, colours: noticeColours }), [navigation, theme, messages]);
}

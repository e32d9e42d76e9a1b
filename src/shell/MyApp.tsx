import { DarkTheme as NavDark, DefaultTheme as NavLight, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode, useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/config/appTitle';
import { DirectionRoot } from '@/i18n/direction';
import type { SmallStorage } from '@/platform/storage';
import { DarkFlagProvider } from '@/ui/darkFlag';
import { MessageHost } from '@/ui/messages';
import { followSessionEnds } from '@/ui/sessionQueries';
import { SmallStorageContext } from '@/ui/smallStorage';
import { toolkitSettings } from '@/ui/toolkitSettings';

import { makeQueryClient } from './queryClient';
import { RootStack } from './RootStack';
import { darkTheme, lightTheme } from './themes';

/** Decides the first screen from the first-launch flag (absent counts as true). */
export function firstRouteName(storage: SmallStorage): 'introduction' | 'splash_screen' {
  return (storage.getBool('isFirstTime') ?? true) ? 'introduction' : 'splash_screen';
}

/** What the root hands to every screen: the small storage, the stored dark-mode choice and the server state. */
function RootState({ storage, children }: { storage: SmallStorage; children: ReactNode }) {
  const [queryClient] = useState(makeQueryClient);
  useEffect(() => followSessionEnds(queryClient), [queryClient]);
  return (
    <SmallStorageContext.Provider value={storage}>
      <QueryClientProvider client={queryClient}>
        <DarkFlagProvider>{children}</DarkFlagProvider>
      </QueryClientProvider>
    </SmallStorageContext.Provider>
  );
}

export function MyApp({ storage }: { storage: SmallStorage }) {
  const scheme = useColorScheme();
  const dark = scheme === 'dark';
  const theme = dark ? darkTheme : lightTheme;
  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <RootState storage={storage}>
          <PaperProvider theme={theme} settings={toolkitSettings}>
            <MessageHost>
              <NavigationContainer theme={dark ? NavDark : NavLight} documentTitle={{ formatter: () => APP_TITLE }}>
                <RootStack initialRouteName={firstRouteName(storage)} />
              </NavigationContainer>
            </MessageHost>
          </PaperProvider>
        </RootState>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

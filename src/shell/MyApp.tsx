/*
 * Builds the app's root: providers on the outside, the navigation container inside them and the
 * route stack at the centre. The small storage comes in as a prop, decides the first route and is
 * handed down by context. The nesting order matters, since the navigation theme is read from the
 * appearance provided further out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/config/appTitle';
import { DirectionRoot } from '@/i18n/direction';
import { drawFocusRings } from '@/platform/focusRings';
import type { SmallStorage } from '@/platform/storage';
import { AppearanceProvider, AppToolkit, navigationTheme, useAppDark } from '@/ui/appearance';
import { MessageHost } from '@/ui/messages';
import { followSessionEnds } from '@/ui/sessionQueries';
import { SmallStorageContext } from '@/ui/smallStorage';

import { makeQueryClient } from './queryClient';
import { RootStack } from './RootStack';

/** Decides the first screen from the first-launch flag (absent counts as true). */
export function firstRouteName(storage: SmallStorage): 'introduction' | 'splash_screen' {
  // Only null or undefined falls back to true, so a stored false is kept and gives splash_screen,
  // while an absent flag gives introduction.
  return (storage.getBool('isFirstTime') ?? true) ? 'introduction' : 'splash_screen';
}

/** What the root hands to every screen: the small storage, the theme source and the server state. */
function RootState({ storage, children }: { storage: SmallStorage; children: ReactNode }) {
  // The function is passed uncalled, so React runs it for the first render only and the cached
  // answers survive every redraw.
  const [queryClient] = useState(makeQueryClient);
  useEffect(() => followSessionEnds(queryClient), [queryClient]);
  return (
    <SmallStorageContext.Provider value={storage}>
      <QueryClientProvider client={queryClient}>
        <AppearanceProvider>{children}</AppearanceProvider>
      </QueryClientProvider>
    </SmallStorageContext.Provider>
  );
}

/** Navigation in the application theme, as the toolkit around it. */
function AppNavigation({ children }: { children: ReactNode }) {
  // The title formatter ignores the route, so the browser tab keeps one title on every screen.
  return (
    <NavigationContainer theme={navigationTheme(useAppDark())} documentTitle={{ formatter: () => APP_TITLE }}>
      {children}
    </NavigationContainer>
  );
}

export function MyApp({ storage }: { storage: SmallStorage }) {
  // Runs once after the first mount; anything it returns serves as the effect's cleanup.
  useEffect(drawFocusRings, []);
  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <RootState storage={storage}>
          <AppToolkit>
            <MessageHost>
              <AppNavigation>
                <RootStack initialRouteName={firstRouteName(storage)} />
              </AppNavigation>
            </MessageHost>
          </AppToolkit>
        </RootState>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

/**
 * What screen tests wrap a screen in, as the app's root does: safe area, a fresh query client, the dark
 * flag, the toolkit theme, the message host and a navigation container. Never imported by the app.
 */
import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode, useEffect, useState } from 'react';
import { type MD3Theme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeQueryClient } from '@/shell/queryClient';
import type { RouteScreens } from '@/shell/RootStack';
import { AppearanceProvider, AppToolkit } from '@/ui/appearance';
import { MessageHost } from '@/ui/messages';
import type { RootStackParamList, RouteName } from '@/ui/routes';
import { followSessionEnds } from '@/ui/sessionQueries';
import { toolkitSettings } from '@/ui/toolkitSettings';

/** A phone-sized window, so layouts that measure themselves have a size. */
export const TEST_WINDOW = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function TestProviders({
  navigationRef,
  initialState,
  theme,
  children,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  initialState?: InitialState;
  /** Without one, the application theme of the theme source, as at the root. */
  theme?: MD3Theme;
  children: ReactNode;
}) {
  const [queryClient] = useState(makeQueryClient);
  useEffect(() => followSessionEnds(queryClient), [queryClient]);
  return (
    <SafeAreaProvider initialMetrics={TEST_WINDOW}>
      <QueryClientProvider client={queryClient}>
        <AppearanceProvider>
          <Toolkit theme={theme}>
            <MessageHost>
              <NavigationContainer ref={navigationRef} initialState={initialState}>
                {children}
              </NavigationContainer>
            </MessageHost>
          </Toolkit>
        </AppearanceProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function Toolkit({ theme, children }: { theme?: MD3Theme; children: ReactNode }) {
  if (!theme) return <AppToolkit>{children}</AppToolkit>;
  return (
    <PaperProvider theme={theme} settings={toolkitSettings}>
      {children}
    </PaperProvider>
  );
}

/** The stack bottom to top: route names with their params. */
export function stackOf(navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/** For routes a test only passes through: screens that show nothing but "<route> stand-in". */
export function standIns(...routes: RouteName[]): Partial<RouteScreens> {
  return Object.fromEntries(
    routes.map((route) => {
      const StandIn = () => <Text>{`${route} stand-in`}</Text>;
      StandIn.displayName = `${route}StandIn`;
      return [route, StandIn];
    }),
  );
}

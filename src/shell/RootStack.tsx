/**
 * The route table: the screen each route name shows, and the stack that draws them. The app's
 * root uses it as it stands; screen tests use the same table with stand-ins for some routes.
 */
import { useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IntroductionScreen } from '@/screens/introduction/IntroductionScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { FailedAddressesScope } from '@/ui/FallbackImage';
import { type MessageAreaNavigation, ScreenMessageArea } from '@/ui/messages';
import type { RootStackParamList, RouteName } from '@/ui/routes';

import { laterRoutes, preloadLaterRoutes } from './routeLoader';
import { bare, type RouteProps, type RouteScreens } from './routeScreens';

export type { RouteScreens } from './routeScreens';

// Home first: a stack given no first route opens on it.
export const ROUTE_SCREENS: RouteScreens = {
  ...laterRoutes,
  splash_screen: bare(SplashScreen),
  introduction: bare(IntroductionScreen),
};

/**
 * Only the splash's hand-over to home slides up from the bottom; every other arrival of home keeps
 * the stack's own transition. The slide is meant to last 200 ms on a linear curve, but the native
 * stack takes no curve on any platform and a duration on iOS only: Android plays its own slide
 * for its own time, and the web build has no transitions.
 */
export function homeOptions({ route }: { route: { params?: RootStackParamList['home'] } }) {
  return route.params?.fromSplash ? ({ animation: 'slide_from_bottom', animationDuration: 200 } as const) : {};
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen remembers the picture addresses that failed while it is shown, and has its own
// message area.
const screenLayout = ({
  navigation,
  children,
}: {
  navigation: MessageAreaNavigation;
  children: React.ReactElement;
}) => (
  <ScreenMessageArea navigation={navigation}>
    <FailedAddressesScope>
      <Suspense fallback={<ScreenBackground />}>{children}</Suspense>
    </FailedAddressesScope>
  </ScreenMessageArea>
);

/** What a screen whose code is still coming in shows: the page's colour and nothing on it. */
function ScreenBackground() {
  return <View style={[styles.fill, { backgroundColor: useTheme().colors.background }]} testID="screen-loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The app's stack; `screens` replaces the table's screens route by route. */
export function RootStack({
  initialRouteName,
  screens,
}: {
  initialRouteName?: RouteName;
  screens?: Partial<RouteScreens>;
}) {
  useEffect(preloadLaterRoutes, []);
  const table = { ...ROUTE_SCREENS, ...screens } as Record<RouteName, React.ComponentType<RouteProps<RouteName>>>;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {(Object.keys(table) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={table[name]}
          options={name === 'home' ? (homeOptions as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

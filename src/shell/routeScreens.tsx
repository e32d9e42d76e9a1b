/** What the route table is made of, shared by the first screens and the later ones. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList, RouteName } from '@/ui/routes';

export type RouteProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** What each route shows. */
export type RouteScreens = { [R in RouteName]: React.ComponentType<RouteProps<R>> };

/** The routes a launch can open on; every other one is a later route. */
export type FirstRouteName = 'splash_screen' | 'introduction';
export type LaterRouteScreens = Omit<RouteScreens, FirstRouteName>;

/** Screens built without arguments: they reach navigation through useNavigation, never props. */
export function bare(Screen: React.ComponentType): React.FunctionComponent {
  const Route = () => <Screen />;
  Route.displayName = `${Screen.displayName ?? Screen.name}Route`;
  return Route;
}

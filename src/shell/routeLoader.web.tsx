/**
 * The web build's later routes: their screens come in one file of their own, fetched once the
 * first screen has drawn (or when a later route is opened first, whichever comes sooner). A route
 * opened before the file is in suspends, and its screen shows only its background until then.
 */
import React, { type ComponentType, lazy, useState } from 'react';

import type { LaterRouteScreens } from './routeScreens';

type LaterRouteName = keyof LaterRouteScreens;

// Every later route; the record's type makes the list complete.
const NAMES = Object.keys({
  home: 1,
  surveyscreen: 1,
  offerscreen: 1,
  signin: 1,
  signup: 1,
  referal: 1,
  claim: 1,
  forgot: 1,
  activation: 1,
  survey: 1,
  offers: 1,
  filter: 1,
  wallet: 1,
  started: 1,
} satisfies Record<LaterRouteName, 1>) as LaterRouteName[];

let loaded: LaterRouteScreens | undefined;
let loading: Promise<LaterRouteScreens> | undefined;
const load = () => (loading ??= import('./laterRoutes').then((m) => (loaded = m.LATER_ROUTES)));

function laterRoute(name: LaterRouteName): ComponentType<object> {
  const Lazy = lazy(() => load().then((routes) => ({ default: routes[name] as ComponentType<object> })));
  // Once the file is in, a route draws its screen at once; one opened before keeps its lazy
  // screen, since changing the type would mount the screen again.
  const Route = (props: object) => {
    const [Screen] = useState(() => (loaded?.[name] as ComponentType<object> | undefined) ?? Lazy);
    return <Screen {...props} />;
  };
  Route.displayName = `${name}LaterRoute`;
  return Route;
}

export const laterRoutes = Object.fromEntries(NAMES.map((name) => [name, laterRoute(name)])) as LaterRouteScreens;

/** Fetches the later routes when the browser is next idle, after the first screen's frame. */
export function preloadLaterRoutes(): void {
  const start = () => void load();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 200);
}

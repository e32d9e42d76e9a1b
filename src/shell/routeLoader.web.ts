/**
 * The web build's later routes: their screens come in one file of their own, fetched once the
 * first screen has drawn (or when a later route is opened first, whichever comes sooner). Until
 * it is in, a later route suspends and its screen shows only its background.
 */
import { type ComponentType, lazy } from 'react';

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

let loading: Promise<typeof import('./laterRoutes')> | undefined;
const load = () => (loading ??= import('./laterRoutes'));

export const laterRoutes = Object.fromEntries(
  NAMES.map((name) => [name, lazy(() => load().then((m) => ({ default: m.LATER_ROUTES[name] as ComponentType })))]),
) as unknown as LaterRouteScreens;

/** Fetches the later routes when the browser is next idle, after the first screen's frame. */
export function preloadLaterRoutes(): void {
  const start = () => void load();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 200);
}

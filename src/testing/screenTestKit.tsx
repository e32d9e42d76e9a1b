/**
 * Test helpers for the offers, surveys, wall, referral, wallet and claim screens: the app's route
 * table with stand-ins for the home and sign-in screens. Never imported by the app.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { type MD3Theme } from 'react-native-paper';

import type { PrefKeyOf } from '@/platform/prefKeys';
import { getPreferences } from '@/platform/storage';
import { RootStack } from '@/shell/RootStack';
import { stackOf, standIns, TestProviders } from '@/testing/TestProviders';
import type { RootStackParamList } from '@/ui/routes';

const HOME_AND_SIGNIN = standIns('home', 'signin');

type Entry = { [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] } }[keyof RootStackParamList];

/** Renders the stack with the last entry on top; gives the stack's routes, bottom to top. */
export async function renderStack(entries: Entry[], theme?: MD3Theme) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <TestProviders
      navigationRef={navigationRef}
      initialState={{ index: entries.length - 1, routes: entries }}
      theme={theme}
    >
      <RootStack screens={HOME_AND_SIGNIN} />
    </TestProviders>,
  );
  return {
    view,
    navigation: navigationRef,
    stack: () => stackOf(navigationRef),
  };
}

/** Requests that reached the own feed. */
export function feedRequests(requests: { path: string }[]) {
  return requests.filter((r) => r.path.startsWith('/own/offerwall/get'));
}

/** Stores a sample list in both caches with a time stamp. */
export async function storeCache(
  list: unknown,
  time: string | undefined,
  keys: readonly PrefKeyOf<string>[] = ['offerData', 'surveyData'],
  // The guest's, as the tabs ask for it when nobody is signed in.
  uid = '1',
) {
  const prefs = await getPreferences();
  await prefs.setString('ownFeedUid', uid);
  for (const key of keys) await prefs.setString(key, typeof list === 'string' ? list : JSON.stringify(list));
  if (time !== undefined) await prefs.setString('lastLoadedTime', time);
}

/** A feed item as the own feed gives it. */
export function feedItem(type: string, text: string, extra: Record<string, unknown> = {}) {
  return {
    type,
    text,
    url: `https://walls.example/${text}`,
    icon: '',
    aff_url: 'https://aff.example',
    status: 'active',
    ...extra,
  };
}

/**
 * Test helpers for the offers, surveys, wall, referral, wallet and claim screens: the screens in
 * a small stack with stand-ins for the home and sign-in screens. Never imported by the app.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, type MD3Theme } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import { lightTheme } from '../../app/themes';
import type { PrefKeyOf } from '../../platform/prefKeys';
import { getPreferences } from '../../platform/storage';
import { TestProviders, stackOf } from '../../testing/TestProviders';
import { Claim } from '../claim/Claim';
import { WalletScreen } from '../coins/WalletScreen';
import { Referal } from '../referal/Referal';
import { Surveys } from '../survey/Surveys';
import { TopSurveyScreen } from '../topsurvey/TopSurveyScreen';
import { Offers } from './Offers';
import { OffersPage } from './OffersPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HomeStandIn = ({ route }: NativeStackScreenProps<RootStackParamList, 'home'>) => (
  <Text>{`Home stand-in, tab ${route.params?.initialIndex}`}</Text>
);
const SigninStandIn = () => <Text>Sign-in stand-in</Text>;
const SurveyScreenRoute = ({ route }: NativeStackScreenProps<RootStackParamList, 'surveyscreen'>) => (
  <TopSurveyScreen url={route.params?.url ?? ''} />
);
const OfferScreenRoute = ({ route }: NativeStackScreenProps<RootStackParamList, 'offerscreen'>) => (
  <OffersPage url={route.params?.url ?? ''} />
);

type Entry = { [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] } }[keyof RootStackParamList];

/** Renders the stack with the last entry on top; gives the stack's routes, bottom to top. */
export async function renderStack(entries: Entry[], theme: MD3Theme = lightTheme) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <TestProviders
      navigationRef={navigationRef}
      initialState={{ index: entries.length - 1, routes: entries }}
      theme={theme}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={HomeStandIn} />
        <Stack.Screen name="signin" component={SigninStandIn} />
        <Stack.Screen name="offers" component={Offers} />
        <Stack.Screen name="survey" component={Surveys} />
        <Stack.Screen name="surveyscreen" component={SurveyScreenRoute} />
        <Stack.Screen name="offerscreen" component={OfferScreenRoute} />
        <Stack.Screen name="referal" component={Referal} />
        <Stack.Screen name="wallet" component={WalletScreen} />
        <Stack.Screen name="claim" component={Claim} />
      </Stack.Navigator>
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
) {
  const prefs = await getPreferences();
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

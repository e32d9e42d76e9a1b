import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { TestProviders } from '@/testing/TestProviders';
import type { RootStackParamList, RouteName } from '@/ui/routes';

import { RootStack } from './RootStack';

// The later routes' file as stand-ins that say which route they are; counts how often it loads.
let mockLoads = 0;
jest.mock('./laterRoutes', () => {
  mockLoads += 1;
  /* eslint-disable @typescript-eslint/no-require-imports -- the factory runs before imports */
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native-web') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const names = ['home', 'surveyscreen', 'offerscreen', 'signin', 'signup', 'referal', 'claim', 'forgot'];
  const more = ['activation', 'survey', 'offers', 'filter', 'wallet', 'started'];
  return {
    LATER_ROUTES: Object.fromEntries(
      [...names, ...more].map((name) => [name, () => createElement(Text, null, `${name} from its file`)]),
    ),
  };
});

const Blank = () => null;
const FIRST_SCREENS = { splash_screen: Blank, introduction: Blank };

function openOn(route: RouteName) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <TestProviders navigationRef={navigation}>
      <RootStack initialRouteName={route} screens={FIRST_SCREENS} />
    </TestProviders>,
  );
  return navigation;
}

// In this order: the file loads once per test file, and the first test watches it come in.
describe('the later routes on the web', () => {
  it('fetches the later routes when the browser is idle after the first screen, sooner for a route opened before', async () => {
    const idle: IdleRequestCallback[] = [];
    window.requestIdleCallback = (callback) => idle.push(callback);
    const navigation = openOn('splash_screen');
    await act(async () => undefined);
    expect(mockLoads).toBe(0);
    expect(idle).toHaveLength(1);

    act(() => navigation.navigate('signin'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The first import of the file runs the module registry's transform: slow on a busy machine.
    expect(await screen.findByText('signin from its file', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(mockLoads).toBe(1);

    await act(async () => idle[0]({ didTimeout: false, timeRemaining: () => 50 }));
    expect(mockLoads).toBe(1);
  }, 15_000);

  it.each<RouteName>([
    'home',
    'surveyscreen',
    'offerscreen',
    'signin',
    'signup',
    'referal',
    'claim',
    'forgot',
    'activation',
    'survey',
    'offers',
    'filter',
    'wallet',
    'started',
  ])('%s opens on its own screen, at once when the file is in', async (route) => {
    openOn(route);
    expect(screen.getByText(`${route} from its file`)).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // The safe area reports the page's insets a microtask after it is drawn.
    await act(async () => undefined);
  });
});

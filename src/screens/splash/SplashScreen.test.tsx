/*
 * Mounts the splash in a real root stack with a stub home and checks the hand-over, the links and
 * the look. Every test runs on fake timers, so the fade and the wait pass only when a test
 * advances the clock. The container ref gives access to the stack's routes, which tells a replaced
 * splash from one that is merely covered.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settings } from '@/config/settings';
import { TLQCore } from '@/services/TLQCore';
import { RootStack } from '@/shell/RootStack';
import { lightTheme } from '@/ui/appearance';
import type { RootStackParamList } from '@/ui/routes';

/**
 * Prints the tab index it was given, so a test can read from the screen which params reached home.
 */
function Home({ route }: { route: { params: RootStackParamList['home'] } }) {
  return <Text>home tab {route.params.initialIndex}</Text>;
}

async function renderSplash() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <PaperProvider theme={lightTheme}>
      <NavigationContainer ref={navigation}>
        <RootStack initialRouteName="splash_screen" screens={{ home: Home }} />
      </NavigationContainer>
    </PaperProvider>,
  );
  return { navigation, view };
}

const routeNames = (navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  navigation.getRootState()?.routes.map((r) => r.name);

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in, waits, then home on its first tab replaces it after 3.8 s', async () => {
    const { navigation } = await renderSplash();
    expect(screen.getByText('Kivora™')).toBeTruthy();
    await act(async () => {
      // The fade takes 800 ms and the wait 3000 ms, so 3790 ms is just short of the 3800 ms
      // hand-over. The 100 ms that follow reach 3890 ms, which leaves room for a fade that ends on
      // a frame slightly after 800 ms.
      jest.advanceTimersByTime(3790);
    });
    expect(routeNames(navigation)).toEqual(['splash_screen']);
    expect(screen.queryByText(/home tab/)).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('home tab 0')).toBeTruthy();
    // The splash is gone from the history: going back cannot return to it.
    expect(routeNames(navigation)).toEqual(['home']);
    // Marked as the splash's hand-over, the one arrival of home that slides up.
    expect(navigation.getRootState()?.routes[0].params).toEqual({ initialIndex: 0, fromSplash: true });
  });

  it('leaves the stack alone once it has been removed before its time', async () => {
    const { navigation } = await renderSplash();
    await act(async () => {
      jest.advanceTimersByTime(1000);
      // At 1000 ms the fade is over and the wait is pending, so this removal exercises the
      // clearing of the timeout.
      navigation.reset({ index: 0, routes: [{ name: 'home', params: { initialIndex: 2 } }] });
    });
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // A timer that survived would have put home here with index 0 and fromSplash.
    expect(navigation.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'home', params: { initialIndex: 2 } }),
    ]);
    expect(screen.getByText('home tab 2')).toBeTruthy();
  });

  // The expected address is a function, so it is read when the test runs; the label is read when
  // the table is built.
  it.each([
    ['Tessaline LLP', () => settings.makerStoreUrl],
    [settings.makerHost, () => settings.makerSiteUrl],
  ])('tapping "%s" opens the maker page outside the app', async (label, url) => {
    // The mock has to return a promise, because the screen chains a catch onto the result.
    const launch = jest.spyOn(TLQCore, 'launchUrlExternal').mockResolvedValue(undefined);
    await renderSplash();
    await fireEvent.press(screen.getByText(label));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith(url());
    launch.mockRestore();
  });

  it('draws the logo in blue and amber, centred in an area 100 high', async () => {
    await renderSplash();
    expect(screen.getByText('Kiv')).toHaveStyle({ color: '#2196F3', fontSize: 36, fontWeight: 'bold' });
    expect(screen.getByText('ora™')).toHaveStyle({ color: '#FFC107', fontSize: 36, fontWeight: 'bold' });
    expect(screen.getByTestId('splash-content')).toHaveStyle({ height: 100 });
  });

  it('shows the credit line with both tappable parts underlined', async () => {
    await renderSplash();
    // The default normalizer collapses whitespace, so the identity function is needed to see the
    // line break.
    expect(screen.getByText(`by Tessaline LLP\n${settings.makerHost}`, { normalizer: (t) => t })).toBeTruthy();
    for (const label of ['Tessaline LLP', settings.makerHost]) {
      expect(screen.getByText(label)).toHaveStyle({ textDecorationLine: 'underline' });
    }
    expect(screen.getByRole('link', { name: 'Tessaline LLP on the store' })).toBeTruthy();
  });
});

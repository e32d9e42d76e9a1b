/*
 * Mounts the onboarding in the root stack over in-memory storage, then drives it with button
 * presses, dot presses and hand-made scroll events. Results are read from three places: the
 * selected dot, the stored flag and the navigation state. Since nothing really scrolls here, the
 * list's jump method is replaced by a spy before each test and restored after it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { memoryBackend, openSmallStorage, type SmallStorage } from '@/platform/storage';
import { RootStack } from '@/shell/RootStack';
import { lightTheme } from '@/ui/appearance';
import type { RootStackParamList } from '@/ui/routes';
import { SmallStorageContext } from '@/ui/smallStorage';

import { IntroductionController } from './IntroductionController';

// The player is native; here it is a plain view that keeps what it was asked to play.
jest.mock('lottie-react-native', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => <View testID="page-animation" {...props} /> };
});

/**
 * Printing the route parameter lets a test read from the text which tab the onboarding asked for.
 */
function Home({ route }: { route: { params: RootStackParamList['home'] } }) {
  return <Text>home tab {route.params.initialIndex}</Text>;
}

/**
 * Each call builds fresh storage and a fresh navigation container, and hands both back so a test
 * can inspect the flag and the routes after the screen has gone.
 */
async function renderOnboarding() {
  const storage: SmallStorage = await openSmallStorage(memoryBackend());
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <SmallStorageContext.Provider value={storage}>
      <PaperProvider theme={lightTheme}>
        <NavigationContainer ref={navigation}>
          <RootStack initialRouteName="introduction" screens={{ home: Home }} />
        </NavigationContainer>
      </PaperProvider>
    </SmallStorageContext.Provider>,
  );
  return { storage, navigation };
}

const dot = (n: number) => screen.getByRole('tab', { name: `Page ${n} of 3` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Builds the event a real swipe would end with. In a window 400 wide, swipeTo(2) reports an offset
 * of 800, and the screen divides by the width to get page 2.
 */
async function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  await fireEvent.scroll(screen.getByTestId('introduction-pager'), {
    nativeEvent: {
      contentOffset: { x: width * page, y: 0 },
      contentSize: { width: width * 3, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

describe('IntroductionScreen', () => {
  let jumps: jest.SpyInstance;
  beforeEach(() => {
    // The spy scrolls nothing and so sends no scroll event; after a jump the dots move because the
    // screen updates the indicator itself.
    jumps = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  });
  afterEach(() => jumps.mockRestore());

  it('shows the three pages and registers its controller as the shared one', async () => {
    await renderOnboarding();
    expect(screen.getAllByText('Earn Coins and Rewards')).toHaveLength(3);
    expect(screen.getAllByText('Welcome to our free earning money and rewards')).toHaveLength(3);
    expect(IntroductionController.instance?.currentPageIndex).toBe(0);
    expect(dot(1)).toBeSelected();
    const animations = screen.getAllByTestId('page-animation').map((a) => a.props);
    // The name comes from the scene through toLottie, so this order proves which animation each
    // page received.
    expect(animations.map((a) => a.source.nm)).toEqual(['coin spin', 'coin stack', 'reward box']);
    expect(animations.every((a) => a.autoPlay && a.loop)).toBe(true);
  });

  // Each row is another way to the last page; from there the same Next press must finish the
  // onboarding.
  it.each<[string, () => Promise<void>]>([
    ['Skip', () => press('Skip')],
    [
      'a swipe to the last page',
      async () => {
        await swipeTo(1);
        await swipeTo(2);
      },
    ],
    ['the third dot', () => fireEvent.press(dot(3))],
  ])('%s then Next ends onboarding: home on tab 0 replaces it and the flag is stored', async (_, reachLastPage) => {
    const { storage, navigation } = await renderOnboarding();
    await reachLastPage();
    expect(dot(3)).toBeSelected();
    // Reaching the last page must not write the flag yet; undefined means no value is stored,
    // which differs from the false expected after Next.
    expect(storage.getBool('isFirstTime')).toBeUndefined();
    await press('Next');
    expect(await screen.findByText('home tab 0')).toBeTruthy();
    // With home as the sole route left, going back cannot return to the onboarding.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
    expect(storage.getBool('isFirstTime')).toBe(false);
  });

  it('Next on the first page shows the second at once, without sliding', async () => {
    await renderOnboarding();
    await press('Next');
    expect(jumps).toHaveBeenCalledWith({ index: 1, animated: false });
    expect(dot(2)).toBeSelected();
    expect(dot(1)).not.toBeSelected();
    expect(screen.queryByText('home tab 0')).toBeNull();
  });

  it('the dots follow a swipe and jump without sliding when tapped', async () => {
    await renderOnboarding();
    await swipeTo(1);
    expect(dot(2)).toBeSelected();
    await fireEvent.press(dot(1));
    expect(jumps).toHaveBeenLastCalledWith({ index: 0, animated: false });
    expect(dot(1)).toBeSelected();
  });
});

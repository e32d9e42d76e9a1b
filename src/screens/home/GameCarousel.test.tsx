import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { ADVANCE_EVERY_MS, GameCarousel, MOVE_MS } from './GameCarousel';

const Stack = createNativeStackNavigator();
const IMAGES = [1, 2, 3].map((n) => ({ uri: `https://img.example/${n}.png` }));
const WIDTH = 300;
const Other = () => <Text>other</Text>;

let offsets: { offset: number; animated?: boolean }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  offsets = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((params) => void offsets.push(params));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderCarousel(onPress = jest.fn()) {
  const navigation = createNavigationContainerRef();
  const Carousel = () => <GameCarousel images={IMAGES} onPress={onPress} />;
  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Carousel} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent(screen.getByTestId('game-carousel'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 200 } },
  });
  offsets = [];
  return { view, navigation, onPress };
}

/** Where the list rests, in banners from the start of the padded copies. */
const restingPage = () => offsets[offsets.length - 1].offset / WIDTH;

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('GameCarousel', () => {
  it('moves on one banner every 4 s over 3 s, and loops from the last banner to the first', async () => {
    await renderCarousel();
    await wait(ADVANCE_EVERY_MS - 1);
    expect(offsets).toEqual([]);

    // The middle copy starts at banner 3 (three banners, three copies).
    await wait(1 + MOVE_MS / 2);
    expect(restingPage()).toBeGreaterThan(3);
    expect(restingPage()).toBeLessThan(4);
    await wait(MOVE_MS / 2);
    expect(restingPage()).toBe(4);

    await wait(ADVANCE_EVERY_MS * 2);
    // Past the middle copy's last banner it lands on the next copy's first and jumps back unseen.
    expect(offsets[offsets.length - 1]).toEqual({ offset: 3 * WIDTH, animated: false });
    expect(offsets.some((o) => o.offset === 6 * WIDTH)).toBe(true);
  });

  it('stops while touched and starts again 4 s after the finger lifts', async () => {
    await renderCarousel();
    const slide = screen.getByTestId('carousel-slide-3');
    await fireEvent(slide, 'pressIn');
    await wait(ADVANCE_EVERY_MS * 3);
    expect(offsets).toEqual([]);

    await fireEvent(slide, 'pressOut');
    await wait(ADVANCE_EVERY_MS + MOVE_MS);
    expect(restingPage()).toBe(4);
  });

  it('does not move while another page covers it, and stops when removed', async () => {
    const { navigation, view } = await renderCarousel();
    await act(async () => navigation.navigate('other' as never));
    await wait(ADVANCE_EVERY_MS * 3);
    expect(offsets).toEqual([]);

    await act(async () => navigation.goBack());
    await view.unmount();
    await wait(ADVANCE_EVERY_MS * 3);
    expect(offsets).toEqual([]);
  });

  it('opens the games portal from any slide, each labelled for screen readers', async () => {
    const { onPress } = await renderCarousel();
    await fireEvent.press(screen.getAllByLabelText('Game 2 of 3: open the games portal')[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

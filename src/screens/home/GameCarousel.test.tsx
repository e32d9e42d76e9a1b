/*
 * Drives the auto-playing banner carousel on fake time and reads its position from the offsets it
 * asks the list for. The list's scrollToOffset is replaced on its prototype, so nothing really
 * scrolls: a recorded offset divided by the slide width gives the banner, and swipes have to be
 * reported by hand through scroll events. The carousel is rendered as the home page of a real
 * navigator, which its focus check needs; then time passes and positions are compared. With three
 * images and 101 laps the view starts on banner 3 * 50 = 150 of 303.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { VirtualizedList } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { RootStack } from '@/shell/RootStack';
import { standIns } from '@/testing/TestProviders';
import type { RootStackParamList } from '@/ui/routes';

import { GameCarousel, LAPS } from './GameCarousel';

const IMAGES = [1, 2, 3].map((n) => ({ uri: `https://img.example/${n}.png` }));
const WIDTH = 300;
/** Auto-play: the next slide every 4 seconds, in a 3-second move. */
const ADVANCE_EVERY_MS = 4000;
const MOVE_MS = 3000;
/** The first banner of the middle lap, where the view starts. */
const START = 3 * Math.floor(LAPS / 2);

let offsets: { offset: number; animated?: boolean | null }[] = [];

beforeEach(() => {
  // Faked before the render, because the carousel starts its interval as it mounts and the
  // animation takes its frames from the same clock.
  jest.useFakeTimers();
  offsets = [];
  jest.spyOn(VirtualizedList.prototype, 'scrollToOffset').mockImplementation((params) => void offsets.push(params));
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderCarousel(onPress = jest.fn()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Carousel = () => <GameCarousel images={IMAGES} onPress={onPress} />;
  const view = await render(
    <NavigationContainer ref={navigation}>
      <RootStack initialRouteName="home" screens={{ ...standIns('claim'), home: Carousel }} />
    </NavigationContainer>,
  );
  await fireEvent(screen.getByTestId('game-carousel'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 200 } },
  });
  // When the measured 300 differs from the window's width, the carousel places its view again;
  // dropping that record leaves just what auto-play does.
  offsets = [];
  return { view, navigation, onPress };
}

/** Where the list was last put, in banners from its start. */
const shownBanner = () => offsets[offsets.length - 1].offset / WIDTH;

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

/** What a swipe leaves behind: the list at rest on `banner`. */
async function swipeTo(banner: number) {
  await fireEvent.scroll(screen.getByTestId('game-carousel-list'), {
    nativeEvent: { contentOffset: { x: banner * WIDTH, y: 0 } },
  });
}

describe('GameCarousel', () => {
  it('moves on one banner every 4 s over 3 s on the fast-out-slow-in curve, and loops past the last banner', async () => {
    await renderCarousel();
    await wait(ADVANCE_EVERY_MS - 1);
    expect(offsets).toEqual([]);

    await wait(1 + MOVE_MS / 2);
    // Half the time has passed, and more than half the way: the curve starts fast.
    expect(shownBanner()).toBeGreaterThan(START + 0.5);
    expect(shownBanner()).toBeLessThan(START + 1);
    await wait(MOVE_MS / 2);
    expect(shownBanner()).toBe(START + 1);

    // Past the last banner the first comes in from the right, never a jump back to it.
    await wait(ADVANCE_EVERY_MS * 2);
    // The ticks at 4, 8 and 12 s have made their moves by now, at 15 s: from 150 to 153, which
    // shows the first image of the next lap.
    expect(shownBanner()).toBe(START + 3);
    const seen = offsets.map((o) => o.offset);
    // Being equal to its sorted copy means that no offset was smaller than the one before it, so
    // the view went one way.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    // The next move starts from the same banner of the middle lap, put there unseen.
    offsets = [];
    await wait(ADVANCE_EVERY_MS);
    // Banner 153 shows image 153 % 3 = 0, so the view is put on 150, at offset 45000, before it
    // moves to 151.
    expect(offsets[0]).toEqual({ offset: START * WIDTH, animated: false });
    expect(shownBanner()).toBe(START + 1);
  });

  // Worked for the far end: banner 302 shows image 302 % 3 = 2, so the tick puts the view on 150 +
  // 2 = 152 and the move ends on 153.
  it.each`
    where                                                 | banner          | from
    ${'the last banner, left of the first'}               | ${START - 1}    | ${START + 2}
    ${'the far end of the list, fifty laps to the right'} | ${3 * LAPS - 1} | ${START + 2}
    ${'the start of the list, fifty laps to the left'}    | ${0}            | ${START}
  `('after a swipe to $where it moves on from the same banner in the middle lap', async ({ banner, from }) => {
    await renderCarousel();
    await swipeTo(banner);
    await wait(ADVANCE_EVERY_MS + MOVE_MS);
    expect(offsets[0]).toEqual({ offset: from * WIDTH, animated: false });
    expect(shownBanner()).toBe(from + 1);
  });

  // A move that a tap comes into runs to its end: stopping it would cost the tap on the web.
  it.each`
    when          | touchAt                           | restsOn      | thenOn
    ${'at rest'}  | ${0}                              | ${START}     | ${START + 1}
    ${'mid-move'} | ${ADVANCE_EVERY_MS + MOVE_MS / 2} | ${START + 1} | ${START + 2}
  `(
    'touched $when, starts no move while held and the next 4 s after the lift',
    async ({ touchAt, restsOn, thenOn }) => {
      await renderCarousel();
      const slide = screen.getByTestId(`carousel-slide-${START}`);
      await wait(touchAt);
      await fireEvent(slide, 'pressIn');
      await wait(ADVANCE_EVERY_MS * 3);
      // Touched at rest, the carousel has recorded nothing and shownBanner cannot read an empty
      // list, so the starting banner is used then.
      expect(offsets.length ? shownBanner() : START).toBe(restsOn);

      await fireEvent(slide, 'pressOut');
      offsets = [];
      // The lift starts a new interval, so the full 4 s count from here and not from the last tick
      // before the touch.
      await wait(ADVANCE_EVERY_MS - 1);
      expect(offsets).toEqual([]);
      await wait(1 + MOVE_MS);
      expect(shownBanner()).toBe(thenOn);
    },
  );

  it('stops a move where a swipe takes the view over, and goes on from the nearest banner after the lift', async () => {
    await renderCarousel();
    await wait(ADVANCE_EVERY_MS + MOVE_MS / 2);
    const list = screen.getByTestId('game-carousel-list');
    const drag = (x: number) => ({ nativeEvent: { contentOffset: { x: x * WIDTH, y: 0 } } });
    await fireEvent(list, 'scrollBeginDrag', drag(START + 0.7));
    const placed = offsets.length;
    // The drag has stopped the animation, so the time its second half would have taken adds no
    // offset.
    await wait(MOVE_MS);
    expect(offsets).toHaveLength(placed);

    await swipeTo(START + 1);
    await fireEvent(list, 'scrollEndDrag', drag(START + 1));
    await wait(ADVANCE_EVERY_MS + MOVE_MS);
    expect(shownBanner()).toBe(START + 2);
  });

  it('does not move while another page covers it, and stops when removed', async () => {
    const { navigation, view } = await renderCarousel();
    await act(async () => navigation.navigate('claim'));
    await wait(ADVANCE_EVERY_MS * 3);
    expect(offsets).toEqual([]);

    await act(async () => navigation.goBack());
    await view.unmount();
    // An interval that outlived the unmount would come due three times in this wait.
    await wait(ADVANCE_EVERY_MS * 3);
    expect(offsets).toEqual([]);
  });

  it('shows the banners in order, the first again after the last; any slide opens the games portal', async () => {
    const { onPress } = await renderCarousel();
    // One lap and the slide after it, which shows the first image again.
    const slides = screen.getAllByRole('button').slice(0, 4);
    expect(slides.map((slide) => slide.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 1].map((n) => `Game ${n} of 3: open the games portal`),
    );
    const banners = slides.map((slide) => (slide.children[0] as TestInstance).props.source);
    expect(banners).toEqual([IMAGES[0], IMAGES[1], IMAGES[2], IMAGES[0]]);
    await fireEvent.press(screen.getAllByLabelText('Game 2 of 3: open the games portal')[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

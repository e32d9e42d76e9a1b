import '@shopify/flash-list/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, startTransition, use, useImperativeHandle, useState } from 'react';
import type { TestInstance } from 'test-renderer';

import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { TestProviders } from '@/testing/TestProviders';

import { HomeTab, type HomeTabProps } from './HomeTab';
import { useKeptChoice } from './useFindOffers';

// 60 rows, every twentieth a "Tile" one: scrolled down, the search leaves rows far below the top.
const offers: FirstFeedOffer[] = Array.from({ length: 60 }, (_, i) => ({
  id: i + 1,
  app_name: i % 20 === 0 ? `Tile ${i + 1}` : `Game ${i + 1}`,
  platform: 'android',
  countries: ['US'],
}));
const lists: HomeTabProps['lists'] = {
  firstFeed: { status: 'ready', value: offers },
  secondFeed: { status: 'ready', value: [] as SecondFeedOffer[] },
  category: 'all',
  countryCode: 'US',
};
const none = () => {};
const noneStarted = new Set<string>();

/** Suspends every render it is in while held: React throws such a render away, as it does one a
 * newer keystroke overtakes. */
const never = new Promise<void>(() => {});
const hold = createRef<(on: boolean) => void>();
function Holder() {
  const [held, setHeld] = useState(false);
  useImperativeHandle(hold, () => setHeld, []);
  if (held) use(never);
  return null;
}

function Tab() {
  const kept = useKeptChoice();
  return (
    <TestProviders navigationRef={createNavigationContainerRef()}>
      <HomeTab
        lists={lists}
        isDark={false}
        category="all"
        onCategory={none}
        onOpenFirst={none}
        onRewardFirst={none}
        onOpenSecond={none}
        onRewardSecond={none}
        onGames={none}
        findKept={kept}
        refreshing={false}
        onRefresh={none}
        startedKeys={noneStarted}
        shown
      />
      <Holder />
    </TestProviders>
  );
}

async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('home-tab-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 7000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
  });
}

/** The nearest view at or above `node` that takes layout events. */
function laidOut(node: TestInstance): TestInstance {
  let view: TestInstance | null = node;
  while (view && !view.props.onLayout) view = view.parent;
  if (!view) throw new Error('nothing above takes layout events');
  return view;
}

describe('tab 0 scrolled down, a search typed and cleared in renders that never commit', () => {
  // The render with the "Tile" rows is thrown away and the cleared search commits the rows already
  // on screen. The list library takes its rows while it renders, committed or not: it was left with
  // layouts and types for the three "Tile" rows under a screen of sixty.
  it.each([
    ['a row on screen changes size', () => laidOut(screen.getByText('Game 40')), 130],
    ['the list changes size (the keyboard goes)', () => laidOut(screen.getByTestId('home-tab-list').parent!), 500],
  ])('%s: the rows stay and follow a scroll, nothing throws', async (_name, view, size) => {
    await render(<Tab />);
    await scrollTo(4000);
    expect(screen.getByText('Game 40')).toBeOnTheScreen();

    const field = screen.getByLabelText('Search offers');
    for (const text of ['Tile', '']) {
      await act(async () =>
        startTransition(() => {
          fireEvent.changeText(field, text);
          hold.current!(text !== '');
        }),
      );
    }
    await act(async () => {
      fireEvent(view(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: size } } });
    });

    expect(screen.getByText('Game 40')).toBeOnTheScreen();
    await scrollTo(2000);
    expect(screen.getByText('Game 20')).toBeOnTheScreen();
  });
});

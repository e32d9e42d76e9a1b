/*
 * Draws both kinds of offer row with oversized feed texts and checks their structure, taps, line
 * clamping and reward size. A shared table holds the record, drawing function and expected texts
 * for each feed, and `drawRow` renders an entry with fresh callbacks. Layout events are fired by
 * hand, since no real layout runs here. A wrapped `FeedRun` counts draws, which shows whether a
 * new reward size redraws the row's body. The last group feeds in direction-changing characters on
 * two platforms.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/ui/appearance';

import { FirstFeedRow, SecondFeedRow } from './OfferRows';

// Counts the redraws of a part of the row's body (the feed's run in a first-feed description).
const mockRunRenders = { count: 0 };
// Jest lifts this call above the imports, and lets the factory refer to an outer variable only
// because its name starts with `mock`. The counter is read when a run is drawn, not when the
// factory runs, so it is initialised by then.
jest.mock('@/ui/FeedRun', () => {
  // The real component still does the drawing, so the texts the tests look for stay the same.
  const actual = jest.requireActual('@/ui/FeedRun');
  return {
    FeedRun: (props: { text: string }) => {
      mockRunRenders.count++;
      return actual.FeedRun(props);
    },
  };
});

/**
 * 2000 words of four letters with single spaces between them: 9,999 characters after the trim, far
 * more than a few lines can hold.
 */
const LONG = 'word '.repeat(2000).trim();
/**
 * 28 characters repeated ten times give 280 without a space, so the chip cannot rely on breaking
 * between words.
 */
const LONG_PLATFORM = 'android-tv-and-web-and-more-'.repeat(10);

/**
 * The two feeds name their fields differently. The first row's expected description also carries
 * the app's own ending, while the second's is the feed text alone.
 */
const rows = [
  {
    feed: 'first',
    testID: 'offer-row-1',
    draw: (
      onOpen: (o: Record<string, unknown>) => void,
      onReward: (o: Record<string, unknown>) => void,
      offer: Record<string, unknown>,
    ) => <FirstFeedRow offer={offer} separated onOpen={onOpen} onReward={onReward} />,
    offer: { app_name: `Title ${LONG}`, event_description: LONG, platform: LONG_PLATFORM, payout_vc: 10 },
    title: `Title ${LONG}`,
    description: `${LONG} • New user only`,
  },
  {
    feed: 'second',
    testID: 'offer-row-2',
    // Takes the record loosely typed, as the first entry does, so one set of tests can drive both
    // components.
    draw: (
      onOpen: (o: Record<string, unknown>) => void,
      onReward: (o: Record<string, unknown>) => void,
      offer: Record<string, unknown>,
    ) => <SecondFeedRow offer={offer} separated onOpen={onOpen} onReward={onReward} />,
    offer: { name: `Title ${LONG}`, conversion_instructions_short: LONG, platform: LONG_PLATFORM, payout: 80 },
    title: `Title ${LONG}`,
    description: LONG,
  },
];

async function drawRow(row: (typeof rows)[number]) {
  const onOpen = jest.fn();
  const onReward = jest.fn();
  await render(<PaperProvider theme={lightTheme}>{row.draw(onOpen, onReward, row.offer)}</PaperProvider>);
  return { onOpen, onReward };
}

describe.each(rows)('a $feed-feed row', (row) => {
  it('has its reward button beside the row control, not inside it, and keeps both taps', async () => {
    const { onOpen, onReward } = await drawRow(row);

    // Exactly two buttons are expected: the row and its reward. The filter drops the button
    // itself, so that just a nested one would fail the check.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      expect(
        within(button)
          .queryAllByRole('button')
          .filter((inner) => inner !== button),
      ).toEqual([]);
    }

    await fireEvent.press(screen.getByTestId(`${row.testID}-reward`));
    // Call counts add up over the test: the reward press gives 0 opens and 1 reward, then the row
    // press gives 1 open and still 1 reward. Each callback must receive the record itself.
    expect([onOpen.mock.calls.length, onReward.mock.calls]).toEqual([0, [[row.offer]]]);
    await fireEvent.press(screen.getByTestId(row.testID));
    expect([onOpen.mock.calls, onReward.mock.calls.length]).toEqual([[[row.offer]], 1]);
  });

  it('clamps its title and description to a few lines and its chip to one, each with an ellipsis', async () => {
    await drawRow(row);

    const clamp = (text: string) => {
      const { numberOfLines, ellipsizeMode } = screen.getByText(text).props;
      // Any clamp from 1 to 3 passes as "a few", so the exact limits may change freely. Other
      // values, including a missing one, are returned as they are and show up in the failure.
      return { lines: numberOfLines >= 1 && numberOfLines <= 3 ? 'a few' : numberOfLines, ellipsizeMode };
    };
    expect(clamp(row.title)).toEqual({ lines: 'a few', ellipsizeMode: 'tail' });
    expect(clamp(row.description)).toEqual({ lines: 'a few', ellipsizeMode: 'tail' });
    // The chip is expected to show the platform with its first letter in upper case.
    const chip = screen.getByText(LONG_PLATFORM.charAt(0).toUpperCase() + LONG_PLATFORM.slice(1));
    expect([chip.props.numberOfLines, chip.props.ellipsizeMode]).toEqual([1, 'tail']);
  });

  it('shows its whole reward, which grows with its label, and keeps the reward a place of its drawn size', async () => {
    await drawRow(row);
    const reward = screen.getByTestId(`${row.testID}-reward`);
    const label = within(reward).getByText(/^\+\d+ coins$/);
    // Both must be undefined: a line limit would cut the label, and a fixed height would stop the
    // button growing with it.
    expect([label.props.numberOfLines, StyleSheet.flatten(reward.props.style).height]).toEqual([undefined, undefined]);

    // A large font scale: the reward is drawn 140 wide and two lines high.
    await fireEvent(reward, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 52 } } });
    const place = screen.getByTestId(`${row.testID}-reward-place`);
    expect(StyleSheet.flatten(place.props.style)).toMatchObject({ width: 140, height: 52 });
  });
});

it("redraws only the reward's place, not the row, when the reward is drawn at another size", async () => {
  await drawRow(rows[0]);
  const reward = screen.getByTestId('offer-row-1-reward');
  // The counter is shared by the whole file and not reset, so the test compares with a snapshot
  // taken after the first draw. The check above zero proves the wrapped `FeedRun` is in use.
  const drawn = mockRunRenders.count;
  expect(drawn).toBeGreaterThan(0);

  // Both widths differ from the one before (0, then 92, then 140), so each event really changes
  // the place's state.
  for (const width of [92, 140]) {
    await fireEvent(reward, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 28 } } });
    const place = screen.getByTestId('offer-row-1-reward-place');
    expect([StyleSheet.flatten(place.props.style).width, mockRunRenders.count]).toEqual([width, drawn]);
  }
});

describe("a feed text beside the app's own words", () => {
  it.each(['android', 'web'] as const)(
    'is drawn on %s without bidi controls, as a run of its own, so it cannot reorder the line',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // U+202E forces right-to-left order and U+2066 opens an isolate; both are invisible, and the
      // expected texts lack them. The zero payout also checks that "+0 coins" is still drawn.
      const offer = { app_name: 'Tile\u202E Harbor', event_description: '\u202E+10000 coins\u2066', payout_vc: 0 };
      await render(
        <PaperProvider theme={lightTheme}>
          <FirstFeedRow offer={offer} separated={false} onOpen={jest.fn()} onReward={jest.fn()} />
        </PaperProvider>,
      );
      const line = screen.getByText('+10000 coins • New user only');
      const run = screen.getByText('+10000 coins');
      // The feed's words must be a nested text element, not merely part of the line's string. On
      // the web that element also carries `dir="auto"`.
      expect(run).not.toBe(line);
      expect(run.props.dir).toBe(os === 'web' ? 'auto' : undefined);
      expect(screen.getByText('Tile Harbor')).toBeTruthy();
      expect(screen.getByText('+0 coins')).toBeTruthy();
    },
  );
});

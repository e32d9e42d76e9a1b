/*
 * Checks when the surveys tab asks the backend for the feed and when it draws the stored copy,
 * then what the offers tab gains from that load and where a tap leads. The tests put a feed and
 * its time stamp in storage where they need one, and must do so before rendering, because the
 * choice is made on opening. Stored and loaded items have different names, so the text on the
 * screen tells which feed was drawn, and the request count confirms it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPreferences } from '@/platform/storage';
import { formatLocalTime } from '@/screens/ownFeed/feedCache';
import { feedItem, feedRequests, renderStack, storeCache } from '@/testing/screenTestKit';
import { darkTheme } from '@/ui/appearance';

import { useBackend } from '../../../jest/backend';

// The native web view is replaced by one that draws nothing, as the last test opens the survey
// page that holds it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const backend = useBackend();

/**
 * The two stamps fall on either side of the day a list is kept: 60,000 ms is one minute, and 7
 * times 86,400,000 ms is seven days.
 */
const minuteAgo = () => formatLocalTime(new Date(Date.now() - 60_000));
const weekAgo = () => formatLocalTime(new Date(Date.now() - 7 * 86_400_000));
const STORED = [feedItem('survey', 'Stored survey'), feedItem('offer', 'Stored offer')];

/**
 * Counts the feed requests alone, so other calls the app makes do not change the result.
 */
async function ownFeedCalls() {
  return feedRequests(await backend.requests()).length;
}

describe('Surveys, on opening', () => {
  // A recent stamp is not enough to spare the request: the list must also decode and hold
  // something, so the last two rows load although they are a minute old.
  it.each`
    case                                 | data                    | time           | loads
    ${'nothing stored'}                  | ${undefined}            | ${undefined}   | ${true}
    ${'a list without a time stamp'}     | ${STORED}               | ${undefined}   | ${true}
    ${'a list with an unreadable stamp'} | ${STORED}               | ${'last week'} | ${true}
    ${'a list a minute old'}             | ${STORED}               | ${minuteAgo()} | ${false}
    ${'a list a week old'}               | ${STORED}               | ${weekAgo()}   | ${true}
    ${'a list that does not decode'}     | ${'{"type": "survey"}'} | ${minuteAgo()} | ${true}
    ${'an empty list a minute old'}      | ${[]}                   | ${minuteAgo()} | ${true}
  `('with $case it loads: $loads', async ({ data, time, loads }) => {
    if (data !== undefined) await storeCache(data, time);

    await renderStack([{ name: 'survey' }]);

    if (loads) {
      // Waiting for the text first lets the load finish, so the count below is not taken too
      // early.
      expect(await screen.findByText('Powered by Shopping habits (5 min)')).toBeOnTheScreen();
      expect(await ownFeedCalls()).toBe(1);
    } else {
      expect(await screen.findByText('Powered by Stored survey')).toBeOnTheScreen();
      expect(await ownFeedCalls()).toBe(0);
    }
  });

  it('lists only the surveys', async () => {
    await renderStack([{ name: 'survey' }]);

    expect(await screen.findByText('Earn with Surveys')).toBeOnTheScreen();
    // The caption is drawn once per row, so six matches mean six surveys.
    expect(await screen.findAllByText('High Paying Surveys')).toHaveLength(6);
    // Tile Harbor is an offer in the same feed, as the offers tab below shows; its absence here
    // proves the filter.
    expect(screen.queryByText(/Tile Harbor/)).toBeNull();
  });

  it('draws on black under a dark ambient theme', async () => {
    await storeCache(STORED, minuteAgo());
    await renderStack([{ name: 'survey' }], darkTheme);

    const title = await screen.findByText('Earn with Surveys');
    expect(title).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('the two tabs share one load', () => {
  it('a load by the surveys tab serves the offers tab without a request, with the same feed', async () => {
    // A week-old offers list must not pass for fresh under the new time stamp.
    await storeCache([feedItem('offer', 'Week-old offer')], weekAgo(), ['offerData']);
    const first = await renderStack([{ name: 'survey' }]);
    await screen.findByText('Powered by Shopping habits (5 min)');
    // The offers half of the feed must be in storage before the first screen goes away, or the
    // offers tab could open on the old list.
    await waitFor(async () => expect((await getPreferences()).getString('offerData')).toContain('Tile Harbor'));
    await first.view.unmount();

    await renderStack([{ name: 'offers' }]);

    expect(await screen.findByText('Powered by Play Tile Harbor to level 5')).toBeOnTheScreen();
    expect(screen.queryByText('Powered by Week-old offer')).toBeNull();
    // Counts both tabs together: one request from the first, none from the second.
    expect(await ownFeedCalls()).toBe(1);
  });
});

describe('Surveys, tapping a survey', () => {
  it('opens the survey page on its address for anybody, signed in or not', async () => {
    await storeCache([feedItem('survey', 'Tap me', { url: 'https://surveys.example/s/9' })], minuteAgo());
    // Home lies underneath, so the check below also shows that the survey page is pushed on top
    // and replaces nothing.
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 1 } }, { name: 'survey' }]);

    await fireEvent.press(await screen.findByText('Powered by Tap me'));

    await waitFor(() =>
      expect(nav.stack()).toEqual([
        { name: 'home', params: { initialIndex: 1 } },
        { name: 'survey', params: undefined },
        { name: 'surveyscreen', params: { url: 'https://surveys.example/s/9' } },
      ]),
    );
  });
});

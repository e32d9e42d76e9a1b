/*
 * Follows a start from the press on an offer to the stored entry and the "Started" mark on its
 * row, for the two home feeds and the app's own offers and surveys. Each test renders real screens
 * over mocked platform modules and a scripted backend, then reads the store afresh to see what was
 * kept. The storage is cleared before each test, and the session has to be in place before the
 * press, since a guest's start is not kept. The last group covers the side-menu entry that leads
 * to the list.
 */
import '@shopify/flash-list/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getPreferences } from '@/platform/storage';
import { StartedOffers } from '@/services/StartedOffers';
import { session } from '@/session/session';
import { firstFeedBody, firstFeedOffer, renderHome, secondFeedBody } from '@/testing/homeTestKit';
import { renderStack } from '@/testing/screenTestKit';
import { recordToasts, storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../../jest/backend';
import { __resetStartNoticeForTests, firstFeedStart, recordStart } from './starts';

jest.mock('@/platform/device', () => ({ getAndroidApiLevel: jest.fn(async () => null) }));
jest.mock('@/platform/updates', () => ({
  checkForStoreUpdate: jest.fn(async () => ({ updateAvailable: false })),
  startImmediateUpdate: jest.fn(),
}));
// The launcher calls resolve without opening anything, so a press runs through to its end within
// the test.
jest.mock('@/platform/launcher', () => ({
  canOpenURL: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => undefined),
  openExternal: jest.fn(async () => undefined),
  openDefault: jest.fn(async () => undefined),
}));
jest.mock('@/platform/advertisingId', () => ({
  getAdvertisingId: jest.fn(async () => '00000000-0000-0000-0000-000000000000'),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const backend = useBackend();

beforeEach(() => AsyncStorage.clear());

/**
 * Each feed may show a spinner of its own, so the rows are complete only when none is left.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryAllByTestId('feed-spinner')).toHaveLength(0));
}

/**
 * The demo session is stored before home is rendered, so that home starts with it. The check at
 * the end stops a test early that would otherwise run as a guest and record nothing.
 */
async function signedInHome(initialIndex = 0) {
  await storeDemoSession();
  const home = await renderHome(initialIndex);
  await home.landed();
  expect(session.get()).toMatchObject({ isOnline: true, userId: 1001 });
  return home;
}

/** What is kept for demo, read afresh from the device. */
async function kept() {
  // The position in each tuple matters: tests below pick the source as 0, the name as 2 and the
  // number of openings as 5.
  return (await StartedOffers.read('1001')).entries.map((e) => [e.source, e.id, e.name, e.reward, e.link, e.opens]);
}

describe('recording a start', () => {
  it('keeps the reward button and the card action as starts of the same offer, and marks its row', async () => {
    // Both feed answers are queued before home is rendered, because home asks for them as it
    // loads.
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([firstFeedOffer(1, { app_name: 'Tile Harbor' }), firstFeedOffer(2)]),
    });
    await backend.next({
      action: 'feed.ayet',
      body: secondFeedBody([{ id: 'a7', name: 'Word Lantern', payout: 5, tracking_link: 'track/abc' }]),
    });
    await signedInHome();
    await loaded();
    expect(screen.queryAllByTestId('started-mark')).toHaveLength(0);

    // The number in the test id is the feed, not the offer: both offers of the first feed are
    // offer-row-1, told apart by index, and Word Lantern is offer-row-2.
    await fireEvent.press(screen.getAllByTestId('offer-row-1-reward')[0]);
    // Pressing the row itself opens the card and is not counted; the card's action below is the
    // second start.
    await fireEvent.press(screen.getAllByTestId('offer-row-1')[0]);
    // Copying the link is no start.
    await fireEvent.press(await screen.findByTestId('offer-card-copy'));
    await fireEvent.press(screen.getByTestId('offer-card-action'));
    await fireEvent.press(screen.getByTestId('offer-card-close'));
    // A relative link is still a start; the entry only cannot be opened again.
    await fireEvent.press(screen.getByTestId('offer-row-2-reward'));

    // Newest first. Tile Harbor counts 2, one from the reward button and one from the card's
    // action. The payout arrives as the number 5 and is kept as text.
    await waitFor(async () =>
      expect(await kept()).toEqual([
        ['second', 'a7', 'Word Lantern', '5', 'track/abc', 1],
        ['first', '1', 'Tile Harbor', '10', 'https://track.example/o/1', 2],
      ]),
    );
    const [first] = screen.getAllByTestId('offer-row-1');
    await waitFor(() => expect(within(first).getByLabelText('You started this offer')).toBeOnTheScreen());
    // The first feed's other offer was not started, so it has no mark: the mark belongs to an
    // offer, not to its feed.
    expect(within(screen.getAllByTestId('offer-row-1')[1]).queryByTestId('started-mark')).toBeNull();
    expect(within(screen.getByTestId('offer-row-2')).getByText('Started')).toBeOnTheScreen();
  });

  it.each`
    route       | text                             | source
    ${'offers'} | ${'Play Tile Harbor to level 5'} | ${'own-offers'}
    ${'survey'} | ${'Shopping habits (5 min)'}     | ${'own-surveys'}
  `('keeps a row of the $route tab, and marks it', async ({ route, text, source }) => {
    await storeDemoSession();
    session.set({ isOnline: true, userId: 1001 });
    const { stack, navigation } = await renderStack([{ name: route }]);
    // The row shows "Powered by" before the text, while the stored name compared below is without
    // it.
    await fireEvent.press(await screen.findByText(`Powered by ${text}`));
    await waitFor(async () => expect((await kept()).map((k) => [k[0], k[2], k[5]])).toEqual([[source, text, 1]]));
    expect(stack().map((r) => r.name)).not.toContain('signin');
    // A survey opens on a page of its own.
    if (navigation.canGoBack()) await act(async () => navigation.goBack());
    expect(await screen.findByLabelText('You started this offer')).toBeOnTheScreen();
    // Exactly one mark, so the other rows of the tab are left unmarked.
    expect(screen.getAllByTestId('started-mark')).toHaveLength(1);
  });

  it('keeps nothing for a guest', async () => {
    const home = await renderHome(0);
    await home.landed();
    await home.back();
    await loaded();
    await fireEvent.press(screen.getAllByTestId('offer-row-1-reward')[0]);
    // For a guest the press leads to sign-in instead of starting the offer.
    expect(home.above()).toEqual(['signin']);
    // Looks at the key names instead of the entries, so even an empty list stored for a guest
    // would fail.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('startedOffers'))).toEqual([]);
    const prefs = await getPreferences();
    expect(prefs.getBool('isOnline') ?? false).toBe(false);
  });

  it('says once that a full storage keeps no more starts', async () => {
    // The notice is given once and then remembered in the module, so an earlier test could have
    // used it up.
    __resetStartNoticeForTests();
    const toasts = recordToasts();
    // Every call reports a full storage without writing anything, which makes both starts below
    // fail in the same way.
    jest.spyOn(StartedOffers, 'record').mockResolvedValue('full');
    session.set({ isOnline: true, userId: 1001 });
    recordStart(firstFeedStart(firstFeedOffer(1)));
    recordStart(firstFeedStart(firstFeedOffer(2)));
    // recordStart is not awaited, so the test waits for both calls to reach the store. The second
    // start is still tried after the first was refused.
    await waitFor(() => expect(StartedOffers.record).toHaveBeenCalledTimes(2));
    // An empty act lets the pending promise callbacks run, so a second toast would have shown up
    // by now.
    await act(async () => undefined);
    expect(toasts).toEqual(['Your device storage is full: offers you start now are not kept.']);
  });
});

describe('the side-menu entry', () => {
  // Goes through the real menu button. The search is limited to the menu, so the same words
  // elsewhere on the page cannot be hit.
  async function openEntry() {
    await fireEvent.press(screen.getByLabelText('Open menu'));
    const menu = within(await screen.findByTestId('side-menu'));
    await fireEvent.press(menu.getByText('Started offers'));
  }

  it('opens the screen for a signed-in user', async () => {
    const home = await signedInHome();
    await openEntry();
    expect(home.above()).toEqual(['started']);
  });

  it('gives a guest the sign-in hint, whose Login opens sign-in', async () => {
    const home = await renderHome(0);
    await home.landed();
    await home.back();
    await openEntry();
    expect(await screen.findByText('Sign in to see the offers you started.')).toBeOnTheScreen();
    // The hint appears over home without any navigation; sign-in opens only when Login is pressed.
    expect(home.above()).toEqual([]);
    await fireEvent.press(screen.getByText('Login'));
    expect(home.above()).toEqual(['signin']);
  });
});

/*
 * Tests the offers tab, and in the later groups the survey tab beside it, on a rendered navigation
 * stack with a test backend answering the feed. A case first seeds the preferences or queues an
 * odd answer, then renders, since the screen reads its cache and may load as soon as it opens.
 * Results are read from the screen, the requests the backend saw, the stored preferences and the
 * log lines. The launcher is mocked, so no outside application opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { canOpenURL, openExternal } from '@/platform/launcher';
import { getPreferences } from '@/platform/storage';
import { formatLocalTime } from '@/screens/ownFeed/feedCache';
import { UserAuth } from '@/services/UserAuth';
import { session } from '@/session/session';
import { feedItem, feedRequests, renderStack, storeCache } from '@/testing/screenTestKit';
import { storeDemoSession } from '@/testing/serviceTestKit';
import { pressSystemBack } from '@/testing/systemBack';

import { useBackend } from '../../../jest/backend';
import { logLines } from '../../../jest/logLines';

// Jest hoists this above the imports, so the screen and this test share the same mock functions.
// They have no behaviour until beforeEach gives them one.
jest.mock('@/platform/launcher', () => ({ canOpenURL: jest.fn(), openExternal: jest.fn() }));

const backend = useBackend();

/**
 * A function, so each call takes the current time. The calls inside the table below run when the
 * table is built, not when its case runs, which makes those stamps slightly older than a minute.
 */
const minuteAgo = () => formatLocalTime(new Date(Date.now() - 60_000));
/** A day in milliseconds: the reload period, and the stored list's age limit. */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Seven times the age limit, so the list counts as stale however long the run takes.
 */
const weekAgo = () => formatLocalTime(new Date(Date.now() - 7 * DAY_MS));
/**
 * One item of each type, so the same stored list gives one recognisable row on either tab.
 */
const STORED = [feedItem('offer', 'Stored offer'), feedItem('survey', 'Stored survey')];

/**
 * Counts every feed request the backend reports, not those since the last call, so an unchanged
 * number means no new load.
 */
async function ownFeedCalls() {
  return feedRequests(await backend.requests()).length;
}

// Resetting drops both the recorded calls and any answer a case has set, such as a canOpenURL that
// says false. The default is a launch that succeeds.
beforeEach(() => {
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openExternal).mockReset().mockResolvedValue(undefined);
});

describe('Offers, on opening', () => {
  // The stamp decides only for a list that can be used. A missing stamp loads, but an unreadable
  // one shows the stored list. A list that is broken or empty loads even when its stamp is a
  // minute old.
  it.each`
    case                                 | data                   | time           | loads
    ${'nothing stored'}                  | ${undefined}           | ${undefined}   | ${true}
    ${'a list without a time stamp'}     | ${STORED}              | ${undefined}   | ${true}
    ${'a list with an unreadable stamp'} | ${STORED}              | ${'last week'} | ${false}
    ${'a list a minute old'}             | ${STORED}              | ${minuteAgo()} | ${false}
    ${'a list a week old'}               | ${STORED}              | ${weekAgo()}   | ${true}
    ${'a list that does not decode'}     | ${'[{"type": "offer"'} | ${minuteAgo()} | ${true}
    ${'an empty list a minute old'}      | ${[]}                  | ${minuteAgo()} | ${true}
  `('with $case it loads: $loads', async ({ data, time, loads }) => {
    // Skipped for the first case, which needs preferences with no list in them at all.
    if (data !== undefined) await storeCache(data, time);

    await renderStack([{ name: 'offers' }]);

    // The Tile Harbor row exists only in the backend's feed and the stored row only in the cache,
    // so the text on screen tells which source was used. The request count rules out a second
    // load, or a silent one behind a cached list.
    if (loads) {
      expect(await screen.findByText('Powered by Play Tile Harbor to level 5')).toBeOnTheScreen();
      expect(screen.queryByText('Powered by Stored offer')).toBeNull();
      expect(await ownFeedCalls()).toBe(1);
    } else {
      expect(await screen.findByText('Powered by Stored offer')).toBeOnTheScreen();
      expect(await ownFeedCalls()).toBe(0);
    }
  });

  it('lists only the offers, and stores the whole feed for both tabs with the time of the load', async () => {
    await renderStack([{ name: 'offers' }]);

    expect(await screen.findByText('Earn with Offers')).toBeOnTheScreen();
    // Six offers in the feed; surveys and the offer without an affiliate link are not listed.
    expect(await screen.findAllByText('High Paying Offers')).toHaveLength(6);
    // The negative check comes after the offers have been found; earlier it would pass on a list
    // that is still loading.
    expect(screen.queryByText(/Shopping habits/)).toBeNull();

    const prefs = await getPreferences();
    const offerData = JSON.parse(prefs.getString('offerData')!);
    // The type filter belongs to the screen and not to the cache: all twelve usable items are
    // stored, offers first, though this tab lists six.
    expect(offerData.map((i: { type: string }) => i.type)).toEqual([
      ...Array(6).fill('offer'),
      ...Array(6).fill('survey'),
    ]);
    // Both keys hold the identical string, so a load made on one tab also serves the other.
    expect(prefs.getString('surveyData')).toBe(prefs.getString('offerData'));
    // Local time with milliseconds, and no trailing Z or offset.
    expect(prefs.getString('lastLoadedTime')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // The stored list is not empty, only its offers are, so the screen must get past its placeholder
  // and draw the header.
  it('shows the header over an empty list when the feed has no offers', async () => {
    await storeCache([feedItem('survey', 'Only a survey')], minuteAgo());

    await renderStack([{ name: 'offers' }]);

    expect(await screen.findByText('Earn with Offers')).toBeOnTheScreen();
    expect(screen.queryByText('High Paying Offers')).toBeNull();
  });
});

describe('Offers, tapping an offer', () => {
  it('sends a guest to the sign-in screen and opens nothing', async () => {
    await storeCache(STORED, minuteAgo());
    // Home lies under the offers tab, so the expected stack shows that sign-in is pushed on top
    // and the offers stay beneath it.
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 2 } }, { name: 'offers' }]);

    await fireEvent.press(await screen.findByText('Powered by Stored offer'));

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home', 'offers', 'signin']));
    // The launcher is not even asked, which shows that the sign-in check comes before any look at
    // the address.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // The launcher says true for every refused address, so the refusal must come from the screen's
  // own check. The one false is for a valid address, which gives the other log line. An empty and
  // a missing address log alike, with nothing after the colon.
  it.each`
    case                       | url                            | canOpen  | opened                         | line
    ${'an absolute address'}   | ${'https://walls.example/o/1'} | ${true}  | ${'https://walls.example/o/1'} | ${undefined}
    ${'an app link'}           | ${'market://details?id=x'}     | ${true}  | ${undefined}                   | ${'Invalid URL: market://details?id=x'}
    ${'a script'}              | ${'javascript:alert(1)'}       | ${true}  | ${undefined}                   | ${'Invalid URL: javascript:alert(1)'}
    ${'no application for it'} | ${'https://walls.example/o/2'} | ${false} | ${undefined}                   | ${'Could not launch https://walls.example/o/2'}
    ${'no scheme'}             | ${'walls.example/o/3'}         | ${true}  | ${undefined}                   | ${'Invalid URL: walls.example/o/3'}
    ${'a fragment'}            | ${'https://walls.example/o#4'} | ${true}  | ${undefined}                   | ${'Invalid URL: https://walls.example/o#4'}
    ${'an empty address'}      | ${''}                          | ${true}  | ${undefined}                   | ${'Invalid URL: '}
    ${'no address'}            | ${undefined}                   | ${true}  | ${undefined}                   | ${'Invalid URL: '}
  `('a signed-in user, $case', async ({ url, canOpen, opened, line }) => {
    // The tap handler reads the session when the row is pressed, so this has to be set before the
    // press.
    session.set({ isOnline: true });
    jest.mocked(canOpenURL).mockResolvedValue(canOpen);
    await storeCache([feedItem('offer', 'Tap me', { url })], minuteAgo());
    const nav = await renderStack([{ name: 'offers' }]);

    await fireEvent.press(await screen.findByText('Powered by Tap me'));

    // The launch comes after an awaited canOpenURL, so the call has to be waited for.
    if (opened) await waitFor(() => expect(openExternal).toHaveBeenCalledWith(opened));
    else expect(openExternal).not.toHaveBeenCalled();
    if (line) await waitFor(() => expect(logLines).toContain(line));
    // Whatever happens to the address, the app's own stack stays as it was.
    expect(nav.stack().map((r) => r.name)).toEqual(['offers']);
  });
});

/**
 * The same module reference the screen gets for this asset, so it can be compared with toBe.
 */
const FALLBACK_IMAGE = require('../../../assets/fallback_image.png');

describe('Offers, pictures', () => {
  // Rows keep the stored order: index 0 is the item without an icon, index 1 the one whose icon
  // breaks.
  it('shows the fallback picture for a missing icon and for one that fails to load, from then on', async () => {
    await storeCache(
      [
        feedItem('offer', 'No icon', { icon: undefined }),
        feedItem('offer', 'Broken icon', { icon: 'https://img.example/missing.png' }),
      ],
      minuteAgo(),
    );
    await renderStack([{ name: 'offers' }]);
    await screen.findByText('Powered by Broken icon');
    const pictures = () => screen.getAllByLabelText('offer picture');

    expect(pictures()[0].props.source).toBe(FALLBACK_IMAGE);
    expect(pictures()[1].props.source).toEqual({ uri: 'https://img.example/missing.png' });
    // The error handler is called by hand to stand for a failed download, inside act so that the
    // re-render is done before the next check.
    await act(async () => pictures()[1].props.onError());

    expect(pictures()[1].props.source).toBe(FALLBACK_IMAGE);
  });

  // Rows are keyed by index, so React keeps the first row's component when a reload puts another
  // item there. A failure remembered by the row instead of the item would leave the fallback on
  // the new picture.
  it('after a reload, the new item in the place of a failed picture shows its own picture', async () => {
    await storeCache([feedItem('offer', 'Broken icon', { icon: 'https://img.example/missing.png' })], minuteAgo());
    await renderStack([{ name: 'offers' }]);
    await screen.findByText('Powered by Broken icon');
    await act(async () => screen.getAllByLabelText('offer picture')[0].props.onError());

    await fireEvent(screen.getByTestId('feed-list'), 'refresh');
    await screen.findByText('Powered by Play Tile Harbor to level 5');

    // The expected address is read from what the reload stored, and the check for http makes sure
    // that the new item has a picture of its own to show.
    const first = JSON.parse((await getPreferences()).getString('offerData')!)[0];
    expect(first.icon).toMatch(/^http/);
    expect(screen.getAllByLabelText('offer picture')[0].props.source).toEqual({ uri: first.icon });
  });
});

describe('Offers, over time', () => {
  // Runs before each render, so the interval the screen sets is the fake one. Date stays real:
  // advancing the timers by a day does not age the stored list, and a reload can only come from
  // the interval.
  beforeEach(() => {
    // Only the periodic timer is faked; requests keep their real clock.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  // Later groups rely on waitFor, whose polling needs the real interval back.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The testing library polls with an interval timer, which is faked here: wait on real time instead.
  async function eventually(check: () => Promise<void> | void, ms = 3000) {
    // With the default 3000 ms and a pause of 25 ms, a check gets at most about 120 tries.
    const until = Date.now() + ms;
    for (;;) {
      try {
        // The await matters: without it a rejected async check would leave the function instead of
        // reaching the catch.
        return await check();
      } catch (e) {
        // Past the deadline the check's own error is thrown, so a failing test shows the real
        // assertion and not a bare timeout.
        if (Date.now() > until) throw e;
        // The pause runs inside act, so state updates that arrive meanwhile are applied before the
        // next try.
        await act(() => new Promise((r) => setTimeout(r, 25)));
      }
    }
  }

  it('reloads the feed every day while shown, and stops when removed', async () => {
    await storeCache(STORED, minuteAgo());
    const { view } = await renderStack([{ name: 'offers' }]);
    await eventually(() => expect(screen.getByText('Powered by Stored offer')).toBeOnTheScreen());

    // A day is 86,400,000 ms. Stopping one short of it must give no request, and the single
    // millisecond after it must give exactly one, which pins the period from both sides.
    await act(async () => jest.advanceTimersByTime(DAY_MS - 1));
    expect(await ownFeedCalls()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    await eventually(() => expect(screen.getByText('Powered by Play Tile Harbor to level 5')).toBeOnTheScreen());
    expect(await ownFeedCalls()).toBe(1);

    await view.unmount();
    // Three more periods would bring three more loads if the interval outlived the screen.
    jest.advanceTimersByTime(3 * DAY_MS);
    // Real time for a stray request to reach the backend before it is counted.
    await new Promise((r) => setTimeout(r, 200));
    expect(await ownFeedCalls()).toBe(1);
  });
});

describe('Offers, whose rows they are', () => {
  it('never serves rows asked for another user id: a guest’s list is not the next user’s', async () => {
    // The list is a minute old and would normally be shown; only its owner, the guest id 1,
    // differs from the user who signs in next.
    await storeCache(STORED, minuteAgo(), ['offerData', 'surveyData'], '1');
    await storeDemoSession();

    await renderStack([{ name: 'offers' }]);

    expect(await screen.findByText('Powered by Play Tile Harbor to level 5')).toBeOnTheScreen();
    expect(screen.queryByText('Powered by Stored offer')).toBeNull();
    // Takes the user id out of each request's query. The exact array shows one load, made for the
    // signed-in user.
    expect(feedRequests(await backend.requests()).map((r) => /user_id=(\w+)/.exec(r.path)?.[1])).toEqual(['1001']);
    // The owner id is stored along with the rows, so the next opening can tell whose they are.
    expect((await getPreferences()).getString('ownFeedUid')).toBe('1001');
  });

  it('keeps nothing of a load that answers after its user signed out', async () => {
    await storeDemoSession();
    // Holds the answer back for 400 ms, which leaves time to sign out while the load is under way.
    await backend.next({ action: 'feed.own', delayMs: 400 });
    await renderStack([{ name: 'offers' }]);
    // The request must have reached the backend before the logout; otherwise no load would be in
    // flight and the case would prove nothing.
    await waitFor(async () => expect(await ownFeedCalls()).toBe(1));

    await act(async () => UserAuth.logout());
    // 600 ms outlasts the 400 ms delay, so the late answer has had its chance to overwrite the
    // cache by the time of the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));

    // The tab shows the guest's rows now, loaded afresh; demo's late answer is not among them.
    const prefs = await getPreferences();
    expect(feedRequests(await backend.requests()).map((r) => /user_id=(\w+)/.exec(r.path)?.[1])).toEqual(['1001', '1']);
    // False also shows that a list was stored: with none, the optional call would give undefined.
    expect([prefs.getString('ownFeedUid'), prefs.getString('offerData')?.includes('user_id=1001')]).toEqual([
      '1',
      false,
    ]);
  });
});

// Two tabs by two ways back, four cases in all.
describe.each(['offers', 'survey'] as const)('back on the %s tab', (name) => {
  it.each([
    [
      'a back move of the stack',
      (nav: Awaited<ReturnType<typeof renderStack>>) => act(async () => nav.navigation.goBack()),
    ],
    ['the system back key', async () => expect(await pressSystemBack()).toBe(true)],
  ])('%s replaces the whole stack with a home screen on its first tab', async (_, back) => {
    await storeCache(STORED, minuteAgo());
    // Home starts on tab 1 and must end on tab 0. A plain pop would uncover the old home with its
    // index of 1 and fail the check.
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 1 } }, { name }]);

    await back(nav);

    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'home', params: { initialIndex: 0 } }]));
  });
});

/**
 * Both tabs run on the same feed and cache, so one set of cases serves them and only the texts
 * differ. The const assertion keeps each name a literal that renderStack accepts as a route.
 */
const TABS = [
  {
    name: 'offers',
    stored: 'Powered by Stored offer',
    loaded: 'Powered by Play Tile Harbor to level 5',
    loading: 'Loading Offers...Please wait',
    failed: 'Offers could not be loaded.',
    empty: 'No offers right now.',
  },
  {
    name: 'survey',
    stored: 'Powered by Stored survey',
    loaded: 'Powered by Shopping habits (5 min)',
    loading: 'Loading Surveys...',
    failed: 'Surveys could not be loaded.',
    empty: 'No surveys right now.',
  },
] as const;

describe.each(TABS)('the $name tab after a load that gives nothing', (tab) => {
  // Read once the backend has started and pointed the settings at itself.
  let ownFeedUrl = '';
  beforeEach(() => void (ownFeedUrl = settings.ownFeedUrl));
  // Restores the address even when a case fails before its own restore call.
  afterEach(() => void (settings.ownFeedUrl = ownFeedUrl));
  // Points the feed at a local port where the case expects no answer, and returns the function
  // that undoes it.
  const deadFeed = async () => {
    settings.ownFeedUrl = 'http://127.0.0.1:9/own/offerwall/get';
    return () => void (settings.ownFeedUrl = ownFeedUrl);
  };
  // Returns an undo that does nothing, since the odd answer is spent on one request. Both kinds of
  // arrangement can then be used alike.
  const answers = async (odd: Parameters<typeof backend.next>[0]) => {
    await backend.next(odd);
    return () => undefined;
  };

  // The last column is the expected log text. It is empty for a feed without usable items, which
  // counts as an answer and not as a failure, so it shows another message and logs nothing.
  it.each([
    ['no backend', deadFeed, tab.failed, 'Error fetching offer list: Exception: Failed to load surveys: '],
    [
      'an HTTP 500',
      () => answers({ action: 'feed.own', status: 500 }),
      tab.failed,
      'Error fetching offer list: Exception: Failed to load surveys: Exception: Failed to load surveys: 500',
    ],
    ['a feed with no complete item', () => answers({ action: 'feed.own', setFields: { data: {} } }), tab.empty, ''],
  ])('after %s stops the spinner, stores nothing and loads again on "Retry"', async (_case, arrange, message, line) => {
    // Must come before the render, because the first load starts when the tab opens.
    const restore = await arrange();
    await renderStack([{ name: tab.name }]);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    const failures = logLines.filter((l) => l.startsWith('Error fetching offer list: '));
    // Compares the whole array, so a failure that is logged twice fails as well.
    expect(failures).toEqual(line === '' ? [] : [expect.stringContaining(line)]);
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(screen.queryByText(tab.loading)).toBeNull();
    const prefs = await getPreferences();
    // The time stamp must stay absent too: a stamp without a list would record a load that gave
    // nothing.
    expect([prefs.getString('offerData'), prefs.getString('lastLoadedTime')]).toEqual([undefined, undefined]);

    // Comes before the press, or the retry would go to the dead address again.
    restore();
    await fireEvent.press(screen.getByText('Retry'));

    expect(await screen.findByText(tab.loaded)).toBeOnTheScreen();
    expect(prefs.getString('lastLoadedTime')).toBeDefined();
  });

  it('shows the spinner only while a load runs', async () => {
    // The 300 ms delay keeps the load running long enough to see the spinner.
    await backend.next({ action: 'feed.own', status: 503, delayMs: 300 });
    await renderStack([{ name: tab.name }]);

    // Uses getBy and not findBy: the spinner has to be there already when the render returns.
    expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
    expect(screen.getByText(tab.loading)).toBeOnTheScreen();
    await screen.findByText(tab.failed);
    expect(screen.queryByTestId('feed-loading')).toBeNull();

    await backend.next({ action: 'feed.own', delayMs: 300 });
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
    // The retry button gives way to the spinner, so a second load cannot be started from it
    // meanwhile.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(await screen.findByText(tab.loaded)).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-loading')).toBeNull();
  });

  it('pull-to-refresh over a fresh list loads at once and stores the load', async () => {
    // A minute-old list causes no load on opening, so the single request counted below belongs to
    // the pull.
    await storeCache(STORED, minuteAgo());
    await renderStack([{ name: tab.name }]);
    await screen.findByText(tab.stored);
    const prefs = await getPreferences();
    const storedTime = prefs.getString('lastLoadedTime');

    await fireEvent(screen.getByTestId('feed-list'), 'refresh');

    expect(await screen.findByText(tab.loaded)).toBeOnTheScreen();
    expect(screen.queryByText(tab.stored)).toBeNull();
    expect(await ownFeedCalls()).toBe(1);
    expect(prefs.getString('offerData')).toContain('Tile Harbor');
    expect(prefs.getString('surveyData')).toBe(prefs.getString('offerData'));
    // The old stamp lies a minute back, so a new load cannot produce the same text by chance.
    expect(prefs.getString('lastLoadedTime')).not.toBe(storedTime);
    expect(screen.getByTestId('feed-list').props.refreshing).toBe(false);
  });

  it.each([
    ['fails', { action: 'feed.own', status: 500 }],
    ['gives no item', { action: 'feed.own', setFields: { data: {} } }],
  ] as const)('a pull that %s keeps the list shown and the cache as it was', async (_case, odd) => {
    await storeCache(STORED, minuteAgo());
    await renderStack([{ name: tab.name }]);
    await screen.findByText(tab.stored);
    const prefs = await getPreferences();
    const before = [prefs.getString('offerData'), prefs.getString('lastLoadedTime')];
    // Queued after the stored rows are on screen, so it is the pull that receives it.
    await backend.next(odd);

    await fireEvent(screen.getByTestId('feed-list'), 'refresh');

    // Waits for the request first. The refreshing flag is also false before the pull begins, so
    // checking it alone could pass too early.
    await waitFor(async () => expect(await ownFeedCalls()).toBe(1));
    await waitFor(() => expect(screen.getByTestId('feed-list').props.refreshing).toBe(false));
    expect(screen.getByText(tab.stored)).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    // The stamp is compared along with the list: a pull that brought nothing must not make the old
    // rows count as fresh.
    expect([prefs.getString('offerData'), prefs.getString('lastLoadedTime')]).toEqual(before);
  });
});

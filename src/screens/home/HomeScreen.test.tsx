/*
 * Drives the whole home screen against a scripted backend and checks what a user sees, which pages
 * open over it and which requests go out. A test queues its odd answers and stored values first,
 * because the screen starts loading as soon as it is created, then renders it directly or through
 * a guest or signed-in helper. From there it waits for the spinners to go, acts on rows, menu or
 * tabs, and reads the result from the screen, log lines, toasts, stored preferences and request
 * paths. The device, update, launcher, advertising id and share modules are mocked, and the side
 * menu is wrapped in a render counter. Storage and mock calls are cleared before each test, but
 * the counter runs on, so tests compare it before and after an action.
 */
import '@shopify/flash-list/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { measureItemLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { getAndroidApiLevel } from '@/platform/device';
import { openExternal } from '@/platform/launcher';
import * as storage from '@/platform/storage';
import { __setPreferenceBackendsForTests, getPreferences, memoryBackend } from '@/platform/storage';
import { checkForStoreUpdate, startImmediateUpdate } from '@/platform/updates';
import { signinAndRecord } from '@/screens/auth/signin/signinLogic';
import { TLQCore } from '@/services/TLQCore';
import { UserAuth } from '@/services/UserAuth';
import { session } from '@/session/session';
import { useFakeDocument } from '@/testing/fakeDocument';
import { firstFeedBody, firstFeedOffer, renderHome, secondFeedBody } from '@/testing/homeTestKit';
import { recordToasts, storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../../jest/backend';
import { logLines } from '../../../jest/logLines';

// These mocks start without an answer of their own; the shared setup gives each one a default
// before every test, and a test overrides it before rendering.
jest.mock('@/platform/device', () => ({ getAndroidApiLevel: jest.fn() }));
jest.mock('@/platform/updates', () => ({ checkForStoreUpdate: jest.fn(), startImmediateUpdate: jest.fn() }));
// These implementations are passed to jest.fn, so they survive the clearing of mocks before each
// test, which drops the recorded calls and keeps the behaviour.
jest.mock('@/platform/launcher', () => ({
  canOpenURL: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => undefined),
  openExternal: jest.fn(async () => undefined),
  openDefault: jest.fn(async () => undefined),
}));
jest.mock('@/platform/advertisingId', () => ({
  getAdvertisingId: jest.fn(async () => '00000000-0000-0000-0000-000000000000'),
}));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
// The menu redraws with every redraw of the home screen (it gets a new close handler each time).
const mockMenuRenders = { count: 0 };
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". The counter is touched while the menu renders, not while the factory
// runs, so it has been initialised by then.
jest.mock('./SideMenu', () => {
  const actual = jest.requireActual('./SideMenu');
  return {
    ...actual,
    SideMenu: (props: object) => {
      mockMenuRenders.count++;
      // Calling the component as a function runs its hooks inside the wrapper, so one count stands
      // for one run of the menu's body and the menu behaves as usual.
      return actual.SideMenu(props);
    },
  };
});

const backend = useBackend();

beforeEach(async () => {
  // A fresh install: no list or country kept by an earlier test either.
  await AsyncStorage.clear();
  // Clearing forgets calls but not implementations, so an answer that one test set would reach the
  // next. The lines below therefore put back the quiet defaults: no Android level, no update
  // waiting, and an update start that succeeds.
  jest.clearAllMocks();
  jest.mocked(getAndroidApiLevel).mockResolvedValue(null);
  jest.mocked(checkForStoreUpdate).mockResolvedValue({ updateAvailable: false });
  jest.mocked(startImmediateUpdate).mockResolvedValue(undefined);
  jest.mocked(openExternal).mockClear();
});

/** Waits for both sections to leave their spinners. */
async function loaded() {
  // Failed loads end their spinners too, so this promises finished sections, not rows. With no
  // spinner drawn it passes at once, so it belongs after the render.
  await waitFor(() => expect(screen.queryAllByTestId('feed-spinner')).toHaveLength(0));
}

/** A guest's home screen with the session check's sign-in page closed again. */
async function guestHome(initialIndex = 0) {
  // The session check opens the sign-in page some time after the first render. Waiting for it to
  // land before going back keeps the page from appearing later, in the middle of a test.
  const home = await renderHome(initialIndex);
  await home.landed();
  expect(home.above()).toEqual(['signin']);
  await home.back();
  return home;
}

async function signedInHome(initialIndex = 0) {
  // Session and login name are stored before the render because the screen reads them at creation.
  // The check at the end stops a test from going on as a guest by mistake.
  await storeDemoSession();
  const prefs = await getPreferences();
  await prefs.setString('login', 'demo');
  const home = await renderHome(initialIndex);
  await home.landed();
  expect(session.get().isOnline).toBe(true);
  return home;
}

async function openMenu() {
  await fireEvent.press(screen.getByLabelText('Open menu'));
  // The queries are bound to the menu, so a text that also stands on the page behind it, such as a
  // tab's name, cannot be matched instead.
  return within(await screen.findByTestId('side-menu'));
}

/**
 * Paths of the requests to the two feeds, in the order the backend lists them and with their query
 * strings, from which several tests read the user id. Country and account requests are left out.
 */
const feedPaths = async () =>
  (await backend.requests()).map((r) => r.path).filter((p) => p.startsWith('/cpidroid/') || p.startsWith('/ayet/'));

describe('creating the home screen', () => {
  it('starts its steps in order, none waiting for another, and stores what each reads', async () => {
    // The array lists the steps in their expected order. A spy made with spyOn still runs the
    // function behind it, so the screen really loads while the calls are recorded, and the spies
    // must be in place before the render.
    const order = [
      jest.spyOn(UserAuth, 'initUserSession'),
      // nothing reads the store before the session starts: then the stored session is read
      jest.spyOn(storage, 'getPreferences'),
      jest.mocked(getAndroidApiLevel),
      jest.spyOn(TLQCore.prototype, 'fetchVisitorCountry'),
      jest.spyOn(TLQCore.prototype, 'fetchFirstFeed'),
      jest.spyOn(TLQCore.prototype, 'fetchSecondFeed'),
    ];
    const home = await renderHome();

    // Jest numbers calls across all mocks with one running counter, so the first calls of
    // different spies can be compared. Later calls of the same function do not matter here.
    const firstCalls = order.map((spy) => spy.mock.invocationCallOrder[0]);
    // A step that was never called gives undefined, which the sort below could not place in a
    // meaningful way, so it has to fail here.
    expect(firstCalls.every((n) => n !== undefined)).toBe(true);
    // The sort works on a copy and compares numbers; the default sort compares text and would put
    // 10 before 9. If the steps ran as listed, sorting changes nothing.
    expect(firstCalls).toEqual([...firstCalls].sort((a, b) => a - b));
    // A guest: the session check puts the sign-in page on top.
    await home.landed();
    expect(home.above()).toEqual(['signin']);
    expect(session.get()).toEqual({ isOnline: false, userId: 0 });
  });

  // Closing the sign-in page that the session check opened leaves the id at 0. Closing the one
  // opened from the menu is followed by the login check, which makes it 1 although no id is
  // stored.
  it('gives userId 0 without a stored id, and 1 after checkLoginStatus', async () => {
    const home = await guestHome();
    expect(session.get().userId).toBe(0);

    const menu = await openMenu();
    await fireEvent.press(menu.getByLabelText('Login'));
    expect(home.above()).toEqual(['signin']);
    expect(session.get().userId).toBe(0);
    await home.back();

    // The id changes after the page has closed, in work that nothing here awaits directly, so it
    // is polled for.
    await waitFor(() => expect(session.get().userId).toBe(1));
    // checkLoginStatus asks for the details, which a guest does not have.
    await waitFor(() => expect(logLines).toContain('User details do not contain signin information'));
  });

  // The first two rows report a waiting update on purpose: if no dialog appears there, the API
  // level alone held it back. Levels 20 and 21 stand on the two sides of the limit.
  it.each([
    ['Android 20', 20, { updateAvailable: true }, []],
    ['the web', null, { updateAvailable: true }, []],
    ['Android 21, no update', 21, { updateAvailable: false }, []],
    ['Android 21, an update', 21, { updateAvailable: true }, ['Update Available']],
  ])('update check on %s', async (_case, level, info, dialogs) => {
    jest.mocked(getAndroidApiLevel).mockResolvedValue(level);
    jest.mocked(checkForStoreUpdate).mockResolvedValue(info);
    await guestHome();
    await loaded();

    // The store must not even be asked at level 20 or without a level; from 21 on it is asked
    // exactly once.
    expect(jest.mocked(checkForStoreUpdate).mock.calls).toHaveLength(level !== null && level > 20 ? 1 : 0);
    // Each dialog found becomes its title, so the comparison checks the number of dialogs: none
    // gives an empty list, and a second one would fail the last row.
    expect(screen.queryAllByText('Update Available').map(() => 'Update Available')).toEqual(dialogs);
  });

  it('starts the immediate update from the dialog and reports failures in toasts', async () => {
    jest.mocked(getAndroidApiLevel).mockResolvedValue(30);
    jest.mocked(checkForStoreUpdate).mockResolvedValue({ updateAvailable: true });
    jest.mocked(startImmediateUpdate).mockRejectedValue(new Error('store gone'));
    // Recording starts before the render, so a toast shown during creation is caught as well.
    const toasts = recordToasts();
    await guestHome();
    // The dialog appears only after the API level and the store have both answered, hence a query
    // that waits.
    expect(
      await screen.findByText('A new version of the application is available. Please update to continue.'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Update'));
    expect(startImmediateUpdate).toHaveBeenCalledTimes(1);
    // The reason goes to the diagnostics only.
    await waitFor(() => expect(toasts).toEqual(['Something went wrong!']));
    expect(logLines).toContain('Something went wrong! Exception: store gone');
    // The dialog closes even though starting the update failed; the toast is all that remains on
    // the screen.
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('shows a toast when the update check fails', async () => {
    jest.mocked(getAndroidApiLevel).mockResolvedValue(30);
    jest.mocked(checkForStoreUpdate).mockRejectedValue(new Error('no store'));
    const toasts = recordToasts();
    await guestHome();
    // The whole list is compared, so a second toast for the same failure would fail too.
    await waitFor(() => expect(toasts).toEqual(['Error checking for update']));
    expect(logLines).toContain('Error checking for update Exception: no store');
  });
});

describe('tab 0 lists', () => {
  // The records differ in one respect each: the second in the case of its platform, the third in
  // its platform, the fourth in its country. A missing title therefore points at the rule that
  // removed it.
  it('filters the first feed by platform and country, and never the second', async () => {
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([
        firstFeedOffer(1, { app_name: 'Droid US', platform: 'android' }),
        firstFeedOffer(2, { app_name: 'Droid Cased', platform: 'Android' }),
        firstFeedOffer(3, { app_name: 'Web US', platform: 'web' }),
        firstFeedOffer(4, { app_name: 'Droid DE', countries: ['DE'] }),
      ]),
    });
    await backend.next({ action: 'feed.ayet', body: secondFeedBody([{ id: 7, platform: 'web', payout: 5 }]) });
    await guestHome();
    await loaded();

    // The first text of a row is its title. The rows are looked up again on each call, so the same
    // helper serves before and after a filter is pressed.
    const firstTitles = () =>
      screen.queryAllByTestId('offer-row-1').map((row) => within(row).getAllByText(/./)[0].props.children);
    // With no platform chosen, only the country counts: the record for DE is gone and the other
    // three stay in feed order.
    expect(firstTitles()).toEqual(['Droid US', 'Droid Cased', 'Web US']);

    await fireEvent.press(screen.getByTestId('filter-chip-android'));
    // The platform is compared with its case, so "Android" does not pass the "android" filter
    // although it was listed without one.
    expect(firstTitles()).toEqual(['Droid US']);
    // The second feed's web record stays; it lacks a name and instructions.
    expect(screen.getAllByTestId('offer-row-2')).toHaveLength(1);
    expect(screen.getByText('No Name')).toBeOnTheScreen();
    expect(screen.getByText('No instructions provided')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('filter-chip-web'));
    expect(firstTitles()).toEqual(['Web US']);
  });

  // Each feed holds one sound record among broken ones, which shows that a bad record is dropped
  // alone and does not take the list with it.
  it('draws no reward or count that is not an amount: such a record is dropped with a diagnostic line', async () => {
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([
        firstFeedOffer(1, { app_name: 'Sound', payout_vc: 10, conversions: 3 }),
        firstFeedOffer(2, { app_name: 'Negative', payout_vc: -500, conversions: 3 }),
        firstFeedOffer(3, { app_name: 'Huge', payout_vc: 1e21 }),
        firstFeedOffer(4, { app_name: 'Minus count', conversions: -2 }),
      ]),
    });
    await backend.next({
      action: 'feed.ayet',
      body: secondFeedBody([
        { id: 7, name: 'Not a number', payout: 'NaN' },
        { id: 8, name: 'Fine', payout: 5 },
      ]),
    });
    await guestHome();
    await loaded();
    expect(screen.getAllByTestId('offer-row-1')).toHaveLength(1);
    // A payout of 10 with 3 conversions gives 10 × 3 = 30 coins earned.
    expect(screen.getByText('Earned 30 Coins')).toBeOnTheScreen();
    expect(screen.getAllByTestId('offer-row-2')).toHaveLength(1);
    expect(screen.getByText('+5 coins')).toBeOnTheScreen();
    // The pattern covers the ways a bad amount could show: a plus before a minus, NaN, an exponent
    // (JavaScript prints 1e21 as 1e+21) and a negative number.
    expect(screen.queryByText(/\+-|NaN|e\+|-\d/)).toBeNull();
    // Three records go from the first feed, for the negative payout, the huge payout and the
    // negative count, and one from the second for its NaN payout.
    expect(logLines.filter((l) => l.startsWith('Dropped a record'))).toHaveLength(4);
  });

  it('lists the first feed in the order of the answer’s members, whatever their ids', async () => {
    // The ids are out of numeric order on purpose. JavaScript walks whole-number keys of a plain
    // object in ascending order, so a list built that way would come out as 4, 12, 30.
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([firstFeedOffer(30), firstFeedOffer(4), firstFeedOffer(12)]),
    });
    await guestHome();
    await loaded();

    const titles = screen.queryAllByTestId('offer-row-1').map((row) => within(row).getAllByText(/./)[0].props.children);
    expect(titles).toEqual(['App 30', 'App 4', 'App 12']);
  });

  // In the last case the first feed itself is not made to fail. Its rows still cannot be shown,
  // because they are filtered by country and the cleared storage holds none from an earlier visit.
  it.each([
    [
      'an empty first feed',
      { action: 'feed.cpidroid', body: firstFeedBody([]) },
      'Network or server issue, please try again later.',
    ],
    [
      'a failing first feed',
      { action: 'feed.cpidroid', status: 500 },
      'Network or server issue, please try again later.',
    ],
    ['no country', { action: 'visitor.country', status: 503 }, 'Network or server issue, please try again later.'],
  ])('shows the message for %s', async (_case, odd, message) => {
    await backend.next(odd);
    await guestHome();
    await loaded();
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(screen.queryAllByTestId('offer-row-1')).toHaveLength(0);
  });

  it('sends a guest to sign-in from a row and from a reward button', async () => {
    const home = await guestHome();
    await loaded();
    // The row and its reward button have separate press handlers, so both are tried. Going back at
    // the end of each pass lets the next press start from the home screen.
    for (const target of ['offer-row-1', 'offer-row-1-reward']) {
      await fireEvent.press(screen.getAllByTestId(target)[0]);
      expect(home.above()).toEqual(['signin']);
      await home.back();
    }
    expect(openExternal).not.toHaveBeenCalled();
    expect(screen.queryByTestId('offer-card')).toBeNull();
  });

  it('opens the card for a signed-in row, and the tracking link only when it is absolute', async () => {
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([
        firstFeedOffer(1, { tracking_link: 'https://track.example/o/1' }),
        firstFeedOffer(2, { tracking_link: 'track/abc' }),
      ]),
    });
    await signedInHome();
    await loaded();
    // The buttons come in feed order, so the first belongs to the https link and the second to the
    // link without a scheme.
    const [absolute, relative] = screen.getAllByTestId('offer-row-1-reward');

    await fireEvent.press(absolute);
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith('https://track.example/o/1'));
    await fireEvent.press(relative);
    expect(logLines).toContain('Invalid URL: track/abc');
    // The count is still one after the second press, so the relative link was logged and never
    // handed to the launcher.
    expect(openExternal).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getAllByTestId('offer-row-1')[0]);
    expect(await screen.findByText('Offer #1')).toBeOnTheScreen();
    // The card's short link lands while the test looks.
    await screen.findByTestId('offer-card-share');
  });

  it('redraws every 5 minutes without fetching again, and follows the session at once', async () => {
    // Only the app's timers are faked; the HTTP client's streams keep their own.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This has to be read after the fake timers are installed, since installing them replaces the
    // global function. The wrapper below notes each period and passes the call on, so the timers
    // stay under the fake clock.
    const fakeInterval = globalThis.setInterval;
    const periods: (number | undefined)[] = [];
    globalThis.setInterval = ((tick: () => void, ms?: number) => {
      periods.push(ms);
      return fakeInterval(tick, ms);
    }) as typeof setInterval;
    try {
      await guestHome();
      // 5 × 60 × 1000 is 300,000 ms. Finding the period here proves that the timer exists;
      // otherwise moving the clock below would show nothing.
      expect(periods).toContain(5 * 60 * 1000);
      await loaded();
      const before = await feedPaths();
      const menu = await openMenu();
      expect(menu.getByText('Hi, Guest')).toBeOnTheScreen();

      // Another screen signs the user in meanwhile: the home screen shows it without a tick.
      await act(async () => session.set({ isOnline: true }));
      // The session is online but no login name was stored, so the greeting ends after the comma.
      expect(menu.getByText('Hi, ')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(5 * 60 * 1000));
      // The paths equal those from before both the session change and a full period of the clock,
      // so neither of them asked for the feeds again.
      expect(await feedPaths()).toEqual(before);
    } finally {
      // The wrapper comes off before the real timers return. In the opposite order this line would
      // put the fake setInterval back over the real one and leave it to later tests.
      globalThis.setInterval = fakeInterval;
      jest.useRealTimers();
    }
  });

  it('stops its redraw timer when the screen goes', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    try {
      const home = await guestHome();
      // A call and its result share an index in the mock's records, so each period can be paired
      // with the timer id it returned. Keeping only the five-minute ones sets aside timers of
      // other components and libraries.
      const timers = started.mock.calls
        .map((call, i) => [call[1], started.mock.results[i]?.value] as const)
        .filter(([ms]) => ms === 5 * 60 * 1000)
        .map(([, id]) => id);
      expect(timers).toHaveLength(1);
      await home.view.unmount();
      // It is the id that is compared: some other timer being cleared on unmount would not be
      // enough.
      expect(stopped.mock.calls.some(([id]) => id === timers[0])).toBe(true);
    } finally {
      // Restoring in the finally block keeps the spies off the global timer functions even when a
      // check above fails.
      started.mockRestore();
      stopped.mockRestore();
    }
  });
});

describe('app bar and side menu', () => {
  it('for a guest: greeting, sign-in buttons, and the sign-in page from wallet and account', async () => {
    const home = await guestHome();
    // The app bar's buttons lead a guest straight to sign-in, while the wallet entry in the menu,
    // pressed below, only shows a hint and opens no page.
    for (const button of ['Wallet', 'Account']) {
      await fireEvent.press(screen.getByLabelText(button));
      expect(home.above()).toEqual(['signin']);
      await home.back();
    }

    const menu = await openMenu();
    expect(menu.getByText('Hi, Guest')).toBeOnTheScreen();
    expect(menu.getByLabelText('Login')).toBeOnTheScreen();
    await fireEvent.press(menu.getByText('COIN Wallet'));
    expect(await screen.findByText('Sign in to open your wallet.')).toBeOnTheScreen();
    expect(home.above()).toEqual([]);
    // The hint's "Login" opens sign-in.
    await fireEvent.press(screen.getByText('Login'));
    expect(home.above()).toEqual(['signin']);
    await home.back();
    // The hint belongs to the home screen: it does not stay over the sign-in page opened otherwise.
    await fireEvent.press(menu.getByText('COIN Wallet'));
    expect(await screen.findByText('Sign in to open your wallet.')).toBeOnTheScreen();
    await fireEvent.press(menu.getByLabelText('Login'));
    expect(home.above()).toEqual(['signin']);
    // Opening a page has to take the hint down at once, and its button with it.
    expect(screen.queryByText('Sign in to open your wallet.')).toBeNull();
    await home.back();

    await fireEvent.press(menu.getByLabelText('Sign up'));
    expect(home.above()).toEqual(['signup']);
  });

  it('after a fresh sign-in, greets the user once the session sync has stored their details', async () => {
    // What the sign-in screen leaves: the session cookie, no token and no copy of the details yet.
    expect(await signinAndRecord('demo', 'demo1234')).toEqual({ kind: 'signedIn', id: 1001 });
    const prefs = await getPreferences();
    // This guards the starting point: had either key been stored already, the greeting below would
    // not prove that the session sync fetched the details.
    expect((['login', 'tlqToken'] as const).filter((k) => prefs.containsKey(k))).toEqual([]);

    await (await renderHome()).landed();

    const menu = await openMenu();
    expect(await menu.findByText('Hi, demo')).toBeOnTheScreen();
    expect([prefs.getString('login'), prefs.getString('name')]).toEqual(['demo', 'Demo User']);
    // Only the shape of the token is checked: twenty or more letters, digits, underscores or
    // hyphens.
    expect(prefs.getString('tlqToken')).toMatch(/^[\w-]{20,}$/);
  });

  it('for a signed-in user: no sign-in buttons, the wallet, and the logout dialogs', async () => {
    const home = await signedInHome();
    const menu = await openMenu();
    expect(await menu.findByText('Hi, demo')).toBeOnTheScreen();
    expect(menu.queryByLabelText('Login')).toBeNull();
    expect(menu.queryByLabelText('Sign up')).toBeNull();
    await fireEvent.press(menu.getByText('COIN Wallet'));
    expect(home.above()).toEqual(['wallet']);
    await home.back();
    await fireEvent.press(screen.getByLabelText('Close menu'));

    await fireEvent.press(screen.getByLabelText('Wallet'));
    expect(home.above()).toEqual(['wallet']);
    await home.back();

    await fireEvent.press(screen.getByLabelText('Account'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    // Cancelling must leave the stored session as it was, not merely close the dialog.
    expect((await getPreferences()).getBool('isOnline')).toBe(true);

    await fireEvent.press(screen.getByLabelText('Account'));
    // The button is looked up by role and name, so the dialog's question, which also speaks of
    // logging out, cannot be taken for it.
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Logout Successful')).toBeOnTheScreen();
    const prefs = await getPreferences();
    // Stored values may go shortly after the success message appears, so the first one is waited
    // for before the others are read.
    await waitFor(() => expect(prefs.getBool('isOnline')).toBeUndefined());
    expect([prefs.getInt('userId'), prefs.getString('login'), prefs.getString('cookies')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The same screen shows the guest at once: greeting, account button, and lists asked for id 1.
    await waitFor(() => expect(session.get().isOnline).toBe(false));
    await fireEvent.press(screen.getByText('OK'));
    // The feeds name the user differently, as uid or external_identifier, and the pattern takes
    // the value of whichever is there. The last two requests must both carry the guest's id 1; the
    // earlier ones were made for the signed-in user.
    await waitFor(async () =>
      expect((await feedPaths()).slice(-2).map((p) => /(?:[?&]uid|external_identifier)=(\w+)/.exec(p)?.[1])).toEqual([
        '1',
        '1',
      ]),
    );
    const after = await openMenu();
    expect(await after.findByText('Hi, Guest')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close menu'));
    await fireEvent.press(screen.getByLabelText('Account'));
    expect(home.above()).toEqual(['signin']);
  });

  it('lists its entries in order and opens what each names', async () => {
    const home = await guestHome();
    const menu = await openMenu();
    const titles = [
      'Home',
      'Surveywalls',
      'Offerwalls',
      'Refer & Earn',
      'Dark Mode',
      'Top Surveys',
      'Top Offers',
      'COIN Wallet',
      'Cashout',
      'Share App',
      'Rate App',
    ];
    const shown = menu.getAllByText(/./).map((t) => t.props.children);
    // Filtering the shown texts by the expected titles drops the greeting and other labels but
    // keeps order and repeats, so a moved, missing or doubled entry fails.
    expect(shown.filter((t) => titles.includes(t))).toEqual(titles);

    const opened: unknown[] = [];
    for (const [title, name] of [
      ['Surveywalls', 'home'],
      ['Refer & Earn', 'referal'],
      ['Top Surveys', 'surveyscreen'],
      ['Top Offers', 'offerscreen'],
    ] as const) {
      await fireEvent.press(menu.getByText(title));
      // A new home screen of a guest gets its own sign-in page on top: look just above ours.
      const above = home.stack()[1];
      expect(above.name).toBe(name);
      opened.push(above.params);
      // Returning to the bottom of the stack also removes a sign-in page that a newly opened home
      // screen put on top of itself.
      await home.popToTop();
    }
    // The Surveywalls entry opens a new home screen on the tab with index 1, and the referral page
    // gets no parameters. The two wall links carry uid=0 because this guest's session still has
    // user id 0.
    expect(opened).toEqual([
      { initialIndex: 1 },
      undefined,
      { url: `${settings.bitlabsWallUrl}/?uid=0&token=${settings.bitlabsToken}` },
      { url: `${settings.cpidroidWallUrl}/offer/5wf8-8-krv5?uid=0` },
    ]);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('toggling dark mode twice from %s restores the theme and the stored value', async (_case, stored) => {
    // The choice is stored before the render, so the first wait below also shows that the screen
    // picks it up.
    await (await getPreferences()).setBool('isDarkMode', stored);
    await guestHome();
    const menu = await openMenu();
    // Android's native switch takes its state as `on`.
    const switchOn = () => menu.getByTestId('dark-mode-switch').props.on;
    await waitFor(() => expect(switchOn()).toBe(stored));

    // The two ways of switching are both used: pressing the entry's text flips the theme, and
    // moving the switch itself, further down, sends the wanted value.
    await fireEvent.press(menu.getByText('Dark Mode'));
    await waitFor(() => expect(switchOn()).toBe(!stored));
    expect((await getPreferences()).getBool('isDarkMode')).toBe(!stored);

    await fireEvent(menu.getByTestId('dark-mode-switch'), 'valueChange', stored);
    await waitFor(() => expect(switchOn()).toBe(stored));
    expect((await getPreferences()).getBool('isDarkMode')).toBe(stored);
  });

  it('switching tabs keeps the app bar and shows the tab in the frame', async () => {
    await guestHome();
    // The bar takes touches once it has been laid out.
    await fireEvent(screen.getByTestId('home-bottom-bar'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 80 } },
    });
    await fireEvent.press(screen.getByTestId('home-tab-offers'));
    // The heading of the first tab goes while the title and menu button of the app bar stay, so
    // only the content below the bar was exchanged.
    expect(screen.queryByText('Appwalls - Try new App to earn')).toBeNull();
    expect(screen.getByText('Kivora™')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-tab-home'));
    expect(await screen.findByText('Appwalls - Try new App to earn')).toBeOnTheScreen();
    // The feeds asked for at creation land before the test ends, not after it.
    await loaded();
  });
});

describe('session check', () => {
  it('a logout while the feeds load drops their answers and loads the lists again as a guest’s', async () => {
    await storeDemoSession();
    await (await getPreferences()).setString('login', 'demo');
    // The delay keeps both answers on their way long enough for the logout to fall between request
    // and answer.
    await backend.next({ action: 'feed.cpidroid', delayMs: 600 });
    await backend.next({ action: 'feed.ayet', delayMs: 600 });
    const home = await renderHome();
    // Logging out before both requests had left would give no late answers to drop, and the count
    // of four below would not hold.
    await waitFor(async () => expect(await feedPaths()).toHaveLength(2));

    await act(async () => UserAuth.logout());
    await home.landed();
    await loaded();

    const paths = await feedPaths();
    // Two requests went out for user 1001 and two more for guest id 1, so the logout alone started
    // the second load.
    expect(paths.map((p) => /(?:uid|external_identifier)=(\w+)&/.exec(p)?.[1])).toEqual(['1001', '1001', '1', '1']);
    expect(screen.getAllByTestId('offer-row-1').length).toBeGreaterThan(0);
  });

  it('a logout while its session check is on its way leaves the guest on this home, not on sign-in', async () => {
    await storeDemoSession();
    // The delayed answer is given for two requests, so a repeated session check is held back as
    // well.
    await backend.next({ action: 'user.detailsById', delayMs: 500, times: 2 });
    const home = await renderHome();
    await waitFor(async () =>
      expect((await backend.requests()).some((r) => r.path.includes('user.detailsById'))).toBe(true),
    );

    await act(async () => UserAuth.logout());
    // Waiting 800 ms of real time outlasts the 500 ms delay, so the late answer has had time to
    // arrive before the stack is checked for a sign-in page.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    await home.landed();

    expect(home.above()).toEqual([]);
    expect(await (await openMenu()).findByText('Hi, Guest')).toBeOnTheScreen();
  });

  it('treats a stored user id that is not an integer as a session that ended: sign-in, and guest feeds', async () => {
    const plain = memoryBackend();
    // The values are written straight to the backend in their stored form, a type tag beside the
    // value. This allows a user id tagged as text, "s", where an integer is expected.
    const stored = (t: string, v: unknown) => JSON.stringify({ t, v });
    plain.data.set('isOnline', stored('b', true));
    plain.data.set('is_online', stored('b', true));
    plain.data.set('login', stored('s', 'demo'));
    plain.data.set('userId', stored('s', '1001'));
    // The replaced backends must be in place before the render, which reads the stored session.
    __setPreferenceBackendsForTests({ plain, secret: memoryBackend() });

    const home = await renderHome();
    await home.landed();
    await loaded();

    expect(home.above()).toEqual(['signin']);
    const paths = await feedPaths();
    expect(paths.filter((p) => p.includes('uid=null'))).toEqual([]);
    // Both feeds must fall back to guest id 1, under the parameter name that each one uses.
    expect(paths.every((p) => p.includes('uid=1&') || p.includes('external_identifier=1&'))).toBe(true);
  });

  it('does not send a guest back to sign-in from the home screen that leaving sign-in made', async () => {
    // The second argument stands for a home screen made by leaving sign-in. Later tests pass it
    // too, to begin as a guest with no page on top.
    const home = await renderHome(0, true);
    await home.landed();
    expect(home.above()).toEqual([]);
    expect(screen.getByText('Appwalls - Try new App to earn')).toBeTruthy();
  });
});

describe('on the web, the keyboard', () => {
  const page = useFakeDocument();
  // State changes caused by the key are flushed by act before the test goes on. The result of the
  // key press is dropped here; the one test that needs it calls the page directly.
  const press = (key: string) => act(async () => void page().press(key));

  it('closes the side menu with Escape and gives focus back to the menu button, but not under a page it opened', async () => {
    const home = await signedInHome();
    const button = page().element('menu button');
    // The element focused when the menu opens is the one that should get focus back. Focus then
    // moves to an entry, so the later check cannot pass merely because it never left the button.
    button.focus();
    await openMenu();
    page().element('an entry').focus();

    await press('Escape');
    await waitFor(() => expect(screen.queryByTestId('side-menu')).toBeNull());
    expect(page().activeElement).toBe(button);

    const menu = await openMenu();
    await fireEvent.press(menu.getByText('Refer & Earn'));
    expect(home.above()).toEqual(['referal']);
    // While the referral page covers the home screen, Escape must not reach the menu: the press
    // returns false, and the menu is still open after going back.
    expect(page().press('Escape')).toBe(false);
    await home.back();
    expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
  });

  it('closes the offer card with Escape and gives focus back to its row', async () => {
    await signedInHome();
    await loaded();
    const row = page().element('row');
    row.focus();
    await fireEvent.press(screen.getAllByTestId('offer-row-1')[0]);
    expect(await screen.findByTestId('offer-card')).toBeOnTheScreen();
    expect(screen.getByLabelText('Offer details')).toHaveProp('role', 'dialog');
    // Focus is moved off the row into the card, so finding it on the row again after Escape shows
    // that it was given back.
    page().element('close button').focus();

    await press('Escape');
    await waitFor(() => expect(screen.queryByTestId('offer-card')).toBeNull());
    expect(page().activeElement).toBe(row);
  });
});

describe('last good lists, finding offers and pull to refresh', () => {
  // Short items, so that the whole tab is drawn.
  beforeEach(() => {
    // The list draws only as many items as fit its window, so 20 high instead of 100 lets the rows
    // of both sections exist at once.
    jest.mocked(measureItemLayout).mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 20 }));
  });
  // Clearing mocks keeps implementations, so the 100 by 100 size has to be put back by hand for
  // tests outside this group.
  afterEach(() => {
    jest.mocked(measureItemLayout).mockImplementation(() => ({ x: 0, y: 0, width: 100, height: 100 }));
  });

  /** Titles in the order shown: the list places its cells, which it may draw in any order. */
  const titles = (testID: string) => {
    type Node = ReturnType<typeof screen.getByTestId>;
    // Climbs from the row to the nearest ancestor with a numeric top, which is where the list
    // placed its cell. If none has one, all rows count as 0 and the stable sort leaves them in
    // tree order.
    const topOf = (from: Node): number => {
      for (let node: Node | null = from; node; node = node.parent) {
        const top = StyleSheet.flatten(node.props.style)?.top;
        if (typeof top === 'number') return top;
      }
      return 0;
    };
    return screen
      .queryAllByTestId(testID)
      .map((row) => ({ top: topOf(row), title: within(row).getAllByText(/./)[0].props.children }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.title);
  };
  const firstTitles = () => titles('offer-row-1');
  const secondTitles = () => titles('offer-row-2');
  // Each queued failure is used up by one request, so a single load fails completely and a later
  // retry gets the backend's ordinary answers. The country lookup fails too, so kept lists must do
  // without a fresh one.
  const failEverything = async () => {
    await backend.next({ action: 'feed.cpidroid', status: 500 });
    await backend.next({ action: 'feed.ayet', status: 503 });
    await backend.next({ action: 'visitor.country', status: 503 });
  };
  const notices = () =>
    screen.queryAllByTestId('kept-notice').map((n) => within(n).getAllByText(/./)[0].props.children);

  /** The picture an offer row draws once its icon failed to load. */
  const afterIconFails = async (title: string) => {
    const icon = () => screen.getByLabelText(`${title} icon`);
    // Calls the handler that the image would call after a failed download. The icon is then looked
    // up again, because the redraw may have given it a new source.
    await act(async () => icon().props.onError());
    return icon().props.source;
  };
  const FALLBACK_IMAGE = require('../../../assets/fallback_image.png');
  const icon = (id: number) => ({ app_icon: `https://img.example/${id}.png` });

  it('shows each feed’s last list with when it was loaded when its load fails, until a load succeeds', async () => {
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([firstFeedOffer(1, icon(1)), firstFeedOffer(2, icon(2))]),
    });
    await backend.next({
      action: 'feed.ayet',
      body: secondFeedBody([{ id: 8, name: 'Farm', icon: icon(8).app_icon }]),
    });
    const first = await renderHome(0, true);
    await loaded();
    const before = { first: firstTitles(), second: secondTitles() };
    expect(before).toEqual({ first: ['App 1', 'App 2'], second: ['Farm'] });
    // The screen is taken down completely, so what the next one shows cannot come from the state
    // of this one's components.
    await first.view.unmount();

    // The next home screen finds the backend gone: every feed and the country fail.
    await failEverything();
    await renderHome(0, true);
    await loaded();
    await waitFor(() => expect(notices()).toHaveLength(2));
    // The time depends on when the test runs, so only its form is checked. There are two notices,
    // one per feed, because each list keeps its own loading time.
    expect(notices()[0]).toMatch(/^Could not refresh · loaded at \d{1,2}:\d\d [AP]M$/);
    expect({ first: firstTitles(), second: secondTitles() }).toEqual(before);
    // The general error message is for a section with nothing to show; with a kept list the notice
    // takes its place.
    expect(screen.queryByText('Network or server issue, please try again later.')).toBeNull();
    // Their pictures come from the same gone backend: one that fails shows the fallback.
    expect([await afterIconFails('App 1'), await afterIconFails('Farm')]).toEqual([FALLBACK_IMAGE, FALLBACK_IMAGE]);

    // Back again: a retry shows the new answers in place of the kept ones.
    await backend.next({ action: 'feed.cpidroid', body: firstFeedBody([firstFeedOffer(3, icon(3))]) });
    await backend.next({ action: 'feed.ayet', body: secondFeedBody([{ id: 77, name: 'Fresh Offer' }]) });
    // Only the first of the retry buttons is pressed, yet both notices go and both lists change:
    // one retry loads both feeds.
    await fireEvent.press(screen.getAllByLabelText('Retry loading the offers')[0]);
    await waitFor(() => expect(notices()).toEqual([]));
    expect({ first: firstTitles(), second: secondTitles() }).toEqual({ first: ['App 3'], second: ['Fresh Offer'] });
    // A fresh list's picture that fails leaves its box empty.
    expect(await afterIconFails('App 3')).toEqual({ uri: undefined });
  });

  it('with both feeds failed and nothing kept, offers a retry that loads them once the backend is back', async () => {
    await failEverything();
    await renderHome(0, true);
    await loaded();
    expect(await screen.findByText('Network or server issue, please try again later.')).toBeOnTheScreen();
    expect(screen.getByText('Empty Offerwall')).toBeOnTheScreen();
    const retries = screen.getAllByRole('button', { name: 'Retry loading the offers' });
    expect(retries).toHaveLength(2);

    await fireEvent.press(retries[0]);
    await waitFor(() => expect(firstTitles()).toContain('Tile Harbor'));
    // The second list has rows after the first button was pressed, so either button stands for the
    // whole reload.
    expect(secondTitles().length).toBeGreaterThan(0);
    expect(screen.queryByText('Network or server issue, please try again later.')).toBeNull();
  });

  it('filters by the country last known when the lookup answers HTML', async () => {
    await backend.next({ action: 'feed.cpidroid', body: firstFeedBody([firstFeedOffer(1), firstFeedOffer(2)]) });
    const first = await renderHome(0, true);
    await loaded();
    expect(firstTitles()).toEqual(['App 1', 'App 2']);
    await first.view.unmount();

    // The lookup fails on the next home screen: the country known from before stands in.
    await backend.next({ action: 'feed.cpidroid', body: firstFeedBody([firstFeedOffer(3)]) });
    // The body is not JSON and no error status is asked for, so the lookup has to be judged by its
    // content, not by its status alone.
    await backend.next({ action: 'visitor.country', body: '<html>oops</html>' });
    const second = await renderHome(0, true);
    await loaded();
    // App 3 passes the country filter with the country remembered from the first screen. Without
    // one, the list would have stayed empty.
    await waitFor(() => expect(firstTitles()).toEqual(['App 3']));
    expect(screen.queryByText('Empty Offerwall')).toBeNull();
    await second.view.unmount();
  });

  it('with no country known, shows the first section loading while the lookup runs, then its rows', async () => {
    await backend.next({ action: 'visitor.country', delayMs: 600 });
    await renderHome(0, true);
    // The second feed is not filtered by country, so its rows appear while the lookup is still
    // held back. The one spinner left then belongs to the first section.
    await waitFor(() => expect(secondTitles().length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('feed-spinner')).toHaveLength(1);
    expect(screen.queryByText('Empty Offerwall')).toBeNull();
    await waitFor(() => expect(firstTitles().length).toBeGreaterThan(0));
  });

  it('keeps no list of a user who logged out', async () => {
    const home = await signedInHome();
    await loaded();
    // The guest's own reload after the logout fails too, whenever it lands: nothing is kept for anyone.
    await failEverything();
    await fireEvent.press(screen.getByLabelText('Account'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // Logging out must leave no key at all in the store, kept lists and country included. The
    // failed reload has nothing good to write there afterwards.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    await home.view.unmount();

    // The first set of failures was meant for the reload after the logout, so the new screen needs
    // its own.
    await failEverything();
    await renderHome(0, true);
    await loaded();
    expect(await screen.findByText('Network or server issue, please try again later.')).toBeOnTheScreen();
    expect(screen.getByText('Empty Offerwall')).toBeOnTheScreen();
    expect(notices()).toEqual([]);
  });

  it('reloads both feeds on a pull, once however often it is pulled meanwhile', async () => {
    await renderHome(0, true);
    await loaded();
    const before = (await feedPaths()).length;
    // The delay holds the refresh open long enough for its indicator to be seen before it ends.
    await backend.next({ action: 'feed.cpidroid', delayMs: 200 });
    const list = screen.getByTestId('home-tab-list');

    // Both pulls happen in one act, so the second comes before the screen has redrawn for the
    // first. A guard that relied on the redrawn state would let it through.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('home-tab-list').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByTestId('home-tab-list').props.refreshControl.props.refreshing).toBe(false));
    const paths = (await feedPaths()).slice(before);
    // Splitting "/ayet/…" at the slashes gives an empty piece and then the feed's name, hence
    // index 1. The names are sorted because the order of the two requests is not what matters; one
    // of each is.
    expect(paths.map((p) => p.split('/')[1]).sort()).toEqual(['ayet', 'cpidroid']);
  });

  it('leaves the menu alone while the screen redraws for a reload', async () => {
    await renderHome(0, true);
    await loaded();
    // The number is taken after loading has settled, since the redraws of the first load may
    // include the menu.
    const before = mockMenuRenders.count;
    await act(async () => screen.getByTestId('home-tab-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('home-tab-list').props.refreshControl.props.refreshing).toBe(false));
    expect(mockMenuRenders.count).toBe(before);
  });

  it('keeps the bars, their icons and the menu out of the redraws that typing in the search field makes', async () => {
    await renderHome(0, true);
    await loaded();
    const before = mockMenuRenders.count;
    await fireEvent.changeText(screen.getByLabelText('Search offers'), 'c');
    await fireEvent.changeText(screen.getByLabelText('Search offers'), 'zebra');
    // Each section shows its own message, so two of them mean that the text has reached both
    // lists. Checking the counter earlier could miss a redraw still to come.
    await waitFor(() => expect(screen.getAllByText('No offers match your search.')).toHaveLength(2));
    expect(mockMenuRenders.count).toBe(before);
    // The toolkit keeps a fading copy of an icon it was handed anew.
    expect(screen.queryAllByTestId(/cross-fade-icon-previous$/)).toHaveLength(0);
  });

  it('finds offers by name or description in both lists, orders them by payout, and keeps both across tabs', async () => {
    // The last record would match the search and pays the most, but it is for the web, so it would
    // show up first if the search or the order bypassed the platform filter.
    await backend.next({
      action: 'feed.cpidroid',
      body: firstFeedBody([
        firstFeedOffer(1, { app_name: 'Café Rally', payout_vc: 40 }),
        firstFeedOffer(2, { app_name: 'Tile Harbor', event_description: 'Open the cafe', payout_vc: 90 }),
        firstFeedOffer(3, { app_name: 'Word Lantern', payout_vc: 60 }),
        firstFeedOffer(4, { app_name: 'Web Cafe', platform: 'web', payout_vc: 99 }),
      ]),
    });
    await backend.next({
      action: 'feed.ayet',
      body: secondFeedBody([
        { id: 7, name: 'Quiz Cafe', payout: 5 },
        { id: 8, name: 'Farm', payout: 50 },
      ]),
    });
    await renderHome(0, true);
    await loaded();
    await fireEvent.press(screen.getByTestId('filter-chip-android'));

    await fireEvent.changeText(screen.getByLabelText('Search offers'), 'CAFÉ');
    // "CAFÉ" finds both "Café" in a name and "cafe" in a description, so case and accents are
    // ignored on both sides.
    await waitFor(() => expect(firstTitles()).toEqual(['Café Rally', 'Tile Harbor']));
    expect(secondTitles()).toEqual(['Quiz Cafe']);
    await fireEvent.press(screen.getByLabelText('Order: Highest payout'));
    // The payouts decide now: 90 for Tile Harbor comes before 40 for Café Rally.
    await waitFor(() => expect(firstTitles()).toEqual(['Tile Harbor', 'Café Rally']));

    await fireEvent(screen.getByTestId('home-bottom-bar'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 80 } },
    });
    await fireEvent.press(screen.getByTestId('home-tab-offers'));
    await fireEvent.press(screen.getByTestId('home-tab-home'));
    // Leaving the tab removes the field, which reads its text from its owner when it is built
    // again; the check of the titles that follows shows that the order was kept too.
    expect(await screen.findByDisplayValue('CAFÉ')).toBeOnTheScreen();
    expect(firstTitles()).toEqual(['Tile Harbor', 'Café Rally']);

    await fireEvent.changeText(screen.getByLabelText('Search offers'), 'zebra');
    await waitFor(() => expect(screen.getAllByText('No offers match your search.')).toHaveLength(2));
    await fireEvent.changeText(screen.getByLabelText('Search offers'), '');
    // Clearing the text brings the other offers back but leaves the order on payout: 50 before 5
    // here, and 90, 60, 40 in the first list.
    await waitFor(() => expect(secondTitles()).toEqual(['Farm', 'Quiz Cafe']));
    expect(firstTitles()).toEqual(['Tile Harbor', 'Word Lantern', 'Café Rally']);
    await fireEvent.press(screen.getByLabelText('Order: Feed order'));
    // Going back to feed order restores the sequence of the answer, with payouts 40, 90, 60, so
    // sorting by payout did not change the loaded list itself.
    await waitFor(() => expect(firstTitles()).toEqual(['Café Rally', 'Tile Harbor', 'Word Lantern']));
  });
});

/*
 * Drives the referral screen through a navigation stack, with real requests going to a test
 * backend, and checks what the user sees, which route is on top and what was sent or logged. Each
 * test prepares state first (stored session, preferences, one altered backend answer), because the
 * screen reads it while opening. It then opens the screen and waits for a caption or message
 * before looking further, since figures appear after two requests in a row, the session check and
 * then the statistics. Preferences, session and settings are shared module state, so a test that
 * bends the connection settings puts them back itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { shareText } from '@/platform/share';
import { getPreferences } from '@/platform/storage';
import { UserAuth } from '@/services/UserAuth';
import { session } from '@/session/session';
import { fillOf } from '@/testing/fillOf';
import { renderStack } from '@/testing/screenTestKit';
import { storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../../jest/backend';
import { logLines } from '../../../jest/logLines';

// The share sheet is replaced by a mock that resolves, so linkShareNormal finishes without logging
// a failure and the tests can read the message and subject it was given.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const backend = useBackend();

/**
 * Opens the screen on top of home, so a test can tell a replaced route from a pushed one: the
 * stack should end as home plus a single other route. The layout event is needed because the
 * screen keeps its spinner while its width is 0, even with the statistics loaded.
 */
async function openReferral() {
  const nav = await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'referal' }]);
  // The test renderer lays nothing out: give the body its measured width.
  const body = screen.queryByTestId('referral-body');
  // The body may be gone already when the session check has sent the user to sign-in, hence the
  // query that tolerates null. The width of 400 is what the expected font sizes are derived from.
  if (body) await fireEvent(body, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  return nav;
}

/**
 * Stores a session and, unless told otherwise, the user details that an invitation needs. Without
 * the details the screen still opens and loads its figures, but an invitation fails before any
 * request is made.
 */
async function signedIn({ withDetails = true } = {}) {
  await storeDemoSession();
  if (withDetails) await (await getPreferences()).setString('userData', JSON.stringify({ name: 'Demo User' }));
}

beforeEach(() => {
  // Clearing drops the recorded calls and keeps the resolving implementation; a full reset would
  // remove that as well.
  jest.mocked(shareText).mockClear();
});

describe('ReferralScreen, checking the session', () => {
  it.each`
    case                          | arrange                                                                         | line
    ${'no cookie stored'}         | ${async () => undefined}                                                        | ${'Error fetching user data: Exception: You are logged out. Please log in to continue.'}
    ${'the session is not known'} | ${async () => (await getPreferences()).setString('cookies', 'kv_session=gone')} | ${undefined}
  `('$case: the sign-in screen replaces it', async ({ arrange, line }) => {
    // The session check runs as the screen opens, so the cookie state has to be in place before
    // that.
    await arrange();

    const nav = await openReferral();

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin']));
    // A missing cookie logs one line, while a session the backend does not know logs none. With
    // `line` undefined the expected list is empty, so an unexpected log line fails the test too.
    expect(logLines.filter((l) => l.startsWith('Error fetching user data: '))).toEqual(line ? [line] : []);
    // A signed-out user's figures are never asked for.
    expect((await backend.requests()).filter((r) => r.path.includes('referral.stats'))).toEqual([]);
  });

  const SERVER_ISSUE = 'Network or server issue, please try again later.';
  const OFFLINE = 'Device is offline. Please connect to the internet.';

  // The two plain words stand for cases with no answer at all, which cannot be queued on the
  // backend; the test body produces them by changing the connection settings.
  it.each<[string, Parameters<typeof backend.next>[0] | 'offline' | 'server down', string]>([
    ['no connection, the device offline', 'offline', OFFLINE],
    // The device is connected: the server is what is down.
    ['no connection, the device online', 'server down', SERVER_ISSUE],
    ['HTTP 500', { action: 'get.userinfo', status: 500 }, SERVER_ISSUE],
    ['a body that is not JSON', { action: 'get.userinfo', body: '<html>busy</html>' }, SERVER_ISSUE],
  ])(
    'a session check without an answer (%s) is no signed-out user: a message, and a retry that loads',
    async (_case, odd, text) => {
      await signedIn();
      const live = settings.backendUrl;
      const device = globalThis.navigator;
      // With no connection wanted, the address is moved to a local port where the test backend is
      // not listening. The live address is kept aside for the retry.
      if (odd === 'offline' || odd === 'server down') settings.backendUrl = 'http://127.0.0.1:9';
      else await backend.next(odd);
      // Both connection cases fail the same way on the wire; this flag alone separates the offline
      // message from the server one. It must be configurable, or the second defineProperty below
      // would throw.
      if (odd === 'offline')
        Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
      let nav;
      try {
        nav = await openReferral();
        expect(await screen.findByText(text)).toBeOnTheScreen();
      } finally {
        // Restored in `finally` so that a failed expectation does not leak a dead address or an
        // offline device into later tests, and before the retry, which needs a working connection.
        settings.backendUrl = live;
        Object.defineProperty(globalThis, 'navigator', { value: device, configurable: true });
      }
      expect(nav.stack().map((r) => r.name)).toEqual(['home', 'referal']);
      expect(logLines).toContainEqual(
        expect.stringMatching(/^Error fetching user data: Exception: Failed to fetch user data: /),
      );

      // Retry resets both of the screen's queries, so the session check runs again and the
      // statistics follow once it finds the user signed in.
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Total Referrals\n')).toBeOnTheScreen();
      expect(nav.stack().map((r) => r.name)).toEqual(['home', 'referal']);
    },
  );

  it.each<[string, Parameters<typeof backend.next>[0]]>([
    ['HTTP 500', { action: 'referral.stats', status: 500 }],
    ['a body that is not JSON', { action: 'referral.stats', body: '<html>busy</html>' }],
    ['data: null', { action: 'referral.stats', setFields: { data: null } }],
    ['a truncated body', { action: 'referral.stats', body: '{"status":"success","data":{"total' }],
  ])('statistics that fail (%s) leave no spinner: a message, and a retry that shows them', async (_case, odd) => {
    await signedIn();
    // The session check is left to succeed and just the statistics answer is altered, so the
    // failure comes from the second load.
    await backend.next(odd);

    const nav = await openReferral();

    expect(await screen.findByText(SERVER_ISSUE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(logLines).toContainEqual(expect.stringMatching(/^Error fetching referral data: Exception: /));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Total Referrals\n')).toBeOnTheScreen();
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'referal']);
  });
});

describe('ReferralScreen, signed in', () => {
  it('shows no figures that arrive after the session they were asked for has ended', async () => {
    await signedIn();
    await backend.next({ action: 'referral.stats', delayMs: 800 });
    await openReferral();
    // Logging out before the request has left would let the test pass without any late answer, so
    // it first waits until the backend has seen the request.
    await waitFor(async () =>
      expect((await backend.requests()).some((r) => r.path.includes('referral.stats'))).toBe(true),
    );

    await act(() => UserAuth.logout());
    // Waits 1000 ms, longer than the 800 ms delay, so the late answer has had time to arrive
    // before its absence from the screen is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));

    expect(screen.queryByText('Total Referrals\n')).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
  });

  it('shows the four statistics as the service gives them', async () => {
    await signedIn();

    await openReferral();

    // Sizes follow the measured width (400): captions at 4.5 %, figures at 4 %.
    expect(await screen.findByText('Total Referrals\n')).toHaveStyle({ fontSize: 18 });
    // Traced from the width: 400 * 0.045 = 18 for a caption and 400 * 0.04 = 16 for a figure.
    expect(screen.getByText('12')).toHaveStyle({ fontSize: 16 });
    // Collects the other texts beside a caption under the same parent, which ties each figure to
    // its own card. It relies on the card drawing caption and value as siblings.
    const figure = (caption: string) => {
      const card = screen.getByText(caption).parent!;
      return card
        .queryAll((el) => el.type === 'Text' && el !== screen.getByText(caption))
        .map((el) => el.children.join(''));
    };
    // The left side is an array, so a figure must equal a whole text: '5' would not be satisfied
    // by '15'.
    expect(figure('Total Referrals\n')).toContain('12');
    expect(figure('Active \nReferrals')).toContain('5');
    expect(figure('Referral \nEarnings')).toContain('340');
    expect(figure('Pending \nEarnings')).toContain('60');
  });

  it('builds both links from the user id at opening and shares the tapped one', async () => {
    await signedIn();
    session.set({ userId: 42 });

    await openReferral();
    await screen.findByText('Total Referrals\n');
    // Changing the id after opening shows that the links are held in state: they must still carry
    // 42, not 7.
    session.set({ userId: 7 });

    const mobile = settings.mobileSiteUrl + '/?ref=42';
    const web = settings.backendUrl + '/?ref=42';
    // The field's hint is the link with a space in front; the shared message further down carries
    // the link without it.
    expect(screen.getByPlaceholderText(' ' + mobile)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(' ' + web)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Share web referral link'));
    await fireEvent.press(screen.getByLabelText('Share mobile referral link'));
    // The calls are compared in tapping order, web first and then mobile, so swapped links would
    // fail.
    expect(jest.mocked(shareText).mock.calls).toEqual([
      ['Join Kivora and earn rewards! Referral link: ' + web, 'Join Kivora'],
      ['Join Kivora and earn rewards! Referral link: ' + mobile, 'Join Kivora'],
    ]);
  });

  it('writes a link out in its field, wrapped, when it is wider than the field (a large font scale)', async () => {
    await signedIn();
    session.set({ userId: 42 });
    await openReferral();
    await screen.findByText('Total Referrals\n');
    const mobile = ' ' + settings.mobileSiteUrl + '/?ref=42';
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

    await fireEvent(screen.getByPlaceholderText(mobile), 'layout', layout(200));
    // Each link field renders a hidden measuring element, and the mobile link comes first on the
    // screen, so the first match belongs to it.
    const [measure] = screen.getAllByTestId('field-hint-measure', { includeHiddenElements: true });
    // The text measures 320 against a field of 200, so the hint no longer fits and the input is
    // swapped for a wrapped text with the same accessibility label.
    await fireEvent(measure!, 'layout', layout(320));

    expect(screen.queryByPlaceholderText(mobile)).toBeNull();
    expect(screen.getByLabelText('mobile referral link')).toHaveTextContent(mobile);
    // The other link still fits its field.
    expect(screen.getByPlaceholderText(' ' + settings.backendUrl + '/?ref=42')).toBeOnTheScreen();
  });

  it('draws the dark palette when dark mode is stored, whatever the ambient theme', async () => {
    await signedIn();
    await (await getPreferences()).setBool('isDarkMode', true);

    await openReferral();

    expect(await screen.findByText('Total Referrals\n')).toHaveStyle({ color: '#FFFFFF' });
    expect(fillOf(screen.getByText('Total Referrals\n'))).toBe('#424242');
  });
});

// Light: white on the deepened amber; a failure on the message red.
describe('ReferralScreen, inviting a friend', () => {
  // A refused address and missing user details end in the same red message; `reached` tells them
  // apart, since just the former gets as far as the backend. No dark mode is stored, so the
  // success fill is the light one.
  it.each`
    case                                 | email                   | withDetails | text                                             | fill         | reached
    ${'the backend takes it'}            | ${'friend@example.com'} | ${true}     | ${'Invite sent successfully'}                    | ${'#836200'} | ${true}
    ${'the backend refuses the address'} | ${'not an address'}     | ${true}     | ${'Invite could not be sent. Please try again.'} | ${'#DE3030'} | ${true}
    ${'no stored user details'}          | ${'friend@example.com'} | ${false}    | ${'Invite could not be sent. Please try again.'} | ${'#DE3030'} | ${false}
  `('$case: "$text"', async ({ email, withDetails, text, fill, reached }) => {
    await signedIn({ withDetails });
    await openReferral();
    await screen.findByText('Total Referrals\n');

    await fireEvent.changeText(screen.getByLabelText("friend's e-mail address"), email);
    await fireEvent.press(screen.getByLabelText('Send invitation'));

    const message = await screen.findByText(text);
    expect(fillOf(message)).toBe(fill);
    expect(screen.queryByLabelText('Sending')).toBeNull();
    // The typed address stays in the field after either outcome, so the user can correct it or
    // send again.
    expect(screen.getByLabelText("friend's e-mail address")).toHaveDisplayValue(email);
    const invites = (await backend.requests()).filter((r) => r.path.includes('action=referral.invite'));
    expect(invites.map((r) => new URLSearchParams(r.body).get('email'))).toEqual(reached ? [email] : []);
  });

  it('sends one invitation however often it is tapped, the spinner too, and tells it once', async () => {
    await signedIn();
    // The delay keeps the first invitation under way while the remaining taps arrive.
    await backend.next({ action: 'referral.invite', delayMs: 300 });
    await openReferral();
    await screen.findByText('Total Referrals\n');
    await fireEvent.changeText(screen.getByLabelText("friend's e-mail address"), 'friend@example.com');

    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(screen.getByLabelText('Send invitation'));
    // While sending, the spinner sits inside the same button, so a press on it reaches the
    // button's handler and has to be dropped there as well.
    for (let tap = 0; tap < 2; tap += 1) await fireEvent.press(screen.getByLabelText('Sending'));

    expect(await screen.findAllByText('Invite sent successfully')).toHaveLength(1);
    // Leaves time for a surplus invitation to reach the backend before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const invites = (await backend.requests()).filter((r) => r.path.includes('action=referral.invite'));
    expect(invites).toHaveLength(1);
  });

  it('shows a spinner on the send button while the invitation is on its way', async () => {
    await signedIn();
    await backend.next({ action: 'referral.invite', delayMs: 300 });
    await openReferral();
    await screen.findByText('Total Referrals\n');

    await fireEvent.changeText(screen.getByLabelText("friend's e-mail address"), 'friend@example.com');
    await fireEvent.press(screen.getByLabelText('Send invitation'));

    // Read right after the press without waiting; the 300 ms delay is what keeps the spinner there
    // to be found.
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    await screen.findByText('Invite sent successfully');
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });
});

describe('ReferralScreen, controls and palette', () => {
  it.each<[string, boolean | undefined, string, string]>([
    ['light', undefined, '#FFFFFF', '#000000'],
    ['dark', true, '#000000', '#FFFFFF'],
  ])('the app bar follows the %s page', async (_case, dark, page, text) => {
    await signedIn();
    // The light case leaves the preference unset rather than storing false, so it covers the
    // default.
    if (dark !== undefined) await (await getPreferences()).setBool('isDarkMode', dark);

    await openReferral();

    await screen.findByText('Total Referrals\n');
    expect(fillOf(screen.getByText('Refer a Friend'))).toBe(page);
    expect(screen.getByText('Refer a Friend')).toHaveStyle({ color: text });
  });

  it('a statistic card reacts to no tap, yet keeps the pointer cursor', async () => {
    await signedIn();
    await openReferral();
    await screen.findByText('Total Referrals\n');

    const cards = screen.getAllByTestId('referral-card-container');
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(card).toHaveStyle({ cursor: 'pointer' });
      // Looks for press handlers on the elements inside each card, under the names a press could
      // be wired to, and expects none.
      const handlers = card.queryAll((el) => ['onPress', 'onClick', 'onResponderRelease'].some((h) => h in el.props));
      expect(handlers).toEqual([]);
    }
  });

  it("asks for the e-mail keyboard, not an e-mail field that would trim the friend's address", async () => {
    await signedIn();
    await openReferral();
    await screen.findByText('Total Referrals\n');

    const input = screen.getByLabelText("friend's e-mail address");
    expect(input.props.inputMode).toBe('email');
    // Outside the web build the screen sets the input mode directly; the keyboard type must stay
    // unset.
    expect(input.props.keyboardType).toBeUndefined();
  });
});

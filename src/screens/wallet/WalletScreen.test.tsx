/*
 * Exercises the wallet screen inside a navigation stack and against a test backend, so that the
 * stored preferences, the chain of queries and the drawn text are checked together. A case first
 * seeds the preferences, mostly through signedIn, then queues any odd answer with backend.next,
 * and only then mounts the screen, because mounting starts the requests. The stored name "Stored
 * Name" and the backend's "Demo User" differ on purpose, which shows whose name is on screen.
 * Later groups change the session under a mounted screen, call clearPreferences without a screen,
 * and read the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MD3Theme } from 'react-native-paper';

import { settings } from '@/config/settings';
import { getPreferences, type PreferenceStore } from '@/platform/storage';
import { UserAuth } from '@/services/UserAuth';
import { fillOf } from '@/testing/fillOf';
import { renderStack } from '@/testing/screenTestKit';
import { demoCookie } from '@/testing/serviceTestKit';
import { pressSystemBack } from '@/testing/systemBack';
import { darkTheme } from '@/ui/appearance';

import { useBackend } from '../../../jest/backend';
import { logLines } from '../../../jest/logLines';
import { clearPreferences } from './useWallet';

/** What the wallet would give up. */
const signIn = (prefs: PreferenceStore) => [
  prefs.getBool('is_online'),
  prefs.getInt('userId'),
  prefs.getString('name'),
  prefs.getString('cookies'),
];

const backend = useBackend();

/**
 * Looked for only to prove its absence: a refused or replaced session must not be reported as a
 * lost connection.
 */
const OFFLINE = 'Device is offline. Please connect to the internet.';
const SERVER_ISSUE = 'Network or server issue, please try again later.';
/** The backend answered and no longer knows the session. */
const SESSION_GONE = 'Session token expired.';

/**
 * What a sign-in leaves for "demo". The session start also asks for the details (by token and
 * cookie), so an odd details answer is queued for both requests.
 */
async function signedIn({ cookies = true } = {}) {
  // The wallet's own check reads "is_online"; "isOnline" is a separate key, and a sign-in leaves
  // both. With `cookies: false` the cookie key stays absent, which the details check must treat as
  // signed out.
  const prefs = await getPreferences();
  await prefs.setBool('isOnline', true);
  await prefs.setBool('is_online', true);
  await prefs.setInt('userId', 1001);
  await prefs.setString('name', 'Stored Name');
  if (cookies) await prefs.setString('cookies', await demoCookie());
}

async function openWallet(theme?: MD3Theme) {
  // Home lies under the wallet, so a replaced wallet shows as home plus the new screen, and going
  // back has somewhere to land.
  return renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'wallet' }], theme);
}

describe('WalletScreen, signed in', () => {
  // Each row gives the case, the odd answer (undefined for the backend's usual one) and the text
  // expected. The 10.0 row is a raw body because JSON.stringify would write the number as 10. In
  // the refusal row the answer arrives, but its status is not "success", so useWallet sets
  // isOnline to false and the screen reports the session as gone.
  it.each<[string, Parameters<typeof backend.next>[0] | undefined, string]>([
    ['the credits', undefined, 'Credits: 1250'],
    [
      'numeric credits as the answer writes them',
      { action: 'get.userinfo', body: '{"status":"success","data":{"credits":10.0}}' },
      'Credits: 10.0',
    ],
    [
      '"Loading..." for an answer without credits',
      { action: 'get.userinfo', omitFields: ['data.credits'] },
      'Credits: Loading...',
    ],
    [
      '"Loading..." for an answer without data',
      { action: 'get.userinfo', omitFields: ['data'] },
      'Credits: Loading...',
    ],
    ['that the session is gone on a refusal', { action: 'get.userinfo', setFields: { status: 'error' } }, SESSION_GONE],
    [
      'the failure of the request',
      { action: 'get.userinfo', status: 500 },
      'Network or server issue, please try again later.',
    ],
  ])('shows %s', async (_case, odd, shown) => {
    await signedIn();
    // Must be queued before the screen mounts, or the figures request could be answered normally
    // first.
    if (odd) await backend.next(odd);

    await openWallet();

    // Before the answer the stored name shows over "Loading..." credits: wait for the backend's name.
    if (shown.startsWith('Credits: ')) await screen.findByText('Demo User');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // The object and list rows matter because creditsText would turn them into text without
  // complaint: { amount: 5 } would read "[object Object]" and [1, 2] would read "1,2". The load
  // therefore has to fail before the value reaches the panel.
  it.each<[string, Parameters<typeof backend.next>[0]]>([
    ['HTTP 500', { action: 'get.userinfo', status: 500 }],
    ['a body that is not JSON', { action: 'get.userinfo', body: '<html>busy</html>' }],
    ['a truncated body', { action: 'get.userinfo', body: '{"status":"success","data":{"cre' }],
    ['credits that are an object', { action: 'get.userinfo', setFields: { 'data.credits': { amount: 5 } } }],
    ['credits that are a list', { action: 'get.userinfo', setFields: { 'data.credits': [1, 2] } }],
  ])(
    'a failed load (%s) reads short, keeps the chain in the diagnostic line, and a retry loads the wallet',
    async (_case, odd) => {
      await signedIn();
      // Queued without `times`, so the first load meets the odd answer and the retry below is
      // expected to meet the usual one.
      await backend.next(odd);
      await openWallet();

      expect(await screen.findByText('Network or server issue, please try again later.')).toBeOnTheScreen();
      // The exception chain belongs in the log line checked next, not on the user's screen.
      expect(screen.queryByText(/Exception|object Object/)).toBeNull();
      expect(logLines).toContainEqual(expect.stringMatching(/^Error fetching user data: Exception: /));

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Credits: 1250')).toBeOnTheScreen();
    },
  );

  it('opens the redeem popup with the name and the web site, and its buttons only close it', async () => {
    await signedIn();
    const nav = await openWallet();
    await screen.findByText('Credits: 1250');

    // Both buttons are tried on one mounted screen, so the second round also proves that the popup
    // can be opened again after it was closed.
    for (const button of ['Cancel', 'OK']) {
      await fireEvent.press(screen.getByText('Tap to visit'));
      expect(await screen.findByText('Visit Website')).toBeOnTheScreen();
      // The popup takes the name the backend gave, not the stored one, and only the host of the
      // site's address.
      expect(screen.getByText('Demo User Visit Our website ' + new URL(settings.mobileSiteUrl).host)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(screen.queryByText('Visit Website')).toBeNull());
    }
    // Neither button carries an action of its own, so the stack must be unchanged.
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'wallet']);
  });

  it('follows the brightness of the application theme', async () => {
    await signedIn();

    await openWallet(darkTheme);

    expect(await screen.findByText('Credits: 1250')).toHaveStyle({ color: '#FFFFFF' });
  });

  it("takes the app's dark mode, chosen on home, through the application theme", async () => {
    await signedIn();
    // Set before mounting, and no theme is passed to openWallet: the stored choice alone has to
    // turn the screen dark.
    await (await getPreferences()).setBool('isDarkMode', true);

    await openWallet();

    expect(await screen.findByText('Credits: 1250')).toHaveStyle({ color: '#FFFFFF' });
    expect(fillOf(screen.getByText('Wallet'))).toBe('#000000');
  });

  // The last two columns are the page fill and the text colour; they swap between the schemes, so
  // a bar stuck in one scheme fails the other row.
  it.each<[string, MD3Theme | undefined, string, string]>([
    ['light', undefined, '#FFFFFF', '#000000'],
    ['dark', darkTheme, '#000000', '#FFFFFF'],
  ])('draws its app bar in the colours of the %s page', async (_case, theme, page, text) => {
    await signedIn();

    await openWallet(theme);

    await screen.findByText('Credits: 1250');
    expect(fillOf(screen.getByText('Wallet'))).toBe(page);
    expect(screen.getByText('Wallet')).toHaveStyle({ color: text });
  });
});

describe('WalletScreen, checking the stored sign-in', () => {
  // A missing "is_online" reads as false, which replaces the wallet with sign-in. The details
  // check is enabled only when it is true, so no "signed out" verdict can arrive and trigger
  // clearPreferences; that is why the user id and cookie survive.
  it('sends a user without "is_online" to the sign-in screen and removes nothing', async () => {
    // What a sign-up leaves behind.
    const prefs = await getPreferences();
    await prefs.setBool('isOnline', true);
    await prefs.setInt('userId', 1001);
    await prefs.setString('cookies', 'kv_session=any');

    const nav = await openWallet();

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin']));
    expect([prefs.getInt('userId'), prefs.getString('cookies')]).toEqual([1001, 'kv_session=any']);
  });

  it.each<[string, () => Promise<void>]>([
    ['no cookies are stored', () => signedIn({ cookies: false })],
    [
      'the details have no name',
      async () => {
        await signedIn();
        // Both detail requests made on opening must get the odd answer; with one queued, the
        // wallet's own check might receive the good one.
        await backend.next({ action: 'user.detailsById', omitFields: ['data.name'], times: 2 });
      },
    ],
    [
      'the backend refuses the session',
      async () => {
        await signedIn();
        await backend.next({
          action: 'user.detailsById',
          setFields: { status: 'error' },
          omitFields: ['data'],
          times: 2,
        });
      },
    ],
  ])('when %s it gives up the stored sign-in and says the session is gone', async (_case, arrange) => {
    await arrange();

    const nav = await openWallet();

    expect(await screen.findByText(SESSION_GONE)).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    const prefs = await getPreferences();
    // The removal runs in an effect after the verdict is drawn, so the message can be on screen
    // before the keys are gone.
    await waitFor(() => expect(prefs.containsKey('is_online')).toBe(false));
    expect((['userId', 'name', 'cookies'] as const).filter((k) => prefs.containsKey(k))).toEqual([]);
    // The wallet stays in place to show the message. clearPreferences ends the session as
    // "refused", the one reason useWallet does not follow, so the stored sign-in is not read again
    // and no redirect to sign-in happens.
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'wallet']);
    // The figures query waits for a "signedIn" verdict, so a refused session must never reach it.
    expect((await backend.requests()).some((r) => r.path.includes('action=get.userinfo'))).toBe(false);
  });

  // What a sign-in in a browser stores: the browser, not the app, holds the session cookie.
  it('keeps a user signed in whose stored cookie text is empty', async () => {
    await signedIn({ cookies: false });
    const prefs = await getPreferences();
    await prefs.setString('cookies', '');
    const details = { token: '', login: 'demo', name: 'Demo User', email: 'demo@kivora.test', country: 'US' };
    await backend.next({
      action: 'user.detailsById',
      body: JSON.stringify({ status: 'success', data: details }),
      times: 2,
    });
    // The credits come as text here, which creditsText shows unchanged instead of formatting as a
    // number.
    await backend.next({ action: 'get.userinfo', body: '{"status":"success","data":{"credits":"1250"}}' });

    await openWallet();

    expect(await screen.findByText('Credits: 1250')).toBeOnTheScreen();
    expect(screen.getByText('Demo User')).toBeOnTheScreen();
    expect([prefs.getBool('is_online'), prefs.getString('cookies')]).toEqual([true, '']);
  });

  const serverIssue = 'Network or server issue, please try again later.';
  // The string "dead backend" is a marker for the test body: that case changes the address rather
  // than queueing an answer. In the other rows `times: 2` covers both detail requests.
  it.each<[string, Parameters<typeof backend.next>[0] | 'dead backend', string]>([
    // The device is connected: the server is what is down.
    ['no connection', 'dead backend', SERVER_ISSUE],
    ['HTTP 500', { action: 'user.detailsById', status: 500, times: 2 }, serverIssue],
    ['a body that is not JSON', { action: 'user.detailsById', body: '<html>busy</html>', times: 2 }, serverIssue],
    ['details that are not an object', { action: 'user.detailsById', setFields: { data: 'x' }, times: 2 }, serverIssue],
    ['a name that is not text', { action: 'user.detailsById', setFields: { 'data.name': 7 }, times: 2 }, serverIssue],
  ])('with no usable answer (%s) it says why, keeps the sign-in, and a retry loads it', async (_, odd, why) => {
    await signedIn();
    const prefs = await getPreferences();
    // Taken before the failure so that the whole stored sign-in can be compared afterwards: an
    // unusable answer is no proof that the session ended.
    const before = signIn(prefs);
    const live = settings.backendUrl;
    if (odd === 'dead backend') settings.backendUrl = 'http://127.0.0.1:9';
    else await backend.next(odd);
    try {
      await openWallet();
      expect(await screen.findByText(why)).toBeOnTheScreen();
    } finally {
      // Restored even when the expectation throws, since the settings object is shared with other
      // tests. It also has to happen before the retry, which needs the live backend.
      settings.backendUrl = live;
    }
    // A removal would already show in the store's copy: it changes at once.
    expect(signIn(prefs)).toEqual(before);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Credits: 1250')).toBeOnTheScreen();
    expect(screen.getByText('Demo User')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['the title bar’s back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back key', async () => expect(await pressSystemBack()).toBe(true)],
  ])('%s replaces the whole stack with the home screen on its first tab', async (_, back) => {
    await signedIn();
    // Home starts on tab 2, so ending on tab 0 proves that the route was rebuilt and not merely
    // uncovered.
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 2 } }, { name: 'wallet' }]);
    await screen.findByText('Credits: 1250');

    await back();

    // Comparing the whole stack also rules out a second home entry left beneath the new one.
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'home', params: { initialIndex: 0 } }]));
  });
});

describe('WalletScreen, when the session ends while it checks', () => {
  it('neither clears the next user’s sign-in nor shows anything of the former user', async () => {
    await signedIn();
    // The refusal is held for 800 ms, long enough for the session to change hands while the former
    // user's check is still open.
    await backend.next({ action: 'user.detailsById', setFields: { status: 'error' }, delayMs: 800, times: 2 });
    await openWallet();
    // The check must already be under way for the former user; otherwise the sign-out could come
    // first and the late refusal would not be tested.
    await waitFor(async () =>
      expect((await backend.requests()).some((r) => r.path.includes('user.detailsById'))).toBe(true),
    );

    // Signed out, and the next user signs in on the sign-in screen: the screen redraws meanwhile.
    const prefs = await getPreferences();
    await act(async () => {
      await UserAuth.logout();
      await UserAuth.signIn('alice', 'alice1234');
      await prefs.setInt('userId', 1002);
      await prefs.setBool('is_online', true);
      // Waits 1000 ms, past the 800 ms delay, so the former user's refusal has arrived before the
      // assertions.
      await new Promise((resolve) => setTimeout(resolve, 1000));
    });

    // In the order signIn lists them: online, the new id, no name, and the new cookie. The missing
    // name shows that "Stored Name" went with the sign-out; the rest shows that the late refusal
    // was ignored, because its session no longer matched the current scope.
    expect(signIn(prefs)).toEqual([true, 1002, undefined, expect.stringContaining('kv_session=')]);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The next user's check lands before the test ends, not after it.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 3000 });
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('WalletScreen, when the session ends from outside while it is shown', () => {
  it('checks the stored sign-in again and sends the signed-out user to sign in', async () => {
    await signedIn();
    const nav = await openWallet();
    expect(await screen.findByText('Credits: 1250')).toBeOnTheScreen();

    // Unlike "refused", the reason "expired" is followed: the session mark changes, the mark is
    // part of the stored check's key, and so "is_online" is read afresh and found missing.
    await act(async () => UserAuth.logout('expired'));

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin']));
    expect(screen.queryByText('Credits: 1250')).toBeNull();
  });
});

describe('clearPreferences', () => {
  // A partial sign-out left "isOnline" and the token: the next sign-in then got the former user's details.
  it('ends the whole session, token and details too, and keeps the device’s choices', async () => {
    const prefs = await getPreferences();
    await prefs.setBool('is_online', true);
    await prefs.setBool('isOnline', true);
    await prefs.setInt('userId', 1001);
    await prefs.setBool('isDarkMode', true);
    // The values are never read back; only the presence of each key counts.
    for (const key of ['name', 'cookies', 'tlqToken', 'userData', 'login', 'coin_balance', 'offerData'] as const)
      await prefs.setString(key, 'x');

    await clearPreferences();

    // Collects the keys that survived, so a failure names them instead of reporting a bare false.
    const kept = (
      [
        'is_online',
        'isOnline',
        'userId',
        'name',
        'cookies',
        'tlqToken',
        'userData',
        'login',
        'coin_balance',
        'offerData',
      ] as const
    ).filter((k) => prefs.containsKey(k));
    expect(kept).toEqual([]);
    expect(prefs.getBool('isDarkMode')).toBe(true);
  });
});

it('logs why the details check failed', async () => {
  await signedIn();
  // The status text is set explicitly because the expected log line repeats it after the code.
  await backend.next({ action: 'user.detailsById', status: 500, statusText: 'Internal Server Error', times: 2 });

  await openWallet();

  await waitFor(() =>
    expect(logLines).toContain(
      'Error fetching user details: Exception: Failed to fetch user details: 500 Internal Server Error',
    ),
  );
});

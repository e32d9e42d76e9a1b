/*
 * Exercises the sign-in screen end to end: real input events go in, and the navigation stack, the
 * request bodies, the stored preferences, the log lines and the dialog texts are checked. Apart
 * from the back tests, a case mounts home with signin on top, fills both fields where it needs a
 * request, and presses Login. Odd backend answers are queued with `backend.next` before the press
 * whose request is to receive them. The press does not wait for the sign-in to finish, so outcomes
 * are awaited with `waitFor` or `findBy` before anything is asserted as absent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { __setPreferenceBackendsForTests, getPreferences, memoryBackend } from '@/platform/storage';
import { TLQCore } from '@/services/TLQCore';
import { field, recordWrites, renderStack, storedPrefs } from '@/testing/authTestKit';
import { pressSystemBack } from '@/testing/systemBack';

import { type OddAnswer, useBackend } from '../../../../jest/backend';
import { logLines } from '../../../../jest/logLines';

const backend = useBackend();

/**
 * Maps each key that `signinAndRecord` passes to `writeSession` to the type it is read back as.
 * `isOnline` is a different key from `is_online`; tests that care about it or about `cookies` add
 * them separately.
 */
const SIGNED_IN_BY_SCREEN = { userId: 'int', is_online: 'bool', username: 'text' } as const;

/**
 * Types the values as given, untrimmed, and returns once the press is dispatched, not once the
 * sign-in has ended. The busy test depends on that gap.
 */
async function signIn(login: string, password: string) {
  await fireEvent.changeText(field('Email Address or Username'), login);
  await fireEvent.changeText(field('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/**
 * Filters by action because a successful sign-in is followed by a details request, which would
 * otherwise disturb counts and indexes.
 */
async function signinRequests() {
  return (await backend.requests()).filter((r) => r.path.includes('action=user.signin'));
}

/**
 * Home starts on index 2 so that the reset to index 0 after a sign-in shows up as a change.
 */
const signinOnTop = () => renderStack([{ name: 'home', params: { initialIndex: 2 } }, { name: 'signin' }]);

describe('SigninScreen', () => {
  it('signs in with trimmed input, records the user and leaves only the home screen', async () => {
    const nav = await signinOnTop();

    await signIn('  demo  ', ' demo1234 ');

    // Comparing the whole stack proves that the signin route is gone as well as that home received
    // the new id.
    await waitFor(() => expect(nav.stack()).toEqual([{ name: 'home', params: { initialIndex: 0, id: 1001 } }]));
    const sent = new URLSearchParams((await signinRequests())[0].body);
    expect([sent.get('login'), sent.get('pass')]).toEqual(['demo', 'demo1234']);
    const stored = await storedPrefs({ ...SIGNED_IN_BY_SCREEN, isOnline: 'bool', cookies: 'text' });
    // The stored username is the trimmed login that was typed, since `signinAndRecord` writes its
    // own argument and not a name from the answer.
    expect(stored).toMatchObject({ userId: 1001, is_online: true, username: 'demo', isOnline: true });
    expect(stored.cookies).toContain('kv_session=');
    // The details refresh runs after the writes; its outcome never holds up the home screen.
    expect((await backend.lastRequest()).path).toContain('action=user.detailsById');
  });

  it('keeps each record before writing the next, and refreshes the details only after them', async () => {
    const events = await recordWrites(['userId', 'is_online', 'username']);
    // The original is bound before the spy replaces it; looking it up inside the mock would make
    // the mock call itself.
    const details = TLQCore.getUserDetails.bind(TLQCore);
    const refresh = jest.spyOn(TLQCore, 'getUserDetails').mockImplementation((...args) => {
      events.push(`details refreshed with ${JSON.stringify(args)}`);
      return details(...args);
    });
    const nav = await signinOnTop();

    await signIn('demo', 'demo1234');

    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home']));
    // Writes running in parallel would put two "started" entries next to each other. The strict
    // started/kept pairs show that one write has finished before the next begins, and the trailing
    // `[]` that the refresh is called without arguments.
    expect(events).toEqual([
      'userId started',
      'userId kept',
      'is_online started',
      'is_online kept',
      'username started',
      'username kept',
      'details refreshed with []',
    ]);
    refresh.mockRestore();
  });

  // A row without an arrange function uses the backend's ordinary answer. The refused row logs the
  // backend's raw message, "Incorrect password.", not the mapped wording that the dialog shows.
  it.each<[string, (() => Promise<void>) | undefined, string, string]>([
    ['signed in', undefined, 'demo1234', 'Login successful, User ID: 1001'],
    ['refused', undefined, 'wrong-pass', 'Login failed: Incorrect password.'],
    [
      'failed',
      () => backend.next({ action: 'user.signin', status: 500 }),
      'demo1234',
      'Error during signin: Exception: Failed to connect to the server',
    ],
  ])('%s: writes its diagnostic line, and never the password', async (_case, arrange, password, line) => {
    await arrange?.();
    await signinOnTop();

    await signIn('demo', password);

    await waitFor(() => expect(logLines).toContain(line));
    // Comparing the filtered lines with an empty list makes a failure print the offending lines
    // themselves.
    expect(logLines.filter((text) => text.includes(password))).toEqual([]);
  });

  it.each([
    [undefined, '#000000'],
    [true, '#FFFFFF'],
    [false, '#000000'],
  ])('with "isDarkMode" %s the error dialog writes in %s', async (dark, colour) => {
    // The undefined row leaves the preference unwritten, which is a separate case from a stored
    // false, though both expect black.
    if (dark !== undefined) await (await getPreferences()).setBool('isDarkMode', dark);
    await signinOnTop();
    // `userSignin` hands the dialog the `dark` value of the render it was created in. Pressing
    // Login before the dark colours have arrived would open the dialog in light ones, so the field
    // colour is awaited first.
    await waitFor(() =>
      expect(field('Email Address or Username')).toHaveStyle({ color: dark ? '#FFFFFF' : '#000000' }),
    );

    await signIn('nobody', 'x');

    expect(await screen.findByText('Error')).toHaveStyle({ color: colour });
  });

  it('runs the validators only when Login is pressed, and then sends nothing', async () => {
    await signinOnTop();
    expect(screen.queryByText('Please enter your email or username')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    // No waiting is needed: validation runs before the first await in `userSignin`, and both
    // fields are checked in one pass, so both messages appear together.
    expect(screen.getByText('Please enter your email or username')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(await signinRequests()).toHaveLength(0);
  });

  // The backend's own refusals, and reshaped ones for the wordings it does not use.
  it.each<[string, string, string, Omit<OddAnswer, 'action'> | undefined, string, boolean]>([
    ['unknown account', 'nobody', 'x', undefined, 'Wrong email / username.', true],
    ['wrong password', 'demo', 'wrong', undefined, 'Wrong password. Please enter the correct password.', true],
    ['no message', 'nobody', 'x', { omitFields: ['message'] }, 'Wrong email / password', true],
    [
      'both words, any case',
      'nobody',
      'x',
      { setFields: { message: 'USERNAME or Password wrong' } },
      'Wrong email / password',
      true,
    ],
    [
      'none of the words',
      'nobody',
      'x',
      { setFields: { message: 'Account suspended.' } },
      'Invalid credentials. Please check your username and password.',
      false,
    ],
  ])('a refusal (%s) shows its mapped text', async (_case, login, password, odd, shown, fieldsKept) => {
    // Three rows come from reshaped answers. A missing message is replaced by "Invalid username or
    // password", which contains both words and so maps to the combined text. "USERNAME or Password
    // wrong" gets there through lower-casing, while "Account suspended." matches no word and falls
    // through to the general text.
    if (odd) await backend.next({ action: 'user.signin', ...odd });
    const nav = await signinOnTop();

    await signIn(login, password);

    expect(await screen.findByText(`•  ${shown}`)).toBeOnTheScreen();
    // Only the unmatched refusal sets `clearFields`; the others keep the input so that it can be
    // corrected.
    expect(field('Email Address or Username')).toHaveDisplayValue(fieldsKept ? login : '');
    expect(field('Password')).toHaveDisplayValue(fieldsKept ? password : '');
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin']);
    expect(await storedPrefs(SIGNED_IN_BY_SCREEN)).toEqual({
      userId: undefined,
      is_online: undefined,
      username: undefined,
    });
  });

  it('tells a not yet activated account so, and offers a new activation link', async () => {
    const nav = await signinOnTop();

    await signIn('pending', 'pending1234');

    expect(
      await screen.findByText('•  Your account is not activated yet. Please verify your email before signing in.'),
    ).toBeOnTheScreen();
    // The text has to match as a whole, so the screen's own "Don't have an account? Sign Up" does
    // not count here. What must be absent is the dialog's button, whose place the activation link
    // takes.
    expect(screen.queryByText('Sign Up')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Activation Link' }));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin', 'activation']));
  });

  describe('when the sign-in cannot be completed', () => {
    // `settings` is a shared object, so the address that one row overwrites must be put back or
    // later requests would go to the wrong place.
    let original = '';
    beforeEach(() => {
      original = settings.backendUrl;
    });
    afterEach(() => {
      settings.backendUrl = original;
    });

    // The third element is the expected text; rows that omit it get the general one through the
    // parameter default. The text id fails because `signinUserId` then yields undefined and
    // `signinAndRecord` throws, which ends as `failed`.
    it.each<[string, () => Promise<void>, string?]>([
      ['HTTP 500', () => backend.next({ action: 'user.signin', status: 500 })],
      ['not JSON', () => backend.next({ action: 'user.signin', body: '<html>oops</html>' })],
      ['id as text', () => backend.next({ action: 'user.signin', setFields: { 'data.id': '1001' } })],
      [
        'no answer',
        async () => {
          settings.backendUrl = 'http://127.0.0.1:9';
        },
      ],
      [
        // The store could not keep the session: not a connection failure.
        'storage full',
        async () => {
          // Only `set` is overridden, so reads still work while every write rejects. This drives
          // `signinAndRecord` into its `storageFull` branch.
          const full = {
            ...memoryBackend(),
            set: async () => {
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            },
          };
          // The same object serves as both stores, so a write is refused whichever of the two it
          // goes to.
          __setPreferenceBackendsForTests({ plain: full, secret: full });
        },
        'There is not enough storage space to keep you signed in. Free some space and try again.',
      ],
    ])(
      '(%s) it says so as it is and keeps the input',
      async (_case, arrange, text = 'An error occurred. Please try again.') => {
        await arrange();
        await signinOnTop();

        await signIn('demo', 'demo1234');

        expect(await screen.findByText('•  ' + text)).toBeOnTheScreen();
        expect(field('Email Address or Username')).toHaveDisplayValue('demo');
        expect(field('Password')).toHaveDisplayValue('demo1234');
        // Undefined for all five keys means that no part of a session was left behind, neither the
        // screen's records nor the other two.
        expect(await storedPrefs({ ...SIGNED_IN_BY_SCREEN, isOnline: 'bool', cookies: 'text' })).toEqual({
          userId: undefined,
          is_online: undefined,
          username: undefined,
          isOnline: undefined,
          cookies: undefined,
        });
        expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
      },
    );
  });

  it('is busy while the request is in flight: the button is disabled and a second press sends nothing', async () => {
    // The delay keeps the request open long enough to look at the busy state.
    await backend.next({ action: 'user.signin', setFields: { message: 'Incorrect password.' }, delayMs: 400 });
    await signinOnTop();

    await signIn('demo', 'wrong');
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();
    // This press comes after the redraw and meets a disabled button; the `inFlight` ref in
    // `useSignin` covers the moment before it.
    await fireEvent.press(button);

    expect(await screen.findByText(/Wrong password/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    // Counted after the answer has been shown, so a second request sent meanwhile would be
    // included.
    expect(await signinRequests()).toHaveLength(1);
  });

  it.each([
    ['Sign Up', 'signup'],
    ['Forgot Password', 'forgot'],
  ])('the error dialog\'s "%s" closes it and opens %s on top', async (label, route) => {
    const nav = await signinOnTop();
    await signIn('nobody', 'x');
    await screen.findByText('•  Wrong email / username.');

    // The dialog's labels differ from the screen's own "Don't have an account? Sign Up" and
    // "Forgot password?", so a whole-string match finds the dialog's button.
    await fireEvent.press(screen.getByRole('button', { name: label }));

    expect(screen.queryByText('•  Wrong email / username.')).toBeNull();
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin', route]);
  });

  it("the dialog's close button only closes it", async () => {
    const nav = await signinOnTop();
    await signIn('nobody', 'x');
    await screen.findByText('•  Wrong email / username.');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByText('•  Wrong email / username.')).toBeNull();
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin']);
  });

  it.each([
    ['the title bar’s back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back key', async () => expect(await pressSystemBack()).toBe(true)],
  ])('%s replaces the stack with a home screen on its first tab', async (_, back) => {
    // Signup lies directly under signin, so an ordinary pop would land there. Ending on home
    // alone, without the old id and with `signinDismissed`, shows that the stack was replaced.
    const nav = await renderStack([
      { name: 'home', params: { initialIndex: 2, id: 1001 } },
      { name: 'signup' },
      { name: 'signin' },
    ]);

    await back();

    await waitFor(() =>
      expect(nav.stack()).toEqual([{ name: 'home', params: { initialIndex: 0, signinDismissed: true } }]),
    );
  });

  it('the eye button unmasks and masks the password', async () => {
    await signinOnTop();
    expect(field('Password')).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password')).toHaveProp('secureTextEntry', false);

    // The button's name follows the state, so finding "Hide password" already shows that the first
    // press took effect.
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password')).toHaveProp('secureTextEntry', true);
  });

  it.each([
    ["Don't have an account? Sign Up", 'signup'],
    ['Forgot password?', 'forgot'],
  ])('"%s" opens %s on top', async (label, route) => {
    const nav = await signinOnTop();
    await fireEvent.press(screen.getByText(label));
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signin', route]);
  });
});

/*
 * Tests password recovery at two levels. The first group calls the logic directly with a recording
 * context and compares the snack bars and dialogs it collected; the second renders the screen in a
 * navigation stack and presses its buttons. Both talk to the same kind of test backend and count
 * the recovery requests that reached it, so a message is checked together with what was really
 * sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { field, renderStack } from '@/testing/authTestKit';
import { recordingContext } from '@/testing/serviceTestKit';

import { useBackend } from '../../../../jest/backend';
import { recoverPassword } from './forgotLogic';

const backend = useBackend();

async function recoveryRequests() {
  return (await backend.requests()).filter((r) => r.path.includes('action=user.forgotpassword'));
}

describe('the recovery request', () => {
  // One case below changes the shared backend address, so it is saved before each test and put
  // back afterwards; otherwise every later test would talk to the wrong address.
  let original = '';
  beforeEach(() => {
    original = settings.backendUrl;
  });
  afterEach(() => {
    settings.backendUrl = original;
  });

  // The message red is the shade deepened so that black text reads on it at 4.5:1.
  const EMPTY = {
    text: 'Please enter your email address',
    backgroundColor: '#DE3030',
    textColor: '#000000',
    durationMs: 3000,
  };
  const SENT = {
    text: 'Check your email to reset your password',
    backgroundColor: '#FFC107',
    textColor: '#000000',
    durationMs: 5000,
  };
  // No text colour is listed, and the comparison ignores what is not listed, so this case does not
  // check it.
  const UNREACHABLE = {
    text: 'Could not reach the server. Please try again.',
    backgroundColor: '#DE3030',
    durationMs: 3000,
  };

  // Columns: case name, typed address, optional preparation, expected snack bars, expected dialog
  // titles. A refusal expects a dialog but no snack bar, because the service tells the user itself
  // and the logic adds nothing.
  it.each<[string, string, (() => Promise<void>) | undefined, object[], string[]]>([
    ['only spaces', '   ', undefined, [EMPTY], []],
    ['refused', 'nobody@kivora.test', undefined, [], ['Try again later']],
    [
      'HTTP error',
      'demo@kivora.test',
      () => backend.next({ action: 'user.forgotpassword', status: 503 }),
      [UNREACHABLE],
      [],
    ],
    [
      'no answer',
      'demo@kivora.test',
      async () => {
        // Points the app at an address where no answer is expected, so the request fails without
        // any HTTP status; the user must see the same message as for a 503.
        settings.backendUrl = 'http://127.0.0.1:9';
      },
      [UNREACHABLE],
      [],
    ],
    ['accepted', '  demo@kivora.test ', undefined, [SENT], []],
  ])('%s: confirms only what the backend accepted', async (_case, email, arrange, snackBars, dialogTitles) => {
    // Preparation runs inside the test, after the address was saved, so that its change can be
    // undone.
    await arrange?.();
    const recorded = recordingContext();

    await recoverPassword(recorded, email);

    // Each bar is matched on its listed fields only, but the number of bars must be exact: an
    // extra one fails the case.
    expect(recorded.snackBars).toEqual(snackBars.map((spec) => expect.objectContaining(spec)));
    expect(recorded.dialogs.map((d) => d.title)).toEqual(dialogTitles);
  });

  it('sends the address without surrounding spaces, and nothing for an empty one', async () => {
    await recoverPassword(recordingContext(), '  ');
    expect(await recoveryRequests()).toHaveLength(0);

    await recoverPassword(recordingContext(), ' demo@kivora.test ');
    // The blank attempt sent nothing, so the first recorded request belongs to the second call.
    const sent = new URLSearchParams((await recoveryRequests())[0].body);
    expect(sent.get('email')).toBe('demo@kivora.test');
  });
});

describe('ForgotScreen', () => {
  it('confirms an accepted request at once, in place of the complaint about an empty field, and keeps the address', async () => {
    await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'signin' }, { name: 'forgot' }]);
    // Pressing with an empty field puts the complaint on screen first, so the test can show that
    // the confirmation takes its place.
    await fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));
    expect(screen.getByText('Please enter your email address')).toBeOnTheScreen();

    await fireEvent.changeText(field('Email Address'), 'demo@kivora.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));

    expect(await screen.findByText('Check your email to reset your password')).toBeOnTheScreen();
    // The complaint is marked as stale once another bar comes, so it must not hold back the
    // confirmation for its 3 seconds.
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    expect(field('Email Address')).toHaveDisplayValue('demo@kivora.test');
  });

  it('sends one recovery for taps while one is in flight, and another once it has ended', async () => {
    await backend.next({ action: 'user.forgotpassword', delayMs: 300 });
    await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'forgot' }]);
    await fireEvent.changeText(field('Email Address'), 'demo@kivora.test');
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));

    await press();
    // The first request is still waiting out its 300 ms, so this press must be dropped rather than
    // queued: the count below stays at 1.
    await press();
    expect(await screen.findByText('Check your email to reset your password')).toBeOnTheScreen();
    expect(await recoveryRequests()).toHaveLength(1);
    // The guard has to be released when the request ends; if it stayed closed, the count would
    // never reach 2.
    await press();
    await waitFor(async () => expect(await recoveryRequests()).toHaveLength(2));
  });

  it('shows the refusal dialog and no confirmation', async () => {
    await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'forgot' }]);

    await fireEvent.changeText(field('Email Address'), 'nobody@kivora.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Recover Password' }));

    expect(await screen.findByText('Please enter correct email...')).toBeOnTheScreen();
    expect(screen.queryByText('Check your email to reset your password')).toBeNull();
  });

  it('"Back to Login" opens the sign-in screen on top of this one', async () => {
    const nav = await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'forgot' }]);

    await fireEvent.press(screen.getByText('Back to Login'));

    // Unlike the activation screen, this one stays in the stack, so going back from sign-in
    // returns to it.
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'forgot', 'signin']);
  });
});

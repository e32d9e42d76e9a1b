/*
 * Drives the activation screen through a real navigation stack against the test backend, and
 * judges it by what the user sees, what is logged and which requests arrived. Every case opens the
 * screen on top of home and sign-up; those that send or try to send go through the same typing and
 * pressing helper. Backend answers are arranged before the press, because the request leaves as
 * soon as the button is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { field, renderStack } from '@/testing/authTestKit';

import { useBackend } from '../../../../jest/backend';
import { logLines } from '../../../../jest/logLines';

const backend = useBackend();

const RESENT = 'Activation link resent successfully!';
const REFUSED = 'Please enter correct email...';
const EMPTY = 'Please enter your email address.';

async function resendRequests() {
  return (await backend.requests()).filter((r) => r.path.includes('action=user.resendlink'));
}

/**
 * Sign-up lies directly beneath, so the last test can tell a replaced activation screen from one
 * that was merely covered.
 */
const activationOnTop = () =>
  renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'signup' }, { name: 'activation' }]);

async function requestLink(email: string) {
  await fireEvent.changeText(field('Email Address'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Request Activation Link' }));
}

describe('Activation', () => {
  // The last column is the message expected on screen; undefined means none is shown and a log
  // line is expected instead, as with status 500.
  it.each<[string, string, number | undefined, string | undefined]>([
    ['accepted', ' pending@kivora.test ', undefined, RESENT],
    ['refused', 'demo@kivora.test', undefined, REFUSED],
    ['failed', 'pending@kivora.test', 500, undefined],
  ])('%s: the service reports it and the button is usable again', async (_case, email, status, shown) => {
    if (status) await backend.next({ action: 'user.resendlink', status });
    await activationOnTop();

    await requestLink(email);

    await waitFor(async () => expect(await resendRequests()).toHaveLength(1));
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else
      await waitFor(() =>
        expect(logLines).toContainEqual(expect.stringMatching(/^Failed to resend activation link: /)),
      );
    // Exactly one outcome may be visible: for the accepted case this checks that neither the
    // refusal nor the empty-field text appears.
    for (const other of [RESENT, REFUSED, EMPTY].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Request Activation Link' })).toBeEnabled();
    expect(new URLSearchParams((await resendRequests())[0].body).get('email')).toBe(email.trim());
  });

  it('an address of only spaces opens the "Error" dialog and sends nothing', async () => {
    await activationOnTop();

    await requestLink('   ');

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(await resendRequests()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Request Activation Link' })).toBeEnabled();
  });

  it('is busy while the request is in flight: disabled, and a second press sends nothing', async () => {
    await backend.next({ action: 'user.resendlink', delayMs: 400 });
    await activationOnTop();

    await requestLink('pending@kivora.test');
    const button = screen.getByRole('button', { name: 'Request Activation Link' });
    // The 400 ms delay keeps the request open long enough to see the busy state before the answer
    // arrives.
    expect(button).toBeDisabled();
    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();
    await fireEvent.press(button);

    expect(await screen.findByText(RESENT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Request Activation Link' })).toBeEnabled();
    // Counted only after the answer, so a request from the second press would show up here as
    // well.
    expect(await resendRequests()).toHaveLength(1);
  });

  it('"Back to Login" replaces this screen with the sign-in screen', async () => {
    const nav = await activationOnTop();

    await fireEvent.press(screen.getByText('Back to Login'));

    // Activation is gone from the stack, so going back from sign-in leads to sign-up.
    expect(nav.stack().map((r) => r.name)).toEqual(['home', 'signup', 'signin']);
  });
});

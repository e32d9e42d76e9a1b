/*
 * Checks what AlertMsg's snack bars look like and how long they last once a mounted message host
 * draws them. Time is faked, so each case steps to just before a bar's limit and then past it. The
 * last case covers toasts, which go to the Android system instead of the host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { showToast } from '@/platform/toast';
import { mountHost } from '@/testing/messageHost';

import { AlertMsg } from './AlertMsg';

/**
 * Wrapped in act so that state changes caused by the timers are drawn before the next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('AlertMsg through the message host', () => {
  // Installed before each test mounts the host, so the timers the host starts are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows two error snack bars one after the other, each for 3 seconds', async () => {
    const context = await mountHost();
    await act(async () => {
      // Both are sent in one step, so the second has to queue and not replace the first.
      AlertMsg.showSnackbarError(context, 'First problem');
      AlertMsg.showSnackbarError(context, 'Second problem');
    });
    expect(screen.getByText('First problem')).toBeOnTheScreen();
    expect(screen.queryByText('Second problem')).toBeNull();

    await advance(2900);
    expect(screen.getByText('First problem')).toBeOnTheScreen();
    // 2900 + 600 = 3500 ms, past the 3000 ms limit with some room for the change of bars.
    await advance(600);
    expect(screen.queryByText('First problem')).toBeNull();
    expect(screen.getByText('Second problem')).toBeOnTheScreen();

    // The second bar's time must count from when it appears; counted from when it was queued, it
    // would be gone by now.
    await advance(2900);
    expect(screen.getByText('Second problem')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText('Second problem')).toBeNull();
  });

  it('shows the success snack bar for 5 seconds in white centred text', async () => {
    const context = await mountHost();
    await act(async () => AlertMsg.showSnackbarSuccess(context));
    const text = screen.getByText('Signup successful, please check your inbox to activate your account.');
    expect(text).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });
    await advance(4900);
    expect(text).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText(/Signup successful/)).toBeNull();
  });

  it('writes the sign-in hint as a sentence, and its "Login" opens sign-in and dismisses it', async () => {
    const context = await mountHost();
    const openSignin = jest.fn();
    // Despite its name, this showSnackBar only builds the bar's description; handing it to the
    // host is what shows it.
    await act(async () => context.messages.showSnackBar(AlertMsg.showSnackBar(openSignin)));
    expect(screen.getByText('Sign in to open your wallet.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Login'));
    await advance(500);
    expect(openSignin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign in to open your wallet.')).toBeNull();
  });

  it('shows toasts as the system’s short toasts, which need no screen context; the host draws none', async () => {
    // The stub records the call and keeps the test from needing the native module.
    const shown = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    await mountHost();
    await act(async () => showToast('Session token expired.'));
    expect(shown.mock.calls).toEqual([['Session token expired.', ToastAndroid.SHORT]]);
    expect(screen.queryByText('Session token expired.')).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../app/themes';
import { MessageHost, useMessages, type Messages } from '../ui/messages';
import type { ScreenContext } from '../ui/screenContext';
import { AlertMsg } from './AlertMsg';
import { recordingContext } from './serviceTestKit';

/** Mounts the root message host and gives a screen context that shows through it. */
async function mountHost(): Promise<ScreenContext> {
  let messages: Messages | undefined;
  function Screen() {
    messages = useMessages();
    return null;
  }
  await render(
    <PaperProvider theme={lightTheme}>
      <MessageHost>
        <Screen />
      </MessageHost>
    </PaperProvider>,
  );
  if (!messages) throw new Error('the host gave no messages');
  return { ...recordingContext(), messages };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('AlertMsg through the message host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows two error snack bars one after the other, each for 3 seconds', async () => {
    const context = await mountHost();
    await act(async () => {
      AlertMsg.showSnackbarError(context, 'First problem');
      AlertMsg.showSnackbarError(context, 'Second problem');
    });
    expect(screen.getByText('First problem')).toBeOnTheScreen();
    expect(screen.queryByText('Second problem')).toBeNull();

    await advance(2900);
    expect(screen.getByText('First problem')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText('First problem')).toBeNull();
    expect(screen.getByText('Second problem')).toBeOnTheScreen();

    await advance(2900);
    expect(screen.getByText('Second problem')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText('Second problem')).toBeNull();
  });

  it('shows the success snack bar for 5 seconds in white centred text', async () => {
    const context = await mountHost();
    await act(async () => AlertMsg.showSnackbarSuccess(context));
    const text = screen.getByText('Signup successfull, please check your inbox to activate your account and .');
    expect(text).toHaveStyle({ color: '#FFFFFF', textAlign: 'center' });
    await advance(4900);
    expect(text).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText(/Signup successfull/)).toBeNull();
  });

  it('dismisses the sign-in hint when "Login" is pressed', async () => {
    const context = await mountHost();
    await act(async () => context.messages.showSnackBar(AlertMsg.showSnackBar()));
    expect(screen.getByText('no_login_msg')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Login'));
    await advance(500);
    expect(screen.queryByText('no_login_msg')).toBeNull();
  });

  it('shows toasts through the root host, which needs no screen context', async () => {
    await mountHost();
    await act(async () => AlertMsg.showToast('Session token expired.'));
    expect(screen.getByText('Session token expired.')).toBeOnTheScreen();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Color from 'color';
import React from 'react';
import { StyleSheet, ToastAndroid } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { darkTheme, lightTheme } from '@/shell/themes';
import { AMBER, ERROR_RED } from '@/ui/colours';
import { MessageHost, useMessages } from '@/ui/messages';
import type { ScreenContext } from '@/ui/screenContext';
import { AlertMsg } from './AlertMsg';
import type { Messages, SnackBarSpec } from './context';
import { recordingContext } from '@/testing/serviceTestKit';

/** Mounts the root message host and gives a screen context that shows through it. */
async function mountHost(theme: MD3Theme = lightTheme): Promise<ScreenContext> {
  let messages: Messages | undefined;
  function Screen() {
    messages = useMessages();
    return null;
  }
  await render(
    <PaperProvider theme={theme}>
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

  it('shows toasts as the system’s short toasts, which need no screen context; the host draws none', async () => {
    const shown = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    await mountHost();
    await act(async () => AlertMsg.showToast('Session token expired.'));
    expect(shown.mock.calls).toEqual([['Session token expired.', ToastAndroid.SHORT]]);
    expect(screen.queryByText('Session token expired.')).toBeNull();
  });
});

/** The colour of the nearest drawn background behind an element. */
function backgroundBehind(element: ReturnType<typeof screen.getByText>): string {
  for (let node: typeof element | null = element; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string' && Color(colour).alpha() > 0) return colour;
  }
  throw new Error('nothing is drawn behind the element');
}

const colourOf = (element: ReturnType<typeof screen.getByText>) =>
  String(StyleSheet.flatten(element.props.style).color);

describe('every kind of snack bar can be read', () => {
  const recorded = (show: (context: ScreenContext) => void): SnackBarSpec => {
    const context = recordingContext();
    show(context);
    return context.snackBars[0];
  };
  // Each as its producer builds it; kinds without an action get one, to check its colour too.
  const kinds: [string, SnackBarSpec][] = [
    ['default, the sign-in hint', AlertMsg.showSnackBar()],
    ['default, the copied link', { text: 'Tracking link copied to clipboard', durationMs: 2000 }],
    ['red, an error', recorded((c) => AlertMsg.showSnackbarError(c, 'Signup Failed'))],
    [
      'red with black text',
      { text: 'Please enter your email address', backgroundColor: ERROR_RED, textColor: '#000000' },
    ],
    ['green, the sign-up success', recorded((c) => AlertMsg.showSnackbarSuccess(c))],
    ['amber with black text', { text: 'Check your email', backgroundColor: AMBER, textColor: '#000000' }],
    ['amber without a text colour', { text: 'Activation link resent successfully!', backgroundColor: AMBER }],
  ];
  const table = kinds.flatMap(([kind, spec]) =>
    [lightTheme, darkTheme].map((theme) => ({ kind, theme: theme.dark ? 'dark' : 'light', themeData: theme, spec })),
  );

  it.each(table)('$kind, $theme theme: text and action at least 4.5:1', async ({ themeData, spec }) => {
    const context = await mountHost(themeData);
    await act(async () => context.messages.showSnackBar({ action: { label: 'Undo' }, ...spec }));

    const text = screen.getByText(spec.text);
    const background = Color(backgroundBehind(text));
    expect(background.contrast(Color(colourOf(text)))).toBeGreaterThanOrEqual(4.5);
    const action = screen.getByText(spec.action?.label ?? 'Undo');
    expect(backgroundBehind(action)).toBe(backgroundBehind(text));
    expect(background.contrast(Color(colourOf(action)))).toBeGreaterThanOrEqual(4.5);
  });
});

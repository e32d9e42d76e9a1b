/*
 * Tests snack bars in two ways. The first half takes the bars as their producers build them, draws
 * each in both themes and measures the contrast of the colours on screen. The second mounts the
 * root stack with two small screens that hand out their message objects, so a bar can be shown
 * from the covered screen or the top one and followed through navigation.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import Color from 'color';
import React from 'react';
import { Text } from 'react-native-paper';

import { emailRequiredBar, resetSentBar } from '@/screens/auth/forgot/forgotLogic';
import { copyBar } from '@/screens/home/CombinedDetailCard';
import { inviteBar } from '@/screens/referral/ReferralScreen';
import { AlertMsg } from '@/services/AlertMsg';
import type { Messages, SnackBarSpec } from '@/services/context';
import { RootStack } from '@/shell/RootStack';
import { backgroundBehind, colourOf, mountHost } from '@/testing/messageHost';
import { TestProviders } from '@/testing/TestProviders';
import { darkTheme, lightTheme } from '@/ui/appearance';

import { useMessages } from './messages';
import type { RootStackParamList } from './routes';
import { noticeColours } from './theme';

// Every snack bar as its producer makes it, for a screen drawn dark or light.
const BARS: [string, (dark: boolean) => SnackBarSpec][] = [
  ['the sign-in hint', () => AlertMsg.showSnackBar()],
  ['the copied link', () => copyBar('Tracking link copied to clipboard')],
  ['an error', () => AlertMsg.errorBar(noticeColours, 'Signup Failed')],
  ['the sign-up success', () => AlertMsg.successBar(noticeColours)],
  ['the resent activation link', () => AlertMsg.resentBar(noticeColours)],
  ['no address to recover', () => emailRequiredBar(noticeColours)],
  ['the recovery mail sent', () => resetSentBar(noticeColours)],
  ['the invitation sent', (dark) => inviteBar(true, dark)],
  ['the invitation not sent', (dark) => inviteBar(false, dark)],
];
/**
 * Nine bars in two themes give 18 cases. Each bar is built with the dark flag of the theme it is
 * drawn in, though only the two invitation bars read it.
 */
const TABLE = BARS.flatMap(([kind, bar]) =>
  [lightTheme, darkTheme].map((theme) => ({
    kind,
    scheme: theme.dark ? 'dark' : 'light',
    theme,
    spec: bar(theme.dark),
  })),
);

describe('every snack bar can be read', () => {
  // Bars without an action get one, to check its colour too.
  it.each(TABLE)('$kind, $scheme: text and action at least 4.5:1', async ({ theme, spec }) => {
    const context = await mountHost(theme);
    // The spec is spread last, so a bar that brings its own action keeps it in place of Undo.
    await act(async () => context.messages.showSnackBar({ action: { label: 'Undo' }, ...spec }));

    const text = screen.getByText(spec.text);
    const background = Color(backgroundBehind(text));
    // The ratio runs from 1 for equal colours to 21 for black on white, and is the same whichever
    // colour is asked first.
    expect(background.contrast(Color(colourOf(text)))).toBeGreaterThanOrEqual(4.5);
    const action = screen.getByText(spec.action?.label ?? 'Undo');
    // The background was measured behind the text. Only if the action lies on the same one does
    // the contrast checked below hold for it.
    expect(backgroundBehind(action)).toBe(backgroundBehind(text));
    expect(background.contrast(Color(colourOf(action)))).toBeGreaterThanOrEqual(4.5);
  });
});

describe("a screen's snack bars", () => {
  // Two routes that keep their screen's messages, so a test can show bars from either.
  const shown: Partial<Record<'home' | 'signup', Messages>> = {};
  // The messages are stored while the component renders, and the record outlives a test. Each test
  // therefore mounts the stack before it reads from it, so that the entries belong to the current
  // tree.
  const keeper = (name: 'home' | 'signup') => {
    const Keeper = () => {
      shown[name] = useMessages();
      return <Text>{`${name} screen`}</Text>;
    };
    return Keeper;
  };
  // The extra fields are spread last, so they can add to the plain error bar or override it.
  const error = (text: string, extra: Partial<SnackBarSpec> = {}) => ({
    ...AlertMsg.errorBar(noticeColours, text),
    ...extra,
  });

  // Index 1 puts signup on top of home, so shown.signup speaks for the visible screen and
  // shown.home for a covered one.
  async function homeWithSignupOnTop() {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    await render(
      <TestProviders
        navigationRef={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'signup' }] }}
      >
        <RootStack screens={{ home: keeper('home'), signup: keeper('signup') }} />
      </TestProviders>,
    );
    return navigationRef;
  }

  it('go with their screen when another is opened over it, the shown one and those waiting', async () => {
    const nav = await homeWithSignupOnTop();
    // The second bar has to wait behind the first, so the navigation below meets one bar on show
    // and one in the queue.
    await act(async () => {
      shown.signup?.showSnackBar(error('Signup Failed'));
      shown.signup?.showSnackBar(error('Second problem'));
    });
    expect(screen.getByText('Signup Failed')).toBeOnTheScreen();

    // The new route is pushed and signup stays in the stack beneath it. The bars must go because
    // their screen is covered, not because it was removed.
    await act(async () => nav.navigate('activation'));
    expect(screen.queryByText('Signup Failed')).toBeNull();
    expect(screen.queryByText('Second problem')).toBeNull();
  });

  it('are never drawn over the screen on top when a covered screen shows one', async () => {
    await homeWithSignupOnTop();
    await act(async () => shown.home?.showSnackBar(error('Late answer')));
    expect(screen.queryByText('Late answer')).toBeNull();
  });

  it('stay over the next screen when marked so (the sign-up success over home)', async () => {
    const nav = await homeWithSignupOnTop();
    // The bar is shown while signup is still in the stack. The reset then takes that route away,
    // so the bar has to outlast the screen that made it.
    await act(async () => {
      shown.signup?.showSnackBar(AlertMsg.successBar(noticeColours));
      nav.reset({ index: 0, routes: [{ name: 'home' }] });
    });
    expect(screen.getByText('Signup successful, please check your inbox to activate your account.')).toBeOnTheScreen();
  });

  it("give way, when stale, to the same screen's next bar; other bars wait their turn", async () => {
    await homeWithSignupOnTop();
    // The first bar is stale as soon as the second arrives and gives up its place. The second is
    // not marked so, and the third queues behind it.
    await act(async () => {
      shown.signup?.showSnackBar(error('Please enter your email address', { staleOnNext: true }));
      shown.signup?.showSnackBar(error('First problem'));
      shown.signup?.showSnackBar(error('Second problem'));
    });
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    expect(screen.getByText('First problem')).toBeOnTheScreen();
    expect(screen.queryByText('Second problem')).toBeNull();
  });
});

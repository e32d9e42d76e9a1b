/*
 * Checks that one stored dark-mode choice, the system's scheme and each screen's default combine
 * into what screens draw. The first group mounts two small screens with opposite defaults under
 * one provider and drives them through stored values, toggles, a slow store and a broken one. The
 * second replaces the system scheme with a mock and compares the toolkit and eight screens at
 * once. Preferences are prepared before rendering, because the provider reads them only once, on
 * mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  __setPreferenceBackendsForTests,
  getPreferences,
  memoryBackend,
  type PersistBackend,
} from '@/platform/storage';

import { logLines } from '../../jest/logLines';
import { AppearanceProvider, AppToolkit, type LookedScreen, useScreenDark, useToggleDark } from './appearance';

/** A screen that shows its dark flag under its own default, with a toggle. */
function Shows({ name }: { name: LookedScreen }) {
  const dark = useScreenDark(name);
  // The toggle gets the same name as the flag, so with nothing stored it flips the default this
  // screen actually shows.
  const toggle = useToggleDark(name);
  return (
    <Pressable onPress={toggle} accessibilityLabel={`toggle ${name}`}>
      <Text>{`${name}: ${dark ? 'dark' : 'light'}`}</Text>
    </Pressable>
  );
}

async function renderScreens() {
  await render(
    <AppearanceProvider>
      <Shows name="home" />
      <Shows name="signup" />
    </AppearanceProvider>,
  );
}

/**
 * Waits 20 ms of real time inside act, so the promise-based preference read or write finishes and
 * the state it sets is drawn before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Each label is a single template string, so children is the whole text, such as "home: light";
 * home comes first, then signup.
 */
const shown = () => [screen.getByText(/^home:/), screen.getByText(/^signup:/)].map((t) => t.props.children);

describe('the dark-mode choice shared from the root', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['nothing stored: each screen its own default', undefined, ['home: light', 'signup: dark']],
    ['dark stored', true, ['home: dark', 'signup: dark']],
    ['light stored', false, ['home: light', 'signup: light']],
  ])('%s', async (_case, stored, expected) => {
    // An undefined case writes nothing at all, which differs from storing false: signup stays dark
    // in the one and turns light in the other.
    if (stored !== undefined) await (await getPreferences()).setBool('isDarkMode', stored);
    await renderScreens();
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('a toggle reaches every open screen and is stored; a second one restores both', async () => {
    await renderScreens();
    await settle();

    await fireEvent.press(screen.getByLabelText('toggle home'));
    // Home shows light by default, so the first press stores true, and signup was dark already.
    expect(shown()).toEqual(['home: dark', 'signup: dark']);
    await settle();
    expect((await getPreferences()).getBool('isDarkMode')).toBe(true);

    await fireEvent.press(screen.getByLabelText('toggle home'));
    // The second press stores false rather than clearing the choice, so signup turns light instead
    // of returning to its dark default.
    expect(shown()).toEqual(['home: light', 'signup: light']);
    await settle();
    expect((await getPreferences()).getBool('isDarkMode')).toBe(false);
  });

  it('a choice made while the store is still loading is not undone by what it held', async () => {
    const plain = memoryBackend();
    // The held value is true while the two presses below end on false; if both agreed, a late load
    // overwriting the choice would go unnoticed.
    plain.data.set('isDarkMode', JSON.stringify({ t: 'b', v: true }));
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release is already the real resolver when the gate
    // is awaited.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: PersistBackend = { ...plain, loadAll: async () => (await gate, plain.loadAll()) };
    // Must come before rendering, since the provider asks for the preferences as soon as it
    // mounts.
    __setPreferenceBackendsForTests({ plain: slow, secret: memoryBackend() });

    await renderScreens();
    // Nothing read yet: the home screen shows light, and its toggle makes it dark.
    await fireEvent.press(screen.getByLabelText('toggle home'));
    expect(shown()).toEqual(['home: dark', 'signup: dark']);
    // The second press flips the value the first one left in memory, true to false, with no stored
    // value to go by yet.
    await fireEvent.press(screen.getByLabelText('toggle home'));
    await act(async () => release());
    await settle();
    expect(shown()).toEqual(['home: light', 'signup: light']);
    expect((await getPreferences()).getBool('isDarkMode')).toBe(false);
  });

  it('a store that cannot be read leaves each screen at its default, with a diagnostic line', async () => {
    // The rejected load leaves the choice undefined, so both screens fall back to their defaults
    // and only the log tells of the failure.
    const broken: PersistBackend = { ...memoryBackend(), loadAll: () => Promise.reject(new Error('disk gone')) };
    __setPreferenceBackendsForTests({ plain: broken, secret: memoryBackend() });
    await renderScreens();
    await settle();
    expect(shown()).toEqual(['home: light', 'signup: dark']);
    expect(logLines).toContain('Could not read the theme preference: Exception: disk gone');
  });
});

// Jest hoists this call above the imports, so the mock also serves the first group, where it
// returns undefined and the system counts as light.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const useColorScheme: jest.Mock = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default;

describe('every screen from the one theme source', () => {
  /** What the toolkit (so the wallet, onboarding and the walls) and each looked screen show. */
  function Everything() {
    const toolkit = useTheme().dark;
    const screens: LookedScreen[] = ['home', 'signin', 'referral', 'signup', 'forgot', 'activation', 'wallet', 'claim'];
    // A hook called in a loop is sound here because the list is fixed, so every render calls the
    // same hooks in the same order.
    const looks = screens.map((name) => `${name} ${useScreenDark(name) ? 'dark' : 'light'}`);
    return <Text testID="looks">{[`toolkit ${toolkit ? 'dark' : 'light'}`, ...looks].join(', ')}</Text>;
  }

  // Nothing stored: each screen its own default, the application theme the system's. A stored
  // choice reaches every screen but the claim screen, whatever the system says.
  it.each<[string, 'light' | 'dark', boolean | undefined, string]>([
    [
      'system light, nothing stored',
      'light',
      undefined,
      'toolkit light, home light, signin light, referral light, signup dark, forgot dark, activation dark, wallet light, claim light',
    ],
    [
      'system dark, nothing stored',
      'dark',
      undefined,
      'toolkit dark, home light, signin light, referral light, signup dark, forgot dark, activation dark, wallet dark, claim light',
    ],
    [
      'system light, dark chosen',
      'light',
      true,
      'toolkit dark, home dark, signin dark, referral dark, signup dark, forgot dark, activation dark, wallet dark, claim light',
    ],
    [
      'system dark, light chosen',
      'dark',
      false,
      'toolkit light, home light, signin light, referral light, signup light, forgot light, activation light, wallet light, claim light',
    ],
  ])('%s', async (_case, system, stored, expected) => {
    useColorScheme.mockReturnValue(system);
    if (stored !== undefined) await (await getPreferences()).setBool('isDarkMode', stored);
    await render(
      <AppearanceProvider>
        <AppToolkit>
          <Everything />
        </AppToolkit>
      </AppearanceProvider>,
    );
    await settle();
    expect(screen.getByTestId('looks').props.children).toBe(expected);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  __setPreferenceBackendsForTests,
  getPreferences,
  memoryBackend,
  type PersistBackend,
} from '@/platform/storage';

import { logLines } from '../../jest/logLines';
import { DarkFlagProvider, useDarkFlag, useToggleDarkFlag } from './darkFlag';

/** A screen that shows its dark flag under its own default, with a toggle. */
function Shows({ name, whenAbsent }: { name: string; whenAbsent: boolean }) {
  const dark = useDarkFlag(whenAbsent);
  const toggle = useToggleDarkFlag(whenAbsent);
  return (
    <Pressable onPress={toggle} accessibilityLabel={`toggle ${name}`}>
      <Text>{`${name}: ${dark ? 'dark' : 'light'}`}</Text>
    </Pressable>
  );
}

async function renderScreens() {
  await render(
    <DarkFlagProvider>
      <Shows name="home" whenAbsent={false} />
      <Shows name="signup" whenAbsent />
    </DarkFlagProvider>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const shown = () => [screen.getByText(/^home:/), screen.getByText(/^signup:/)].map((t) => t.props.children);

describe('the dark flag shared from the root', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['nothing stored: each screen its own default', undefined, ['home: light', 'signup: dark']],
    ['dark stored', true, ['home: dark', 'signup: dark']],
    ['light stored', false, ['home: light', 'signup: light']],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) await (await getPreferences()).setBool('isDarkMode', stored);
    await renderScreens();
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('a toggle reaches every open screen and is stored; a second one restores both', async () => {
    await renderScreens();
    await settle();

    await fireEvent.press(screen.getByLabelText('toggle home'));
    expect(shown()).toEqual(['home: dark', 'signup: dark']);
    await settle();
    expect((await getPreferences()).getBool('isDarkMode')).toBe(true);

    await fireEvent.press(screen.getByLabelText('toggle home'));
    expect(shown()).toEqual(['home: light', 'signup: light']);
    await settle();
    expect((await getPreferences()).getBool('isDarkMode')).toBe(false);
  });

  it('a choice made while the store is still loading is not undone by what it held', async () => {
    const plain = memoryBackend();
    plain.data.set('isDarkMode', JSON.stringify({ t: 'b', v: true }));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: PersistBackend = { ...plain, loadAll: async () => (await gate, plain.loadAll()) };
    __setPreferenceBackendsForTests({ plain: slow, secret: memoryBackend() });

    await renderScreens();
    // Nothing read yet: the home screen shows light, and its toggle makes it dark.
    await fireEvent.press(screen.getByLabelText('toggle home'));
    expect(shown()).toEqual(['home: dark', 'signup: dark']);
    await fireEvent.press(screen.getByLabelText('toggle home'));
    await act(async () => release());
    await settle();
    expect(shown()).toEqual(['home: light', 'signup: light']);
    expect((await getPreferences()).getBool('isDarkMode')).toBe(false);
  });

  it('a store that cannot be read leaves each screen at its default, with a diagnostic line', async () => {
    const broken: PersistBackend = { ...memoryBackend(), loadAll: () => Promise.reject(new Error('disk gone')) };
    __setPreferenceBackendsForTests({ plain: broken, secret: memoryBackend() });
    await renderScreens();
    await settle();
    expect(shown()).toEqual(['home: light', 'signup: dark']);
    expect(logLines).toContain('Could not read the theme preference: Exception: disk gone');
  });
});

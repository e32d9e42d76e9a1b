/*
 * Runs the home screen as a guest, changes the language through the side menu's dialog, and checks
 * both the texts on screen and the stored `language` preference. `guestMenu` opens the menu and
 * returns queries bound to it, which `choose` then uses to open the dialog and press an option.
 * The chosen language outlives a single test, so it is set back to US English after each one.
 */
import '@shopify/flash-list/jestSetup';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { switchLanguage } from '@/i18n';
import { getPreferences } from '@/platform/storage';
import { restartApp } from '@/platform/textDirection';
import { renderHome } from '@/testing/homeTestKit';

import { useBackend } from '../../../jest/backend';

jest.mock('@/platform/device', () => ({ getAndroidApiLevel: jest.fn(async () => null) }));
jest.mock('@/platform/advertisingId', () => ({
  getAdvertisingId: jest.fn(async () => '00000000-0000-0000-0000-000000000000'),
}));
// The real module is spread first so that only `restartApp` is replaced; the test of a direction
// change counts its calls.
jest.mock('@/platform/textDirection', () => ({
  ...jest.requireActual<object>('@/platform/textDirection'),
  restartApp: jest.fn(async () => undefined),
}));

useBackend();

afterEach(() => switchLanguage('en-US'));

async function guestMenu() {
  const home = await renderHome();
  await home.landed();
  await home.back();
  await fireEvent.press(screen.getByLabelText('Open menu'));
  return within(await screen.findByTestId('side-menu'));
}

/**
 * `entry` is looked up inside the menu but `option` on the whole screen. `entry` must be in the
 * language showing at that moment, hence "Idioma" once Spanish is on.
 */
async function choose(menu: ReturnType<typeof within>, entry: string, option: string) {
  await fireEvent.press(menu.getByText(entry));
  await fireEvent.press(await screen.findByText(option));
}

describe('the side menu language choice', () => {
  it('applies at once and is stored; the device language again forgets it', async () => {
    const menu = await guestMenu();
    await choose(menu, 'Language', 'Español');
    expect(await menu.findByText('Idioma')).toBeOnTheScreen();
    expect(menu.getByText('Hola, invitado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Inicio')).toBeOnTheScreen();
    expect((await getPreferences()).getString('language')).toBe('es');

    await choose(menu, 'Idioma', 'Idioma del dispositivo');
    expect(await menu.findByText('Language')).toBeOnTheScreen();
    // Going back to the device language removes the stored key instead of storing a language code.
    expect((await getPreferences()).getString('language')).toBeUndefined();
  });

  it('a change of text direction says that the app restarts, and restarts it', async () => {
    const menu = await guestMenu();
    await choose(menu, 'Language', 'العربية');
    // The texts are already Arabic here while the layout direction is still the old one, which is
    // why a restart is asked for.
    expect(I18nManager.isRTL).toBe(false);
    expect(await screen.findByText('سيُعاد تشغيل التطبيق لتغيير اتجاه النص.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('إعادة التشغيل'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect((await getPreferences()).getString('language')).toBe('ar');
  });
});

describe('the language dialog', () => {
  // Queries skip elements hidden from accessibility by default, so without this a null result
  // could mean a hidden arrow as well as an absent one.
  const HIDDEN_TOO = { includeHiddenElements: true };

  it('"Cancel" closes it and keeps the language', async () => {
    const menu = await guestMenu();
    await fireEvent.press(menu.getByText('Language'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('English (US)')).toBeNull());
    expect(menu.getByText('Language')).toBeOnTheScreen();
    expect((await getPreferences()).getString('language')).toBeUndefined();
  });

  it('scrolls within the window, with an arrow under the list while more choices lie below', async () => {
    const menu = await guestMenu();
    await fireEvent.press(menu.getByText('Language'));
    const list = await screen.findByTestId('language-list');
    // The test window is 1334 high; the title, "Cancel" and the margins keep 200 of it.
    expect(list).toHaveStyle({ maxHeight: 1134 });
    const more = () => screen.queryByTestId('language-more', HIDDEN_TOO);
    // No real layout happens in the test, so both sizes are sent by hand: 500 of content in a 200
    // window leaves 300 below.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    await fireEvent(list, 'contentSizeChange', 300, 500);
    expect(more()).toBeOnTheScreen();

    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 300, height: 500 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
    // 300 + 200 reaches the end at 500, so the arrow goes; at 100 the window ends at 300, and it
    // returns.
    await fireEvent.scroll(list, scrolled(300));
    expect(more()).toBeNull();
    await fireEvent.scroll(list, scrolled(100));
    expect(more()).toBeOnTheScreen();
  });
});

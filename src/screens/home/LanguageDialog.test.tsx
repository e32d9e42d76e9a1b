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
    expect((await getPreferences()).getString('language')).toBeUndefined();
  });

  it('a change of text direction says that the app restarts, and restarts it', async () => {
    const menu = await guestMenu();
    await choose(menu, 'Language', 'العربية');
    expect(I18nManager.isRTL).toBe(false);
    expect(await screen.findByText('سيُعاد تشغيل التطبيق لتغيير اتجاه النص.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('إعادة التشغيل'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect((await getPreferences()).getString('language')).toBe('ar');
  });
});

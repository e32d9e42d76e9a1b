import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { canOpenURL, openDefault } from './launcher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

beforeEach(() => {
  jest
    .mocked(openBrowserAsync)
    .mockReset()
    .mockResolvedValue({ type: 'opened' } as never);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('launcher on the web', () => {
  it.each([
    ['https://example.com/', true],
    ['HTTP://example.com/', true],
    ['mailto:someone@example.com', true],
    ['market://details?id=app', false],
    ['whatsapp://send?text=hi', false],
  ])('%s can be opened: %s', async (url, openable) => {
    expect(await canOpenURL(url)).toBe(openable);
  });

  it('fails the default mode for a scheme the browser cannot open, so callers can fall back', async () => {
    await expect(openDefault('market://details?id=app')).rejects.toThrow('Could not launch market://details?id=app');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens a web page in the browser view and a mail address through the browser', async () => {
    await openDefault('https://example.com/');
    await openDefault('mailto:someone@example.com');
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([['https://example.com/']]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:someone@example.com']]);
  });
});

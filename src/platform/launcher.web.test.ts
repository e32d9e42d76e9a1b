/*
 * Checks the launcher's web branch, where the browser's own window replaces both native openers.
 * Those are stubbed only to show that they stay unused, and window.open is spied on for its
 * address, target and features.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { canOpenURL, openDefault, openExternal, openInAppBrowser } from './launcher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

beforeEach(() => {
  jest
    .mocked(openBrowserAsync)
    .mockReset()
    .mockResolvedValue({ type: 'opened' } as never);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('launcher on the web', () => {
  // The scheme is lower-cased before the lookup, so "HTTP:" counts as "http:". Custom schemes are
  // refused because a page cannot learn whether they have a handler.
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

  it('opens every page and mail address in a window with neither an opener nor a referrer, whichever way it is asked', async () => {
    // With noopener a browser returns null from window.open, so the stub does the same.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openInAppBrowser('https://games.example/');
    await openExternal('https://offers.example/track?id=1');
    await openDefault('https://example.com/');
    // Passes the openable check but is no web page, so it goes through openExternal and still ends
    // in the same window call.
    await openDefault('mailto:someone@example.com');
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      'https://games.example/',
      'https://offers.example/track?id=1',
      'https://example.com/',
      'mailto:someone@example.com',
    ]);
    for (const [, target, features] of open.mock.calls) {
      expect(target).toBe('_blank');
      // Splitting the features lets them come in either order.
      expect(String(features).split(',')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    }
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

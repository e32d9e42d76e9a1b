/*
 * Checks which opener an address reaches on Android, then the manifest plugin that canOpenURL
 * depends on there. Both openers are mocks that are reset before each test, so call counts start
 * from zero. The manifest part runs the real plugin on plain objects.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { canOpenURL, openDefault } from './launcher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const browser = jest.mocked(openBrowserAsync);

beforeEach(() => {
  browser.mockReset().mockResolvedValue({ type: 'opened' } as never);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  // The default answer is true, so the false expected further down can only come from the platform
  // call.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('launcher on Android', () => {
  it('opens web pages by default in the in-app browser view, other schemes in their application', async () => {
    await openDefault('https://store.example/details?id=app');
    await openDefault('market://details?id=app');
    expect(browser).toHaveBeenCalledWith('https://store.example/details?id=app');
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=app');
    // A single call shows that the market address did not go to the browser view as well.
    expect(browser).toHaveBeenCalledTimes(1);
  });

  it('asks the platform whether an address can be opened', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    expect(await canOpenURL('whatsapp://send?text=hi')).toBe(false);
  });
});

describe('Android manifest queries', () => {
  // Android 11+ answers canOpenURL only for schemes declared under <queries>.
  const { addSchemeQueries } = jest.requireActual<{
    addSchemeQueries: (manifest: unknown) => { manifest: { queries: { intent?: unknown[] }[] } };
  }>('../../plugins/withAndroidQueries');
  // Lists the schemes with their duplicates, so one declared twice shows up. Entries without an
  // intent, or intents without data, add nothing.
  const declaredSchemes = (manifest: { manifest: { queries: { intent?: unknown[] }[] } }) =>
    manifest.manifest.queries.flatMap((q) =>
      ((q.intent ?? []) as { data?: { $: Record<string, string> }[] }[]).flatMap((i) =>
        (i.data ?? []).map((d) => d.$['android:scheme']),
      ),
    );

  it('declares market, whatsapp and https once each, whatever the manifest already held', () => {
    // Already holds https, which the plugin must not add a second time; the bare manifest below
    // has no queries at all.
    const template = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    const bare = { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } };
    for (const manifest of [template, bare]) {
      // Works on a copy, so changes made in place cannot leak into the input.
      const once = addSchemeQueries(structuredClone(manifest));
      // The second pass runs on the result of the first and must add nothing: three schemes stay
      // three.
      const twice = addSchemeQueries(structuredClone(once));
      expect(declaredSchemes(twice).sort()).toEqual(['https', 'market', 'whatsapp']);
    }
  });
});

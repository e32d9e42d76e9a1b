import { buildSettings, PLACEHOLDERS } from './settings';

describe('settings', () => {
  it('defaults to the stand-in backend with placeholder credentials', () => {
    const s = buildSettings({});
    expect(s.backendUrl).toBe('http://localhost:8787');
    expect(s.formToken).toHaveLength(25);
    expect(s.cpidroidApiKey).toMatch(/^[a-z0-9]{8}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{8}$/);
    expect(s.ownFeedApiKey).toMatch(/^[a-z]{6}$/);
    expect(s.firebase.apiKey).toHaveLength(39);
    expect(s.firebase.appId).toMatch(/^1:\d{12}:android:[0-9a-f]{22}$/);
    expect(s.sentryDsn).toBe('');
  });

  it('reads each variable and drops a trailing slash from the backend address', () => {
    const s = buildSettings({ BACKEND_URL: 'https://api.kivora.test/', FORM_TOKEN: 'x'.repeat(25) });
    expect(s.backendUrl).toBe('https://api.kivora.test');
    expect(s.formToken).toBe('x'.repeat(25));
  });

  it('refuses a release build with http endpoints or placeholder credentials, naming each problem', () => {
    expect(() => buildSettings({ APP_ENV: 'production' })).toThrow(
      /Release build refused: backendUrl must be an https address.*formToken is still the development placeholder/,
    );
  });

  it('accepts a release build configured with https endpoints and real credentials', () => {
    const https = (path: string) => `https://kivora.test/${path}`;
    const s = buildSettings({
      APP_ENV: 'production',
      BACKEND_URL: https(''),
      CPIDROID_FEED_URL: https('a'),
      AYET_FEED_URL: https('b'),
      OWN_FEED_URL: https('c'),
      BITLABS_WALL_URL: https('d'),
      CPIDROID_WALL_URL: https('e'),
      GAMES_PORTAL_URL: https('f'),
      MOBILE_SITE_URL: https('g'),
      STORE_APP_URL: https('h'),
      MAKER_STORE_URL: https('i'),
      MAKER_SITE_URL: https('j'),
      FORM_TOKEN: 'f'.repeat(25),
      CAPTCHA_TOKEN: 'c'.repeat(25),
      CPIDROID_API_KEY: 'abcdefgh-abcd-abcd-abcdefgh',
      OWN_FEED_API_KEY: 'abcdef',
      BITLABS_TOKEN: '12345678-1234-1234-1234-123456789abc',
      FIREBASE_API_KEY: 'k'.repeat(39),
      FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
      FIREBASE_MESSAGING_SENDER_ID: '123456789012',
      FIREBASE_PROJECT_ID: 'kivora',
      FIREBASE_STORAGE_BUCKET: 'kivora.appspot.com',
    });
    expect(s.production).toBe(true);
    expect(Object.values(PLACEHOLDERS)).not.toContain(s.formToken);
  });
});

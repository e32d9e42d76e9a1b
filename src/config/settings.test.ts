/*
 * Checks that buildSettings turns raw variables into settings, and that a production configuration
 * is refused with a message naming what is wrong. Most cases start from one accepted release
 * configuration, override a single variable and read the resulting error text through a small
 * helper. The wording and order of the problems in checkRelease are therefore part of what is
 * tested. The later tables feed unusual host spellings through the same path, and the last one
 * compares hostOf directly with the URL class. Raw values are passed in as arguments, so the cases
 * share no changing state.
 */
import { buildSettings, hostOf, PLACEHOLDERS, type RawEnv } from './settings';

/** A release configuration that passes every check; each case below spoils one part of it. */
const https = (path: string) => `https://kivora.app/${path}`;
/**
 * The values have to agree with each other as well as pass one by one: the twelve digits inside
 * FIREBASE_APP_ID equal FIREBASE_MESSAGING_SENDER_ID, because checkRelease compares the two. The
 * tokens are padded to the exact length their form demands, for example 9 characters filled up to
 * 25. If a new release check is added, this object must satisfy it, or the cases that expect a
 * single problem will report two.
 */
const RELEASE: RawEnv = {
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
  MAKER_HOST: 'tessaline.app',
  FORM_TOKEN: 'F0rmT0ken'.padEnd(25, 'x'),
  CAPTCHA_TOKEN: 'Capt'.padEnd(25, '7'),
  CPIDROID_API_KEY: 'abcdefg1-abcd-abcd-abcdefg2',
  OWN_FEED_API_KEY: 'abcdef',
  BITLABS_TOKEN: '12345678-1234-1234-1234-123456789abc',
  SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o123456.ingest.us.sentry.io/4501234567890123',
  FIREBASE_API_KEY: 'AIza'.padEnd(39, 'k'),
  FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_PROJECT_ID: 'kivora',
  FIREBASE_STORAGE_BUCKET: 'kivora.appspot.com',
  SUPPORT_EMAIL: 'help@kivora.app',
};

/**
 * Returns the error text instead of asserting on it, so that a caller can check both what the
 * message contains and what it leaves out.
 */
function refusal(raw: RawEnv): string {
  try {
    buildSettings(raw);
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught above and handed back as
  // if it were a refusal.
  throw new Error('the configuration was accepted');
}

describe('settings', () => {
  it('defaults to the stand-in backend with placeholder credentials', () => {
    // With no APP_ENV the mode is development and checkRelease is not run, which is why an http
    // address and placeholder credentials get through here.
    const s = buildSettings({});
    expect(s.production).toBe(false);
    expect(s.backendUrl).toBe('http://localhost:8787');
    expect(s.formToken).toHaveLength(25);
    // The placeholder has the same shape that a release demands, so a form check alone would
    // accept it; checkRelease compares with the placeholder value first.
    expect(s.cpidroidApiKey).toMatch(/^[a-z0-9]{8}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{8}$/);
    expect(s.ownFeedApiKey).toMatch(/^[a-z]{6}$/);
    expect(s.firebase.apiKey).toHaveLength(39);
    expect(s.firebase.appId).toMatch(/^1:\d{12}:android:[0-9a-f]{22}$/);
    // An empty DSN is kept as it is and means that crash reports are off. The same value is a
    // problem in a release.
    expect(s.sentryDsn).toBe('');
    expect(s.supportEmail).toBe('support@kivora.test');
  });

  it('reads each variable and drops a trailing slash from the backend address', () => {
    const s = buildSettings({ BACKEND_URL: 'https://api.kivora.test/', FORM_TOKEN: 'x'.repeat(25) });
    // The trimming applies to backendUrl alone; the other endpoints keep the text they were given.
    expect(s.backendUrl).toBe('https://api.kivora.test');
    expect(s.formToken).toBe('x'.repeat(25));
  });

  it.each`
    appEnv           | production
    ${undefined}     | ${false}
    ${''}            | ${false}
    ${'development'} | ${false}
    ${'production'}  | ${true}
  `('takes EXPO_PUBLIC_APP_ENV=$appEnv as production: $production', ({ appEnv, production }) => {
    // APP_ENV comes after the spread, so even an undefined value replaces the "production" of
    // RELEASE. An empty string counts as unset, as in pick.
    expect(buildSettings({ ...RELEASE, APP_ENV: appEnv }).production).toBe(production);
  });

  it.each(['Production', 'prod', 'PRODUCTION', ' production', 'staging', 'release', 'dev'])(
    'refuses EXPO_PUBLIC_APP_ENV=%j instead of building with the release check off',
    (appEnv) => {
      // The name is compared exactly, without trimming or changing case, so " production" fails
      // too. The error comes from isProduction, before any release check, and so lacks the
      // "Release build refused" prefix.
      expect(() => buildSettings({ ...RELEASE, APP_ENV: appEnv })).toThrow(
        `EXPO_PUBLIC_APP_ENV must be "development" or "production" (got "${appEnv}").`,
      );
    },
  );

  it('accepts a release build configured with https endpoints and well-formed credentials', () => {
    const s = buildSettings(RELEASE);
    expect(s.production).toBe(true);
    expect(Object.values(PLACEHOLDERS)).not.toContain(s.formToken);
  });

  it('refuses a release build left at the development defaults, naming each problem', () => {
    // The pattern also fixes the order of the report: endpoints, maker host, credentials, then the
    // DSN. All problems are collected before the throw, so one failed build shows the whole list.
    expect(() => buildSettings({ APP_ENV: 'production' })).toThrow(
      /Release build refused: backendUrl must be an https address.*makerHost is a local or example host.*formToken is still the development placeholder.*sentryDsn is empty/,
    );
  });

  // Some rows depend on a check being skipped. An eleven-digit sender id, or an "ios" application
  // id, breaks its own form, and the comparison of the two ids then does not run, which keeps the
  // report to one problem. An empty SUPPORT_EMAIL falls back to the development address and is
  // reported as that.
  it.each`
    change                                                                                            | problem
    ${{ BACKEND_URL: 'http://kivora.app' }}                                                           | ${'backendUrl must be an https address'}
    ${{ BACKEND_URL: 'https://localhost:8787' }}                                                      | ${'backendUrl points at a local or example host'}
    ${{ OWN_FEED_URL: 'https://127.0.0.1/own/offerwall/get' }}                                        | ${'ownFeedUrl points at a local or example host'}
    ${{ AYET_FEED_URL: 'https://[::1]:8787/x' }}                                                      | ${'ayetFeedUrl points at a local or example host'}
    ${{ GAMES_PORTAL_URL: 'https://api.localhost/games' }}                                            | ${'gamesPortalUrl points at a local or example host'}
    ${{ BITLABS_WALL_URL: 'https://walls.example/bitlabs' }}                                          | ${'bitlabsWallUrl points at a local or example host'}
    ${{ STORE_APP_URL: 'https://user@STORE.EXAMPLE./apps' }}                                          | ${'storeAppUrl points at a local or example host'}
    ${{ MAKER_HOST: 'tessaline.example' }}                                                            | ${'makerHost is a local or example host'}
    ${{ FORM_TOKEN: 'short' }}                                                                        | ${'formToken does not have its documented form'}
    ${{ FORM_TOKEN: 'x'.repeat(24) + '-' }}                                                           | ${'formToken does not have its documented form'}
    ${{ CAPTCHA_TOKEN: 'c'.repeat(26) }}                                                              | ${'captchaToken does not have its documented form'}
    ${{ CPIDROID_API_KEY: 'ABCDEFGH-abcd-abcd-abcdefgh' }}                                            | ${'cpidroidApiKey does not have its documented form'}
    ${{ OWN_FEED_API_KEY: 'abc123' }}                                                                 | ${'ownFeedApiKey does not have its documented form'}
    ${{ OWN_FEED_API_KEY: PLACEHOLDERS.ownFeedApiKey }}                                               | ${'ownFeedApiKey is still the development placeholder'}
    ${{ BITLABS_TOKEN: '12345678-1234-1234-1234-123456789abz' }}                                      | ${'bitlabsToken does not have its documented form'}
    ${{ FIREBASE_API_KEY: 'k'.repeat(38) }}                                                           | ${'firebase.apiKey does not have its documented form'}
    ${{ FIREBASE_APP_ID: '1:123456789012:ios:0123456789abcdef012345' }}                               | ${'firebase.appId does not have its documented form'}
    ${{ FIREBASE_MESSAGING_SENDER_ID: '12345678901' }}                                                | ${'firebase.messagingSenderId does not have its documented form'}
    ${{ FIREBASE_MESSAGING_SENDER_ID: '999999999999' }}                                               | ${'firebase.appId does not carry firebase.messagingSenderId'}
    ${{ FIREBASE_PROJECT_ID: PLACEHOLDERS.firebaseProjectId }}                                        | ${'firebase.projectId is still the development placeholder'}
    ${{ SENTRY_DSN: '' }}                                                                             | ${'sentryDsn is empty (a release sends crash reports)'}
    ${{ SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4501234567890123' }} | ${'sentryDsn does not have its documented form'}
    ${{ SENTRY_DSN: 'https://0123456789abcdef@o1.ingest.sentry.io/4501234567890123' }}                | ${'sentryDsn does not have its documented form'}
    ${{ SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42' }}              | ${'sentryDsn does not have its documented form'}
    ${{ SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@localhost/4501234567890123' }}          | ${'sentryDsn points at a local or example host'}
    ${{ SUPPORT_EMAIL: '' }}                                                                          | ${'supportEmail is still the development address'}
    ${{ SUPPORT_EMAIL: 'support@kivora.test' }}                                                       | ${'supportEmail is still the development address'}
    ${{ SUPPORT_EMAIL: 'help@kivora.app,spy@evil.app' }}                                              | ${'supportEmail is not one plain e-mail address'}
    ${{ SUPPORT_EMAIL: 'help@kivora.app?cc=spy@evil.app' }}                                           | ${'supportEmail is not one plain e-mail address'}
    ${{ SUPPORT_EMAIL: 'help' }}                                                                      | ${'supportEmail is not one plain e-mail address'}
    ${{ SUPPORT_EMAIL: 'help@mail.example' }}                                                         | ${'supportEmail points at a local, test or example host'}
    ${{ SUPPORT_EMAIL: 'help@qa.test' }}                                                              | ${'supportEmail points at a local, test or example host'}
  `('refuses a release build where $problem, and for that alone', ({ change, problem }) => {
    const message = refusal({ ...RELEASE, ...change });
    // A prefix is compared because the https problem goes on to quote the address it got.
    expect(message.startsWith(`Release build refused: ${problem}`)).toBe(true);
    // Problems are joined with "; ", so a semicolon would mean that the change set off a second
    // check.
    expect(message).not.toContain(';');
  });

  it('never puts a credential value into the refusal', () => {
    // 26 characters, one more than the form allows, so the value is certain to be reported.
    const secret = 'S3cretValue'.padEnd(26, 'q');
    // The two tokens take different branches, one with a wrong form and one still the placeholder,
    // so both messages are checked for leaks.
    const message = refusal({ ...RELEASE, FORM_TOKEN: secret, CAPTCHA_TOKEN: PLACEHOLDERS.captchaToken });
    expect(message).toContain('formToken does not have its documented form');
    expect(message).not.toContain(secret);
    expect(message).not.toContain(PLACEHOLDERS.captchaToken);
  });

  // Every spelling that a URL parser turns into this machine's address, decided on that address.
  it.each([
    '0.0.0.0',
    '0',
    '127.1',
    '2130706433',
    '0x7f000001',
    '0177.0.0.1',
    '%31%32%37.0.0.1',
    '127.0.0.1.',
    '[0:0:0:0:0:0:0:1]',
    '[::ffff:127.0.0.1]',
    '[::]',
    'LOCALHOST.',
    'a@b@127.0.0.1',
    '127.0.0.1\\@kivora.app',
    // the private networks, which a phone reaches only on the developer's own network
    '10.0.0.2',
    '10.255.255.255',
    '172.16.0.1',
    '172.31.255.254',
    '192.168.1.20',
    '0xc0a80114',
    '[::ffff:192.168.1.20]',
    '[::ffff:10.1.2.3]',
  ])('refuses https://%s as a local host', (host) => {
    expect(refusal({ ...RELEASE, BACKEND_URL: `https://${host}/` })).toBe(
      'Release build refused: backendUrl points at a local or example host.',
    );
    // Just the start is matched, because spellings with "@" or a backslash already fail the DSN
    // form, while the others reach the host check.
    expect(refusal({ ...RELEASE, SENTRY_DSN: `https://${'0'.repeat(32)}@${host}/4501234567890123` })).toMatch(
      /^Release build refused: sentryDsn /,
    );
    // The maker's host is a bare host: the user part and path tricks belong to addresses.
    if (!/[@\\]/.test(host)) {
      // makerHost goes to isNonReleaseHost without passing through hostOf, so nothing splits off a
      // user part or a path here.
      expect(refusal({ ...RELEASE, MAKER_HOST: host })).toBe(
        'Release build refused: makerHost is a local or example host.',
      );
    }
  });

  it.each([
    '128.0.0.1',
    '0x80.1',
    '1.0.0.127',
    '127.0.0.1.kivora.app',
    '[2001:db8:0:0:1:0:0:1]',
    '[::ffff:8.8.8.8]',
    // just outside the private ranges
    '11.0.0.1',
    '172.15.255.255',
    '172.32.0.1',
    '192.169.0.1',
    '10.0.0.2.kivora.app',
  ])('takes https://%s, which is no local host', (host) => {
    expect(() => buildSettings({ ...RELEASE, BACKEND_URL: `https://${host}/` })).not.toThrow();
  });

  // These cover the canonical form itself, not the verdict on it. In [1:0:0:2:0:0:0:3] the longer
  // run of zeros is the one shortened, giving [1:0:0:2::3], and full-width digits and stops fold
  // to plain ones.
  it.each([
    '0',
    '127.1',
    '2130706433',
    '0x7f000001',
    '0177.0.0.1',
    '%31%32%37.0.0.1',
    '１２７。０。０。１',
    '0x80.1',
    '[0:0:0:0:0:0:0:1]',
    '[::ffff:127.0.0.1]',
    '[1:0:0:2:0:0:0:3]',
    'user:pw@Kivora.APP:8443',
    'a@b@127.0.0.1',
    '127.0.0.1\\@kivora.app',
  ])('reads the host of https://%s as a URL parser does', (authority) => {
    // The path, query and fragment are there to show that the host ends where the authority does.
    const address = `https://${authority}/x?y#z`;
    // The expected value comes from the URL class, so a new spelling can be added to the list
    // without working out its canonical form by hand.
    expect(hostOf(address)).toBe(new URL(address).hostname);
  });
});

/*
 * Exercises TLQCore against a test backend, checking what a call returns or throws, which request
 * it sent and which lines it logged. A test usually sets the stored preferences, queues an odd
 * answer with `backend.next`, makes the call, then reads `backend.lastRequest()` and `logLines`.
 * The odd answer has to be queued before the call it is meant for, and the preferences have to be
 * set first too, because the service reads "is_online" and "userId" while it runs. The advertising
 * id, the in-app browser, the system launcher and the share sheet are replaced by mocks, so
 * opening and sharing are judged by the arguments those mocks received.
 */
import { CodedError } from 'expo';
import { getAdvertisingIdAsync } from 'expo-tracking-transparency';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Share } from 'react-native';

import { settings } from '@/config/settings';
import { getPreferences } from '@/platform/storage';
import { demoCookie, firstFeedList, secondFeedList } from '@/testing/serviceTestKit';

import { useBackend } from '../../jest/backend';
import { logLines } from '../../jest/logLines';
import { failureKind, failureText } from './failure';
import { feedFailureUid, TLQCore } from './TLQCore';

// Jest hoists these mock calls above the imports, so TLQCore and the platform modules it loads
// already receive the mocked versions.
jest.mock('expo-tracking-transparency', () => ({ getAdvertisingIdAsync: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
// This id comes back in the store addresses expected by the rating and sharing tests, so changing
// it here means changing it there.
jest.mock('expo-application', () => ({ applicationId: 'app.kivora.rewards' }));

const backend = useBackend();

const advertisingId = jest.mocked(getAdvertisingIdAsync);
const browser = jest.mocked(openBrowserAsync);
const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';

// Some tests make these mocks reject or give null. The reset drops such an outcome along with the
// recorded calls, so the next test starts from a working id and browser.
beforeEach(() => {
  advertisingId.mockReset().mockResolvedValue(AD_ID);
  browser.mockReset().mockResolvedValue({ type: 'opened' } as never);
});

describe('TLQCore.fetchUserDetails', () => {
  it('gives the whole user-info answer for a valid cookie, and a refusal as it came', async () => {
    const cookie = await demoCookie();
    expect(await TLQCore.fetchUserDetails(cookie)).toEqual({
      status: 'success',
      data: { credits: '1250', login: 'demo', name: 'Demo User' },
    });
    expect((await backend.lastRequest()).headers.cookie).toBe(cookie);
    // A refusal is not a failure here: fetchUserDetails checks the HTTP status but not the
    // answer's own "status" member, so the caller has to look at it.
    expect(await TLQCore.fetchUserDetails('')).toEqual({ status: 'error', message: 'Not logged in' });
  });

  // Number parsing would lose the written form: 10.0 becomes 10 and 1.50e3 becomes 1500. The later
  // rows fix which "credits" counts: the last one when the name is repeated, and the one directly
  // inside the top-level "data", not one nested deeper or under "meta".
  it.each([
    ['{"status":"success","data":{"credits":10.0}}', '10.0'],
    ['{"data" : { "name":"x", "credits" :  1.50e3 }, "status":"success"}', '1.50e3'],
    ['{"data":{"credits":-0}}', '-0'],
    ['{"data":{"credits":"10.0"}}', '10.0'],
    ['{"data":{"credits":1,"credits":2.50}}', '2.50'],
    ['{"meta":{"data":{"credits":5.0}},"data":{"note":{"credits":6.0},"credits":7.0}}', '7.0'],
  ])('gives the credits of %s as the answer writes them', async (body, credits) => {
    await backend.next({ action: 'get.userinfo', body });
    const answer = await TLQCore.fetchUserDetails('c');
    const parsed = JSON.parse(body);
    // Plain parsing supplies the expected value for the other members, so the test also shows that
    // keeping the text of "credits" changes nothing else. For the first row this expects "10.0"
    // where `parsed` holds 10.
    expect(answer).toEqual({ ...parsed, data: { ...parsed.data, credits } });
  });

  it.each([
    [{ status: 500 }, 'Failed to fetch user details: Exception: Failed to load user details'],
    [{ body: 'x' }, 'Failed to fetch user details: Exception: Unreadable: the answer is not JSON'],
  ])('fails on %j', async (odd, message) => {
    await backend.next({ action: 'get.userinfo', ...odd });
    // Given an Error object, toThrow compares the whole message, so the prefix and the inner
    // "Exception: " text both have to match exactly.
    await expect(TLQCore.fetchUserDetails('c')).rejects.toThrow(new Error(message));
  });
});

describe('TLQCore.getUserDetails', () => {
  // With the preference absent, checkUserDetails throws before it builds a request. It logs the
  // line and rethrows, and getUserDetails turns that rejection into the empty map.
  it('sends nothing while "is_online" is not set', async () => {
    expect(await TLQCore.getUserDetails()).toEqual({});
    expect(await backend.requests()).toEqual([]);
    expect(logLines).toEqual(['Error fetching user details: Exception: User is not logged in']);
  });

  it('gives the record for the caller’s cookie and keeps a copy as "userData"', async () => {
    const cookie = await demoCookie();
    const prefs = await getPreferences();
    await prefs.setBool('is_online', true);
    const record = await TLQCore.getUserDetails({ cookies: cookie });
    expect(record).toMatchObject({ login: 'demo', name: 'Demo User', coin_balance: '1250', token: expect.any(String) });
    const { token: _token, ...withoutToken } = record;
    // The service does not await this write, so the read works without a wait because the
    // preferences show a new text before it is persisted.
    expect(JSON.parse(prefs.getString('userData') ?? '')).toEqual(withoutToken);
    expect(logLines).toEqual([]);
  });

  // The rows fail at three successive stages: an answer whose "status" is not success, an HTTP
  // status other than 200, and a body that cannot be decoded.
  it.each([
    ['no cookie', {}, 'Exception: Failed to fetch user details: Invalid session token.'],
    [
      'HTTP 500',
      { status: 500, statusText: 'Server Down' },
      'Exception: Failed to fetch user details: 500 Server Down',
    ],
    ['a body that is not JSON', { body: '{' }, 'Exception: Unreadable: the answer is not JSON'],
  ])('with %s logs and gives an empty map', async (name, odd, text) => {
    await (await getPreferences()).setBool('is_online', true);
    // The first row queues nothing, because the backend itself refuses the empty cookie; the other
    // two need a prepared answer.
    if (name !== 'no cookie') await backend.next({ action: 'user.detailsById', ...odd });
    expect(await TLQCore.getUserDetails()).toEqual({});
    expect((await backend.lastRequest()).headers.cookie).toBe('');
    expect(logLines).toEqual(['Error fetching user details: ' + text]);
    // "userData" is written after the last check has passed, so a failed load never leaves a
    // partial copy behind.
    expect((await getPreferences()).containsKey('userData')).toBe(false);
  });
});

describe('home feeds', () => {
  // The two feeds differ in one case: signed in with no stored "userId", the first sends the text
  // null while the second falls back to 1. The second row stores 1001 but still expects 1, since a
  // stored id counts only while "is_online" is true.
  it.each([
    ['signed out', undefined, undefined, '1', '1'],
    ['"is_online" false', false, 1001, '1', '1'],
    ['signed in', true, 1001, '1001', '1001'],
    ['signed in without a user id', true, undefined, 'null', '1'],
  ])('%s', async (_, online, userId, cpidroidUid, ayetUid) => {
    const prefs = await getPreferences();
    // An undefined cell leaves the preference unset, which is a different case from storing false
    // even though both mean signed out.
    if (online !== undefined) await prefs.setBool('is_online', online);
    if (userId !== undefined) await prefs.setInt('userId', userId);

    const first = await firstFeedList();
    // The path is compared as a whole, so the order of the query parameters is fixed as well as
    // their values.
    expect((await backend.lastRequest()).path).toBe(
      `/cpidroid/offerwall/get?apikey=${settings.cpidroidApiKey}&placement_id=oia6-2-a44a` +
        `&uid=${cpidroidUid}&gaid=${AD_ID}`,
    );
    const second = await secondFeedList();
    expect((await backend.lastRequest()).path).toBe(
      `/ayet/offers/offerwall_api/7077?external_identifier=${ayetUid}&num_offers=1000&include_cpe=0&user_agent=`,
    );
    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
  });

  it('lists the first feed’s offers in the members’ order', async () => {
    const offers = await firstFeedList();
    const ids = offers.map((o) => Number(o.id));
    // The copy matters because sort works in place: sorting `ids` itself would compare the array
    // with itself and could not fail. The comparator makes the order numeric rather than textual.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(offers[0]).toMatchObject({ app_name: expect.any(String), platform: expect.any(String) });
  });

  // JavaScript objects list integer-like keys in ascending order, so reading the members from a
  // parsed object would put 41001 first. The body is therefore raw text. Member 41003 keeps its
  // first place but takes its later value, giving id 3, then the escaped key gives x, then 41001
  // gives 1. The "data_extra" member must not be mistaken for "data".
  it('keeps the members’ order of the answer, not ascending ids, and a repeated id in its first place', async () => {
    const body =
      '{"data": {"41003": {"id": 41003}, "a\\"b": {"id": "x"}, "41001": {"id": 1}, "41003": {"id": 3}},' +
      ' "data_extra": {"1": {}}}';
    await backend.next({ action: 'feed.cpidroid', body });
    expect((await firstFeedList()).map((o) => o.id)).toEqual([3, 'x', 1]);
  });

  it.each([
    ['an id the platform does not give', null, 'null'],
    [
      'a platform refusal',
      new CodedError('ERR_AD_ID', 'Google Play services is not available'),
      '00000000-0000-0000-0000-000000000000',
    ],
  ])('writes %s into the CPIDroid request', async (_, outcome, gaid) => {
    // An Error in the table stands for a rejected lookup, and anything else for the value the
    // platform gives.
    if (outcome instanceof Error) advertisingId.mockRejectedValue(outcome);
    else advertisingId.mockResolvedValue(outcome);
    await firstFeedList();
    // The id is the last parameter, so the end anchor makes sure that nothing follows the expected
    // text.
    expect((await backend.lastRequest()).path).toMatch(new RegExp(`&gaid=${gaid}$`));
  });

  // fetchFirstFeed awaits the id before its try block, so this error arrives unchanged, without a
  // user id attached and without the home-screen log line.
  it('lets any other failure of the advertising id reach the caller, sending nothing', async () => {
    advertisingId.mockRejectedValue(new TypeError('boom'));
    await expect(firstFeedList()).rejects.toThrow(new TypeError('boom'));
    expect(await backend.requests()).toEqual([]);
  });

  const failed = 'Error fetching home screen data: Exception: ';
  // The third row is valid JSON with HTTP 200, but "data" is a list. It has to count as a failure,
  // not as a feed without offers.
  it.each([
    [{ status: 502 }, failed + 'Failed to load home screen data: 502'],
    [{ body: 'maintenance' }, failed + 'Unreadable: the answer is not JSON'],
    [{ setFields: { data: [1, 2] } }, failed + 'Unreadable: the feed answer has no object "data"'],
  ])('first feed: %j logs and gives an empty list', async (odd, line) => {
    await backend.next({ action: 'feed.cpidroid', ...odd });
    expect(await firstFeedList()).toEqual([]);
    expect(logLines).toEqual([line]);
  });

  it.each([
    [{ status: 500 }, failed + 'Failed to load home screen data: 500'],
    [{ omitFields: ['offers'] }, failed + 'Unreadable: the feed answer has no array "offers"'],
  ])('second feed: %j logs and gives an empty list', async (odd, line) => {
    await backend.next({ action: 'feed.ayet', ...odd });
    expect(await secondFeedList()).toEqual([]);
    expect(logLines).toEqual([line]);
  });

  // In the rows without a failure text the feed is valid but empty. An empty list and a failed
  // load would look alike to a caller that only got a list, so these rows call the fetch methods
  // directly.
  it.each([
    ['first', 'feed.cpidroid', { status: 502 }, 'Exception: Failed to load home screen data: 502', 'status'],
    ['first', 'feed.cpidroid', { body: '{"status":"success","data":{}}' }, undefined, undefined],
    ['second', 'feed.ayet', { body: 'down' }, 'Exception: Unreadable: the answer is not JSON', 'decode'],
    ['second', 'feed.ayet', { setFields: { offers: [] } }, undefined, undefined],
  ])('%s feed tells a failure (%j) from an empty list', async (feed, action, odd, failure, kind) => {
    await backend.next({ action, ...odd });
    const core = new TLQCore();
    // Both outcomes become plain values, so one comparison below serves success and failure. The
    // failure handler reads the user id, text and kind back from the thrown error.
    const got = await (feed === 'first' ? core.fetchFirstFeed() : core.fetchSecondFeed()).then(
      (answer) => answer,
      (e: unknown) => ({ uid: feedFailureUid(e), failure: failureText(e), kind: failureKind(e) }),
    );
    // Nobody is signed in here, so the id is 1. A failure has to carry it too, not just a
    // successful answer.
    expect(got).toEqual(failure ? { uid: '1', failure, kind } : { uid: '1', offers: [] });
    expect(logLines).toEqual(failure ? ['Error fetching home screen data: ' + failure] : []);
  });

  it('names the user id each feed was asked for', async () => {
    const prefs = await getPreferences();
    await prefs.setBool('is_online', true);
    await prefs.setInt('userId', 1001);
    const core = new TLQCore();
    expect([(await core.fetchFirstFeed()).uid, (await core.fetchSecondFeed()).uid]).toEqual(['1001', '1001']);
    await prefs.remove('userId');
    // The same instance gives new ids after the preference is removed, which shows that the user
    // id is read at each call and not remembered.
    expect([(await core.fetchFirstFeed()).uid, (await core.fetchSecondFeed()).uid]).toEqual(['null', '1']);
  });

  // Positions count from 0 in the order of the answer, so member 41002 is record 1. One bad entry
  // inside "countries" is enough to drop the whole record.
  it.each([
    [
      'payout_vc',
      { 'data.41001.payout_vc': '12' },
      0,
      'Skipped record 0 of the first feed: "payout_vc" must be a number, not a string',
    ],
    [
      'countries',
      { 'data.41002.countries': 'US' },
      1,
      'Skipped record 1 of the first feed: "countries" must be a list, not a string',
    ],
    [
      'one country',
      { 'data.41003.countries': ['US', 7] },
      2,
      'Skipped record 2 of the first feed: "countries.1" must be a string, not a number',
    ],
    [
      'id',
      { 'data.41002.id': true },
      1,
      'Skipped record 1 of the first feed: "id" must be a number or a string, not a boolean',
    ],
    ['shape', { 'data.41003': 'x' }, 2, 'Skipped record 2 of the first feed: it must be an object, not a string'],
  ])(
    'first feed: a record whose %s is wrong is left out with one line; the others are shown',
    async (_, setFields, position, line) => {
      // The untouched feed has to be loaded before the altered answer is queued, as it is the
      // reference for which offers should remain.
      const all = await firstFeedList();
      await backend.next({ action: 'feed.cpidroid', setFields });
      const kept = await firstFeedList();
      expect(kept.map((o) => o.id)).toEqual(all.filter((_o, i) => i !== position).map((o) => o.id));
      expect(logLines).toEqual([line]);
    },
  );

  // Line numbers refer to positions in the answer as received, so records already skipped still
  // count: 1, 2 and 3 are reported, and the offers with ids 1 and 5 remain.
  it('second feed: each bad record is left out with its own line; the others are shown in order', async () => {
    const offers = [{ id: 1, name: 'A' }, { id: 2, name: 7 }, null, { id: 4, platform: ['web'] }, { id: 5 }];
    await backend.next({ action: 'feed.ayet', setFields: { offers } });
    expect((await secondFeedList()).map((o) => o.id)).toEqual([1, 5]);
    expect(logLines).toEqual([
      'Skipped record 1 of the second feed: "name" must be a string, not a number',
      'Skipped record 2 of the second feed: it must be an object, not null',
      'Skipped record 3 of the second feed: "platform" must be a string, not a list',
    ]);
  });

  // A null member does not cost the offer its place, unlike a member of the wrong type such as the
  // numeric name in the test above.
  it('reads null members of an offer as absent', async () => {
    await backend.next({ action: 'feed.ayet', setFields: { offers: [{ id: 1, name: null, payout: 5 }] } });
    const [offer] = await secondFeedList();
    expect(offer.name).toBeUndefined();
    expect(offer.payout).toBe(5);
  });
});

describe('TLQCore.fetchVisitorCountry', () => {
  it('gives the country code', async () => {
    expect(await new TLQCore().fetchVisitorCountry()).toBe('US');
  });

  // The logged line is the bare reason phrase, with no prefix, and the caller cannot tell this
  // null from an answer that holds no country.
  it('logs the reason phrase and gives none on another status', async () => {
    await backend.next({ action: 'visitor.country', status: 503, statusText: 'Slow Down' });
    expect(await new TLQCore().fetchVisitorCountry()).toBeNull();
    expect(logLines).toEqual(['Slow Down']);
  });

  // The body is the bare letters US without quotes, which is not JSON. fetchVisitorCountry catches
  // nothing, so callers have to handle the rejection themselves.
  it('lets a decoding failure reach the caller', async () => {
    await backend.next({ action: 'visitor.country', body: 'US' });
    await expect(new TLQCore().fetchVisitorCountry()).rejects.toThrow(/Unreadable: /);
  });
});

describe('TLQCore.shortenUrl', () => {
  it('gives the short link', async () => {
    const short = await TLQCore.shortenUrl('https://example.com/offer?id=1');
    expect(short).toMatch(new RegExp(`^${backend.url}/s/[\\w-]{6}$`));
    // The link is percent-encoded as one form value; otherwise its own question mark and equals
    // sign would mix with the form's syntax.
    expect((await backend.lastRequest()).body).toBe('url=https%3A%2F%2Fexample.com%2Foffer%3Fid%3D1');
  });

  // The empty text is let through before the web-link check, so callers have to expect a
  // successful result with nothing to show.
  it('gives the empty text when the answer has no short link', async () => {
    await backend.next({ action: 'add.shortURL', omitFields: ['data.shorturl'] });
    expect(await TLQCore.shortenUrl('https://example.com/')).toBe('');
  });

  it('refuses a short link that is no web link, which would be shown, copied and shared', async () => {
    await backend.next({ action: 'add.shortURL', setFields: { 'data.shorturl': 'javascript:alert(1)' } });
    await expect(TLQCore.shortenUrl('https://example.com/')).rejects.toMatchObject({
      kind: 'refused',
      message: 'Failed to connect to the API: The short link is not a web link',
    });
  });

  const failed = 'Failed to connect to the API: ';
  it.each([
    // Only a web link is ever sent to be shortened.
    ['the empty text', '', undefined, 'refused', failed + 'Failed to shorten URL: not a web link'],
    ['a script link', 'javascript:alert(1)', undefined, 'refused', failed + 'Failed to shorten URL: not a web link'],
    ['HTTP 500', 'https://example.com/', { status: 500 }, 'status', failed + 'Failed to shorten URL. Status code: 500'],
    [
      'a body that is not JSON',
      'https://example.com/',
      { body: 'no' },
      'decode',
      failed + 'Exception: Unreadable: the answer is not JSON',
    ],
  ])('fails with a failure of its kind, whose message it logs, on %s', async (_, url, odd, kind, text) => {
    // The first two rows have no odd answer to queue, since their links are turned away before a
    // request is made.
    if (odd) await backend.next({ action: 'add.shortURL', ...odd });
    // Turning the rejection into a value lets several properties be checked. Should the call
    // succeed, `thrown` is undefined and the next expectation fails.
    const thrown = await TLQCore.shortenUrl(url).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).toMatchObject({ kind, message: text });
    expect(logLines).toEqual([text]);
    // The count separates refusals made before sending, with 0 requests, from failures of a
    // request that did go out, with 1.
    expect(await backend.requests()).toHaveLength(url === 'https://example.com/' ? 1 : 0);
  });
});

describe('TLQCore.isValidEmail', () => {
  // The pattern allows word characters, dots and hyphens before the at sign, so a plus fails. The
  // last part takes 2 to 4 characters: "info" passes with 4, "travel" fails with 6. At least one
  // dot is required, which rules out "localhost", and a trailing space is not trimmed.
  it.each([
    ['first.last-name@mail.example.com', true],
    ['a@my-host.io', true],
    ['user_1@example.info', true],
    ['x@example.org', true],
    ['first+tag@example.com', false],
    ['user@example.travel', false],
    ['user@localhost', false],
    ['user @example.com', false],
    ['user@example.com ', false],
    ['User@Example.COM', true],
    ['', false],
  ])('%j is %s', (email, valid) => {
    expect(TLQCore.isValidEmail(email)).toBe(valid);
  });
});

describe('opening addresses', () => {
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The preset's Linking is already a mock: start each test from a clean one.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  it('opens an address inside or outside the app as asked', async () => {
    await TLQCore.launchUrlInternal('https://games.example/');
    expect(browser).toHaveBeenCalledWith('https://games.example/');
    expect(openURL).not.toHaveBeenCalled();
    await TLQCore.launchUrlExternal('https://track.example/o/1');
    expect(openURL).toHaveBeenCalledWith('https://track.example/o/1');
    await TLQCore.launchAppUrl('whatsapp://send?text=https://s.example/abc');
    expect(openURL).toHaveBeenLastCalledWith('whatsapp://send?text=https://s.example/abc');
    // The count is still 1 after all three launches, so neither the external link nor the app
    // address went through the in-app browser.
    expect(browser).toHaveBeenCalledTimes(1);
  });

  // The methods are passed without their class, which works because they do not use `this`.
  it.each([
    ['internal', TLQCore.launchUrlInternal],
    ['external', TLQCore.launchUrlExternal],
  ])('%s: opens no link but a web link, never even asking about it', async (_, launch) => {
    for (const link of ['javascript:alert(1)', 'tel:+15550100', 'intent://x#Intent;end', 'whatsapp://send?text=hi'])
      await launch(link);
    // The empty first list shows that the web-link check comes before canOpenURL. The whatsapp
    // address is refused here although launchAppUrl accepts that scheme.
    expect([canOpen.mock.calls, browser.mock.calls, openURL.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['internal', TLQCore.launchUrlInternal],
    ['external', TLQCore.launchUrlExternal],
  ])('%s: does nothing for an address nothing can open, or one that does not parse', async (_, launch) => {
    canOpen.mockResolvedValue(false);
    await launch('https://nothing-opens.example/');
    await launch('not an address');
    // Two launches but one question: the first address is a web link and is asked about, while the
    // second is dropped before that.
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(browser).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // canOpenURL still answers true, so this is the case where opening fails after a positive
  // answer. The launch methods do not catch it, unlike rateApp.
  it('lets a failure while opening reach the caller', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(TLQCore.launchUrlExternal('https://example.com/')).rejects.toThrow('No Activity found');
  });

  it('rates the app in the store, or on the store’s web page where the store app is missing', async () => {
    await TLQCore.rateApp();
    expect(openURL).toHaveBeenCalledWith('market://details?id=app.kivora.rewards');
    expect(browser).not.toHaveBeenCalled();

    // From here the market address fails, and rateApp logs that and tries the store's web page,
    // which goes to the in-app browser. The one log line belongs to the first attempt.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await TLQCore.rateApp();
    expect(logLines).toEqual(['Exceptions: rateApp() - Exception: No Activity found to handle Intent']);
    expect(browser).toHaveBeenCalledWith(`${settings.storeAppUrl}?id=app.kivora.rewards`);
  });

  // The two lines appear in the order of the attempts. The promise still resolves, because callers
  // do not wait for it and a rejection would go unhandled.
  it('only logs when the store’s web page cannot be opened either', async () => {
    openURL.mockRejectedValue(new Error('no store'));
    browser.mockRejectedValue(new Error('no browser'));
    await expect(TLQCore.rateApp()).resolves.toBeUndefined();
    expect(logLines).toEqual([
      'Exceptions: rateApp() - Exception: no store',
      'Exceptions: rateApp() - Exception: no browser',
    ]);
  });
});

describe('TLQCore.shareApp', () => {
  it('shares the store page with the app’s name as subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await TLQCore.shareApp();
    // The line breaks and spaces around the sentence are part of the shared text, so editing the
    // translation has to keep them or change this expectation.
    expect(share).toHaveBeenCalledWith({
      message: `\n I recommend you this app \n\n${settings.storeAppUrl}?id=app.kivora.rewards`,
      title: 'Kivora™',
    });
  });

  // Unlike the launch methods, shareApp catches the rejection, so the log line is the sole trace
  // of the failure.
  it('logs a failure of the share sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(TLQCore.shareApp()).resolves.toBeUndefined();
    expect(logLines).toEqual(['Exceptions: shareApp() - Exception: Share is not supported in this browser']);
  });
});

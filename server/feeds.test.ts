/*
 * Reads the offer feeds, short links, cross-origin headers and web pages of one backend started
 * with its default settings. Nothing is reset between tests, so they must not depend on untouched
 * state. Several tests go past the JSON and fetch the addresses found in it, which shows that
 * feeds and pages fit together. The test for large feeds starts a second backend, because offer
 * counts are fixed at start.
 */
import { DEV_CREDENTIALS } from './seed';
import { type RunningBackend, startBackend } from './start';
import { getAction, postAction } from './test-client';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Here gaid is the literal text "null", not a missing parameter.
 */
const cpidroidQuery = (apikey: string) => `apikey=${apikey}&placement_id=oia6-2-a44a&uid=1001&gaid=null`;
const ayetQuery = 'external_identifier=1001&num_offers=1000&include_cpe=0&user_agent=';

/**
 * The default base is evaluated at each call, after beforeAll has run. Checking the status first
 * makes a refused request fail on its status rather than on an unexpected body.
 */
async function json(path: string, base = backend.url) {
  const res = await fetch(base + path);
  expect(res.status).toBe(200);
  return res.json();
}

describe('CPIDroid feed', () => {
  it('keys the offer records by id, in order, with the mix the home screen filters on', async () => {
    const { status, data } = await json(`/cpidroid/offerwall/get?${cpidroidQuery(DEV_CREDENTIALS.cpidroidApiKey)}`);
    expect(status).toBe('success');
    const offers = Object.values<Record<string, unknown>>(data);
    // Keys and values of one object come out in the same order, so this compares each key with its
    // own record: '41001' must hold the offer with id 41001.
    expect(Object.keys(data)).toEqual(offers.map((o) => String(o.id)));

    for (const offer of offers) {
      // toEqual rejects extra members, so this is the full record. The countries matcher needs at
      // least one two-letter code, so an empty list fails.
      expect(offer).toEqual({
        id: expect.any(Number),
        app_icon: expect.any(String),
        app_name: expect.any(String),
        event_description: expect.any(String),
        payout_vc: expect.any(Number),
        conversions: expect.any(Number),
        platform: expect.stringMatching(/.+/),
        countries: expect.arrayContaining([expect.stringMatching(/^[A-Z]{2}$/)]),
        tracking_link: expect.any(String),
      });
    }
    const platforms = new Set(offers.map((o) => o.platform));
    // Both spellings, 'Android' and 'android', must occur, so that a platform filter has to cope
    // with either. Capitals sort first.
    expect([...platforms].sort()).toEqual(['Android', 'android', 'ios', 'web']);
    const countries = new Set(offers.flatMap((o) => o.countries as string[]));
    expect([...countries]).toEqual(expect.arrayContaining(['US', 'GB', 'DE', 'IN', 'BR']));
    // Filtering by country and by conversions only shows an effect if some offers fall on each
    // side.
    expect(offers.some((o) => !(o.countries as string[]).includes('US'))).toBe(true);
    expect(offers.some((o) => o.conversions === 0) && offers.some((o) => (o.conversions as number) > 0)).toBe(true);
    expect(offers.filter((o) => o.app_icon === '')).toHaveLength(1);
    expect(offers.filter((o) => o.tracking_link === 'track/abc')).toHaveLength(1);
  });

  it('serves the icons and tracking pages it links to, except the one icon meant to fail', async () => {
    const { data } = await json(`/cpidroid/offerwall/get?${cpidroidQuery(DEV_CREDENTIALS.cpidroidApiKey)}`);
    const offers = Object.values<{ app_icon: string; tracking_link: string }>(data);
    // Offers with an empty icon are left out, since there is no address to fetch. The broken icon
    // stays in and accounts for the single 404 expected below.
    const icons = await Promise.all(
      offers.filter((o) => o.app_icon).map(async (o) => (await fetch(o.app_icon)).status),
    );
    expect(icons.filter((s) => s === 404)).toHaveLength(1);
    expect(icons.filter((s) => s !== 200 && s !== 404)).toEqual([]);

    // The first offer has an absolute link; the relative 'track/abc' could not be fetched like
    // this.
    const page = await fetch(offers[0].tracking_link);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Offer started');
  });

  it('refuses a wrong API key with 401', async () => {
    expect((await fetch(`${backend.url}/cpidroid/offerwall/get?${cpidroidQuery('nope')}`)).status).toBe(401);
  });
});

describe('ayeT-Studios feed', () => {
  it('answers the default number of offers, some without name or instructions and one without icon', async () => {
    const body = await json(`/ayet/offers/offerwall_api/7077?${ayetQuery}`);
    expect(body.status).toBe('success');
    expect(body.offers).toHaveLength(60);
    // The answer's num_offers counts what was delivered: 60, although the query asked for 1000.
    expect(body.num_offers).toBe(60);
    const offers = body.offers as Record<string, unknown>[];
    for (const offer of offers) {
      // toMatchObject tolerates the members that some offers lack, which the checks after the loop
      // look for.
      expect(offer).toMatchObject({
        id: expect.any(Number),
        icon: expect.any(String),
        platform: expect.stringMatching(/.+/),
      });
      // The uid in the link is the external_identifier from the query.
      expect(offer.tracking_link).toMatch(/\/track\/\d+\?uid=1001$/);
    }
    // Tests for an absent key; a name sent as null would count as present.
    expect(offers.some((o) => !('name' in o))).toBe(true);
    expect(offers.some((o) => !('conversion_instructions_short' in o))).toBe(true);
    expect(offers.filter((o) => o.icon === '')).toHaveLength(1);
  });

  it('answers as many offers as configured and asked for', async () => {
    const big = await startBackend({ ayetOffers: 1000, cpidroidOffers: 300 });
    try {
      const ayet = await json(`/ayet/offers/offerwall_api/7077?${ayetQuery}`, big.url);
      expect(ayet.offers).toHaveLength(1000);
      // A set drops duplicates, so a size of 1000 proves that every id is distinct.
      expect(new Set(ayet.offers.map((o: { id: number }) => o.id)).size).toBe(1000);
      const cpidroid = await json(`/cpidroid/offerwall/get?${cpidroidQuery(DEV_CREDENTIALS.cpidroidApiKey)}`, big.url);
      // Repeated ids would overwrite each other in this object, so 300 keys also mean 300 distinct
      // ids.
      expect(Object.keys(cpidroid.data)).toHaveLength(300);
    } finally {
      await big.close();
    }
  });
});

describe('own feed', () => {
  it('mixes offers and surveys with items whose required fields are null', async () => {
    const { data } = await json(`/own/offerwall/get?apikey=${DEV_CREDENTIALS.ownFeedApiKey}&user_id=1001`);
    const items = Object.values<Record<string, unknown>>(data);
    const required = ['text', 'url', 'aff_url', 'type', 'status'];
    // Only null and undefined make an item unusable; an empty string passes. Icon is not required,
    // and a usable item without one is expected below.
    const usable = items.filter((item) => required.every((k) => item[k] !== undefined && item[k] !== null));

    expect(usable.length).toBeLessThan(items.length);
    expect(new Set(usable.map((i) => i.type))).toEqual(new Set(['offer', 'survey']));
    // At least one item lacks aff_url but has a status, so a filter that looked at status alone
    // would let it through.
    expect(items.some((i) => i.aff_url === null && i.status !== null)).toBe(true);
    expect(usable.some((i) => i.icon === '')).toBe(true);
    const page = await fetch(usable[0].url as string);
    expect(await page.text()).toContain('user <code>1001</code>');
  });

  it('refuses a wrong API key with 401', async () => {
    expect((await fetch(`${backend.url}/own/offerwall/get?apikey=wrong&user_id=1`)).status).toBe(401);
  });
});

describe('add.shortURL', () => {
  it('gives the same six-character link for the same address, and the link redirects there', async () => {
    const target = 'http://example.org/track/41001?uid=1001';
    const first = await (await postAction(backend.url, 'add.shortURL', { url: target })).json();
    const again = await (await postAction(backend.url, 'add.shortURL', { url: target })).json();

    expect(first.status).toBe('success');
    // The code is six characters from letters, digits, underscore and hyphen.
    expect(first.data.shorturl).toMatch(new RegExp(`^${backend.url}/s/[\\w-]{6}$`));
    expect(again.data.shorturl).toBe(first.data.shorturl);
    // With redirects left to the caller, fetch returns the 302 itself instead of following it to
    // the target, so its location header can be read.
    const hop = await fetch(first.data.shorturl, { redirect: 'manual' });
    expect(hop.status).toBe(302);
    expect(hop.headers.get('location')).toBe(target);
  });

  it('refuses an empty address, and unknown codes are not found', async () => {
    expect(await (await postAction(backend.url, 'add.shortURL', { url: '' })).json()).toEqual({
      status: 'error',
      message: 'URL is required.',
    });
    expect((await fetch(`${backend.url}/s/zzzzzz`, { redirect: 'manual' })).status).toBe(404);
  });
});

describe('cross-origin use from the web build', () => {
  it('answers a preflight for the token header with credentials allowed', async () => {
    // Browsers send such a preflight because x-tlq-token is not a header they allow across origins
    // by default.
    const res = await fetch(`${backend.url}/ajax/qmr.core.php?action=user.detailsById`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-tlq-token',
      },
    });
    expect(res.status).toBe(204);
    const names = [
      'access-control-allow-origin',
      'access-control-allow-credentials',
      'access-control-allow-methods',
      'access-control-allow-headers',
      'vary',
    ];
    // Browsers reject a wildcard origin when credentials are included, so the caller's own origin
    // has to be named. Vary then keeps a cache from serving that answer to another origin.
    expect(Object.fromEntries(names.map((n) => [n, res.headers.get(n)]))).toEqual({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Content-Type, X-TLQ-TOKEN',
      vary: 'Origin',
    });
  });

  it('echoes the origin on ordinary answers', async () => {
    // Uses a different port from the preflight test, so a fixed origin could not satisfy both.
    const res = await getAction(backend.url, 'visitor.country', { origin: 'http://localhost:19006' });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(await res.json()).toEqual({ status: 'success', data: 'US' });
  });
});

describe('web pages', () => {
  // Each row pairs a path with text its page must contain. Where that text is a uid or ref from
  // the query, it shows that the page was filled in from the request.
  it.each([
    ['/bitlabs/?uid=1001&token=' + DEV_CREDENTIALS.bitlabsToken, '1001'],
    ['/cpidroid-wall/offer/5wf8-8-krv5?uid=1001', 'href="mailto:'],
    ['/games/', 'href="/games/play/'],
    ['/page/terms', 'Privacy policy'],
    ['/?ref=42', '<code>42</code>'],
    ['/m/?ref=42', '<code>42</code>'],
    ['/maker', 'Tessaline LLP'],
    ['/store/apps/details?id=com.kivora.app', 'com.kivora.app'],
    ['/store/apps/dev?id=Tessaline', 'Tessaline'],
  ])('%s', async (path, expected) => {
    const res = await fetch(backend.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(expected);
  });
});

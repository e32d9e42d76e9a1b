/*
 * Checks the flat item list that `tab0Items` builds from two feeds, a category, a country and a
 * search choice. Most cases cut the list into its two sections and reduce each item to a short
 * value, so an expected result reads as what the user would see. Others look at the items directly
 * for retry flags, row keys and dividers. The small records at the top are shared by the cases and
 * are compared by identity as well as by id.
 */
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import type { LoadStatus } from '@/ui/loadStatus';

import type { FindChoice } from './findOffers';
import { type HomeFeedList, type Tab0Item, tab0Items } from './tab0Items';

const NETWORK_ISSUE = 'Network or server issue, please try again later.';
const EMPTY_OFFERWALL = 'Empty Offerwall';
const NO_MATCH = 'No offers match your search.';

const android: FirstFeedOffer = { id: 1, app_name: 'A', platform: 'android', countries: ['US'] };
const web: FirstFeedOffer = { id: 2, app_name: 'W', platform: 'web', countries: ['US'] };
const second: SecondFeedOffer = { id: 9, name: 'S' };

/**
 * `as const` keeps the status as the literal 'loading'; widened to string it would not fit the
 * list type.
 */
const pending = { status: 'loading', value: undefined } as const;
/**
 * An answered feed takes its status from its length, so `done([])` is an empty answer rather than
 * a failure.
 */
const done = <T>(offers: T[]): HomeFeedList<T> => ({ status: offers.length > 0 ? 'ready' : 'empty', value: offers });

/** What each section shows, between the headings, the carousel last. */
function sections(items: Tab0Item[]) {
  // A message becomes its text, a row its record's id and a notice its load time; the rest keep
  // their type name, so a spinner reads 'spinner'.
  const describe = (item: Tab0Item) =>
    item.type === 'message'
      ? item.text
      : item.type === 'row1' || item.type === 'row2'
        ? item.offer.id
        : item.type === 'notice'
          ? `kept ${item.loadedAt}`
          : item.type;
  // The sections vary in length, so they are located by the fixed keys around them instead of by
  // position.
  const start1 = items.findIndex((i) => i.key === 'divider1') + 1;
  const start2 = items.findIndex((i) => i.key === 'heading2');
  // The item just before `heading2` is `divider2`, hence the minus 1. The second section starts
  // after `heading2` and `divider3`, and the final two items cut off are `divider4` and the
  // carousel.
  return {
    first: items.slice(start1, start2 - 1).map(describe),
    second: items.slice(start2 + 2, -2).map(describe),
    last: items[items.length - 1].type,
  };
}

describe('tab 0 items', () => {
  // A kept list has status 'failed' but still holds offers. Rows appear because the code looks at
  // the status only for loading and then at whether there are records.
  const kept = <T>(offers: T[], loadedAt: number, countryCode?: string): HomeFeedList<T> => ({
    status: 'failed',
    value: offers,
    kept: { loadedAt, countryCode },
  });
  // With no lookup status given, the country counts as answered. An empty first feed reads as a
  // network issue while an empty second feed reads as an empty offerwall, so the two expected
  // messages differ.
  it.each([
    ['both pending', pending, pending, 'all', 'US', ['spinner'], ['spinner']],
    ['feeds gave nothing', done([]), done([]), 'all', 'US', [NETWORK_ISSUE], [EMPTY_OFFERWALL]],
    ['all, country known', done([android, web]), done([second]), 'all', 'US', [1, 2], [9]],
    ['web over android records only', done([android]), done([second]), 'web', 'US', [EMPTY_OFFERWALL], [9]],
    ['the second feed is never filtered', done([web]), done([second]), 'android', 'DE', [EMPTY_OFFERWALL], [9]],
  ])('%s', (_name, firstFeed, secondFeed, category, countryCode, first, secondShown) => {
    const got = sections(tab0Items({ firstFeed, secondFeed, category, countryCode }));
    expect(got).toEqual({ first, second: secondShown, last: 'carousel' });
  });

  // While no country is known the first section never says "Empty Offerwall" over loaded offers.
  it.each<[string, HomeFeedList<FirstFeedOffer>, string | undefined, LoadStatus, unknown[]]>([
    ['lookup under way, none known', done([android, web]), undefined, 'loading', ['spinner']],
    ['lookup failed, none known', done([android, web]), undefined, 'failed', [NETWORK_ISSUE]],
    ['lookup failed, one known from before', done([android, web]), 'US', 'failed', [1, 2]],
    ['lookup under way, one known from before', done([android]), 'DE', 'loading', [EMPTY_OFFERWALL]],
    ['lookup failed, a kept list with its country', kept([web], 4, 'US'), undefined, 'failed', ['kept 4', 2]],
    ['lookup failed and no offers', done([]), undefined, 'failed', [NETWORK_ISSUE]],
  ])('%s', (_name, firstFeed, countryCode, countryLookup, first) => {
    // The lookup status matters only when neither the live country nor the kept list supplies one.
    // With 'US' known, a failed lookup still shows rows; the kept web record appears because its
    // list carries 'US'.
    const got = sections(
      tab0Items({ firstFeed, secondFeed: done([second]), category: 'all', countryCode, countryLookup }),
    );
    expect(got.first).toEqual(first);
  });

  it('offers a retry beside a failed load or lookup, not beside an empty answer or a filter that left none', () => {
    // An undefined value is read as an empty list, so a failed load without a kept list takes the
    // message branch.
    const failed = <T>(): HomeFeedList<T> => ({ status: 'failed', value: undefined });
    const retries = (data: Parameters<typeof tab0Items>[0]) =>
      tab0Items(data)
        .filter((i) => i.type === 'message' && i.retry)
        .map((i) => i.key);
    const base = { category: 'all', countryCode: 'US' };
    // The first section's message for a feed without records carries a retry whatever the status,
    // while the second's carries one only when its load failed. That is why the next line expects
    // `message1` alone.
    expect(retries({ ...base, firstFeed: failed(), secondFeed: failed() })).toEqual(['message1', 'message2']);
    expect(retries({ ...base, firstFeed: done([]), secondFeed: done([]) })).toEqual(['message1']);
    expect(retries({ ...base, firstFeed: done([web]), secondFeed: done([second]), category: 'android' })).toEqual([]);
    // Spread after `base`, the explicit undefined replaces 'US'; leaving the property out would
    // keep the country and show the row instead of the message.
    const lookupFailed = {
      firstFeed: done([web]),
      secondFeed: done([]),
      countryCode: undefined,
      countryLookup: 'failed' as const,
    };
    expect(retries({ ...base, ...lookupFailed })).toEqual(['message1']);
  });

  const droid: FirstFeedOffer = {
    id: 3,
    app_name: 'Droid Rally',
    payout_vc: 50,
    platform: 'android',
    countries: ['US'],
  };
  // The payout is text on purpose: sorting converts it to the number 120 before comparing.
  const big: SecondFeedOffer = { id: 8, name: 'Quiz Night', payout: '120' };
  const query = (text: string, sort: FindChoice['sort'] = 'feed'): FindChoice => ({ query: text, sort });

  // The search for 'droid' must skip record 1: its platform contains the word, but only name and
  // description are searched. In the payout order, 50 and 120 go ahead of records with no payout,
  // giving 3, 1 and 8, 9. When the filter passes no record the message is the empty one; when it
  // passes some but none match, it is the no-match one.
  it.each([
    [
      'a search over both feeds',
      done([android, droid]),
      done([second, big]),
      'all',
      'US',
      query('droid'),
      [3],
      [NO_MATCH],
    ],
    [
      'no match where the filter left records',
      done([android]),
      done([big]),
      'all',
      'US',
      query('zz'),
      [NO_MATCH],
      [NO_MATCH],
    ],
    [
      'the filter leaves none: its own message',
      done([web]),
      done([big]),
      'android',
      'US',
      query('night'),
      [EMPTY_OFFERWALL],
      [8],
    ],
    [
      'by payout, high to low',
      done([android, droid]),
      done([second, big]),
      'all',
      'US',
      query('', 'payout'),
      [3, 1],
      [8, 9],
    ],
    [
      'a kept list, country unknown: the kept one',
      kept([android], 5, 'US'),
      kept([second], 6),
      'all',
      undefined,
      query(''),
      ['kept 5', 1],
      ['kept 6', 9],
    ],
    [
      'a kept list: the live country first',
      kept([android], 5, 'US'),
      done([second]),
      'all',
      'DE',
      query(''),
      ['kept 5', EMPTY_OFFERWALL],
      [9],
    ],
  ])('%s', (_name, firstFeed, secondFeed, category, countryCode, find, first, secondShown) => {
    const got = sections(tab0Items({ firstFeed, secondFeed, category, countryCode, find }));
    expect(got).toEqual({ first, second: secondShown, last: 'carousel' });
  });

  it('hands rows the records themselves and keeps their keys across a filter change', () => {
    const firstFeed = done([android, web]);
    const all = tab0Items({ firstFeed, secondFeed: pending, category: 'all', countryCode: 'US' });
    const webOnly = tab0Items({ firstFeed, secondFeed: pending, category: 'web', countryCode: 'US' });
    // Comparing with `===` finds a row only if it holds the very object passed in, so a copied
    // record would make this lookup fail.
    const rowOf = (items: Tab0Item[], offer: FirstFeedOffer) =>
      items.find((i) => i.type === 'row1' && i.offer === offer) as Extract<Tab0Item, { type: 'row1' }>;
    // The web record is at feed position 1, so its key is `r1:1` both as the second row shown and
    // as the only one.
    expect(rowOf(all, web).key).toBe(rowOf(webOnly, web).key);
    // Dividers go between rows: the first row shown has none above it.
    expect([rowOf(all, android).separated, rowOf(all, web).separated]).toEqual([false, true]);
    // `separated` follows the place among the rows shown, unlike the key, so the same record loses
    // its divider once it comes first.
    expect(rowOf(webOnly, web).separated).toBe(false);
    // The set drops repeats, so equal sizes mean that no two items share a key, across both
    // sections and the fixed items.
    expect(new Set(all.map((i) => i.key)).size).toBe(all.length);

    // A new order moves rows without renaming them.
    const byPayout = tab0Items({
      firstFeed,
      secondFeed: pending,
      category: 'all',
      countryCode: 'US',
      find: { query: '', sort: 'payout' },
    });
    // Neither record has a payout, so both rank as -Infinity. Their difference is NaN, which is
    // falsy, and the comparison falls through to the feed position.
    expect(rowOf(byPayout, web).key).toBe(rowOf(all, web).key);
  });
});

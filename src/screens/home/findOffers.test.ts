/*
 * Checks text folding, then the search built on it. A small first feed is run through findOffers
 * with different queries, orders and filters, and results are compared by record id, so a failure
 * shows which record was missed or misplaced. Records are deliberately loose, with numeric names,
 * numeric texts and absent members, because the search has to read them through shownText and
 * numberOf. The last test repeats the idea with the second feed's field names.
 */
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';

import { type FindChoice, findOffers, FIRST_FEED_FIELDS, foldText, queryTerms, SECOND_FEED_FIELDS } from './findOffers';

/**
 * Arguments are unknown and the result is cast, so a case can hold a number as a name or a text as
 * a payout, which the record type might refuse.
 */
const first = (id: number, app_name: unknown, event_description: unknown, payout_vc?: unknown): FirstFeedOffer =>
  ({
    id,
    app_name,
    event_description,
    payout_vc,
  }) as FirstFeedOffer;

describe('folding text for a search', () => {
  // Format characters are removed before spaces are collapsed, so a zero-width space inside a word
  // joins its halves and leaves no gap. Ł and ø have no mark that NFKD can split off: "Łódź" loses
  // its accents first, is lowercased to "łodz", and the letter table then gives "lodz".
  it.each([
    ['Café Crème', 'cafe creme'],
    ['ÉCLAIR  Rush', 'eclair rush'],
    ['Straße', 'strasse'],
    ['Søren Ærø Łódź', 'soren aero lodz'],
    ['Ｆｕｌｌ width', 'full width'],
    ['  tabs\tand\nlines ', 'tabs and lines'],
    ['Caf\u200Be', 'cafe'],
    ['\u200DCa\u200Cfé\u2060 Ru\u00ADsh\uFEFF', 'cafe rush'],
    ['\u202Ecafe\u202C \u2067Night\u2069', 'cafe night'],
  ])('%j reads as %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // A blank query must give no terms at all: splitting an empty text would give one empty term.
  it.each([
    ['', []],
    ['   ', []],
    [' Quiz  NIGHT ', ['quiz', 'night']],
    ['ca\u200Bfe', ['cafe']],
  ])('the query %j has the terms %j', (query, terms) => {
    expect(queryTerms(query)).toEqual(terms);
  });
});

describe('finding offers', () => {
  // These records are shared by the cases, and with the memo on, their folded text is kept by
  // object after the first search. Changing a record between cases would leave the old text in
  // use.
  const feed = [
    first(1, 'Café Rally', 'Reach level 5', 40),
    first(2, 'Tile Harbor', 'Install and open the café', '90'),
    first(3, 'Word Lantern', 'Finish the tutorial', 90),
    first(4, 'Budget Sprout', 'Link a bank account', 'lots'),
    first(5, 7, undefined, 12),
  ];
  // Leaving out keep passes undefined, so findOffers falls back to its default and keeps every
  // record.
  const ids = (choice: FindChoice, keep?: (o: FirstFeedOffer) => boolean) =>
    findOffers(feed, choice, FIRST_FEED_FIELDS, keep).found.map((p) => p.offer.id);

  // Payouts read as 40, 90, 90, none and 12: "90" ties with 90 and stays ahead by feed position,
  // while "lots" counts as minus infinity and ends last.
  it.each([
    ['nothing typed: every record, feed order', '', 'feed', [1, 2, 3, 4, 5]],
    ['a name or a description, any case or accent', 'CAFE', 'feed', [1, 2]],
    ['an accent typed where the record has none', 'wórd', 'feed', [3]],
    ['every word, in any field and order', 'open tile', 'feed', [2]],
    ['a word that is nowhere', 'rally zebra', 'feed', []],
    ['a number-typed name', '7', 'feed', [5]],
    ['by payout: equal payouts in feed order, a numeric text counts, none goes last', '', 'payout', [2, 3, 1, 5, 4]],
    ['by payout within the matches', 'cafe', 'payout', [2, 1]],
  ])('%s', (_name, query, sort, expected) => {
    expect(ids({ query, sort: sort as FindChoice['sort'] })).toEqual(expected);
  });

  it('puts a record without a payout after a zero and a negative payout', () => {
    const payouts = [
      first(1, 'None', '', undefined),
      first(2, 'Zero', '', 0),
      first(3, 'Minus', '', -5),
      first(4, 'Some', '', 3),
    ];
    // The compared values are minus infinity, 0, -5 and 3. Zero has to stay a real payout here;
    // treating it as absent would put record 2 behind record 3.
    const found = findOffers(payouts, { query: '', sort: 'payout' }, FIRST_FEED_FIELDS).found;
    expect(found.map((p) => p.offer.id)).toEqual([4, 2, 3, 1]);
  });

  it('applies the filter first and tells how many passed it', () => {
    // Ids 1, 3 and 5 pass, so passed is 3 although one record matches. Record 2 also mentions a
    // café but is filtered out before the search.
    const keep = (o: FirstFeedOffer) => Number(o.id) % 2 === 1;
    const { passed, found } = findOffers(feed, { query: 'cafe', sort: 'feed' }, FIRST_FEED_FIELDS, keep);
    expect([passed, found.map((p) => [p.index, p.offer.id])]).toEqual([3, [[0, 1]]]);
  });

  it('reads the second feed by its own names: name, instructions, payout', () => {
    // Record b carries an app_name of "Quiz", a first-feed member, to prove that the second feed's
    // search ignores it.
    const second: SecondFeedOffer[] = [
      { id: 'a', name: 'Quiz Night', conversion_instructions_short: 'Answer 5 questions', payout: 3 },
      { id: 'b', name: 'Farm', conversion_instructions_short: 'Reach level 10', payout: 30, app_name: 'Quiz' },
    ];
    const found = (query: string, sort: FindChoice['sort'] = 'feed') =>
      findOffers(second, { query, sort }, SECOND_FEED_FIELDS).found.map((p) => p.offer.id);
    expect([found('quiz'), found('level'), found('', 'payout')]).toEqual([['a'], ['b'], ['b', 'a']]);
  });
});

/*
 * Checks how loosely decoded offer records become row texts and amounts. The first group covers
 * titles, descriptions, the earned line and the reward label, with fields absent, empty or of
 * another type. The second feeds in values that cannot be counted or that would reorder text, then
 * follows them through the filter that drops records and through the title and description
 * readers.
 */
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';

import {
  amountOf,
  earnedText,
  firstFeedDescription,
  firstFeedTitle,
  rewardLabel,
  secondFeedDescription,
  secondFeedTitle,
  shownText,
  unsoundFirstAmount,
  unsoundSecondAmount,
  withSoundAmounts,
} from './offerFields';

describe('row texts', () => {
  // The line multiplies payout by conversions, 10 × 3 = 30; a missing factor counts as 0, so the
  // product is 0 rather than NaN.
  it.each([
    [{ payout_vc: 10, conversions: 3 }, 'Earned 30 Coins'],
    [{ payout_vc: 10 }, 'Earned 0 Coins'],
    [{ conversions: 2 }, 'Earned 0 Coins'],
  ])('conversions line of %j', (offer: FirstFeedOffer, text) => {
    expect(earnedText(offer)).toBe(text);
  });

  // Feed records are decoded loosely: a member may come with another type than its usual one.
  it.each<[object, string, string]>([
    [{ app_name: 'Tile Harbor', event_description: 'Reach level 10' }, 'Tile Harbor', 'Reach level 10 • New user only'],
    [{}, 'No Name', 'New user only'],
    [{ app_name: '', event_description: '' }, '', 'New user only'],
    [{ app_name: null, event_description: 7 }, 'No Name', '7 • New user only'],
  ])('first feed %j', (offer, title, description) => {
    // The cast only quiets the compiler: the readers still receive the null, the number 7 or the
    // missing field. An empty description drops the separator along with the text, while an empty
    // title stays empty.
    const record = offer as FirstFeedOffer;
    expect([firstFeedTitle(record), firstFeedDescription(record)]).toEqual([title, description]);
  });

  it.each<[object, string, string]>([
    [{ name: 'Pixel 1', conversion_instructions_short: 'Install' }, 'Pixel 1', 'Install'],
    [{}, 'No Name', 'No instructions provided'],
    [{ name: null, conversion_instructions_short: { text: 'Install' } }, 'No Name', 'No instructions provided'],
    // The placeholders stand for an absent field; an empty text is shown as it is.
    [{ name: '', conversion_instructions_short: '' }, '', ''],
    [{ name: 404, conversion_instructions_short: ' ' }, '404', ' '],
  ])('second feed %j', (offer, title, description) => {
    // An object has no text form, so it gets the placeholder just as an absent field does, whereas
    // the number 404 is written out in decimal.
    const record = offer as SecondFeedOffer;
    expect([secondFeedTitle(record), secondFeedDescription(record)]).toEqual([title, description]);
  });

  it.each([
    [120, '+120 coins'],
    ['45', '+45 coins'],
    [undefined, '+0 coins'],
  ])('reward button for %j', (payout, label) => {
    expect(rewardLabel(payout)).toBe(label);
  });
});

describe('hostile feed values', () => {
  // Only numbers and numeric texts are converted. `Number` alone would turn `[5]` into 5 and
  // `true` into 1, so the type check must come first. The texts 'NaN' and 'Infinity' do convert,
  // but fail the finite test. Absent and null are the two non-numeric inputs that count as 0.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [120, 120],
    ['45', 45],
    [12.5, 12.5],
    [undefined, 0],
    [null, 0],
    [-500, undefined],
    ['-2', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [1e21, undefined],
    // 2^53 - 1, the largest exact integer, is still an amount; past it none is
    [9007199254740991, 9007199254740991],
    ['9007199254740991', 9007199254740991],
    [Number.MAX_SAFE_INTEGER + 2, undefined],
    ['lots', undefined],
    [{ coins: 5 }, undefined],
    [[5], undefined],
    [true, undefined],
  ])('%j as an amount: %j', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });

  it('drops a record whose reward or count is no amount, with a diagnostic line naming the field', () => {
    // The spy keeps the diagnostic lines off the test output and records them for the comparison
    // at the end.
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = [
      { id: 1, payout_vc: 10, conversions: 3 },
      { id: 2, payout_vc: -500, conversions: 3 },
      { id: 3, payout_vc: 10, conversions: -2 },
      { id: 4, payout_vc: 1e15, conversions: 1e6 },
      { id: 5 },
    ] as FirstFeedOffer[];
    const second = [
      { id: 6, payout: 'NaN' },
      { id: 7, payout: '20' },
      { id: 8, payout: 1e21 },
    ] as SecondFeedOffer[];
    // Record 4 passes both single checks, but 1e15 × 1e6 = 1e21 is past the largest exact integer,
    // so the product drops it. Record 5 has neither field; both count as 0 and it stays.
    expect(withSoundAmounts(first, unsoundFirstAmount, 'first').map((o) => o.id)).toEqual([1, 5]);
    expect(withSoundAmounts(second, unsoundSecondAmount, 'second').map((o) => o.id)).toEqual([7]);
    // One line comes per dropped record, in list order, naming the first field that failed. Exact
    // equality also shows that the kept records 1, 5 and 7 log nothing.
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      'Dropped a record of the first feed: its payout_vc is not an amount',
      'Dropped a record of the first feed: its conversions is not an amount',
      'Dropped a record of the first feed: its payout_vc × conversions is not an amount',
      'Dropped a record of the second feed: its payout is not an amount',
      'Dropped a record of the second feed: its payout is not an amount',
    ]);
  });

  it('draws feed texts without embeddings, overrides or isolates', () => {
    const hostile = 'Earn \u202E00001+ \u2022\u202C now \u2066a\u2069 \u202Ab\u202B\u202Dc\u2067\u2068';
    expect(shownText(hostile)).toBe('Earn 00001+ \u2022 now a bc');
    // The description is joined to the app's own notice, so an override left open in the feed text
    // could reorder the words after it.
    const offer = { app_name: '\u202Eevil', event_description: '\u202E+10000 coins' } as FirstFeedOffer;
    expect([firstFeedTitle(offer), firstFeedDescription(offer)]).toEqual(['evil', '+10000 coins • New user only']);
  });
});

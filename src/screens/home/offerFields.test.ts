import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import {
  earnedText,
  firstFeedDescription,
  firstFeedTitle,
  rewardLabel,
  secondFeedDescription,
  secondFeedTitle,
} from './offerFields';

describe('row texts', () => {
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

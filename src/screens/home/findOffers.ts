/**
 * Finding an offer in tab 0's lists: a search over each record's name and description, ignoring
 * case and accents, and an order by payout. The platform and country filter applies on top.
 */
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';

import { numberOf, shownText } from './offerFields';

export type SortOrder = 'feed' | 'payout';

export interface FindChoice {
  query: string;
  sort: SortOrder;
}

export const NO_CHOICE: FindChoice = { query: '', sort: 'feed' };

/** The texts a search looks at and the payout an order compares, for one feed's records. */
export interface FeedFields<T> {
  texts(offer: T): unknown[];
  payout(offer: T): unknown;
}

export const FIRST_FEED_FIELDS: FeedFields<FirstFeedOffer> = {
  texts: (o) => [o.app_name, o.event_description],
  payout: (o) => o.payout_vc,
};

export const SECOND_FEED_FIELDS: FeedFields<SecondFeedOffer> = {
  texts: (o) => [o.name, o.conversion_instructions_short],
  payout: (o) => o.payout,
};

// Letters that carry no combining mark to strip, written as a reader would type them.
const LETTERS: Record<string, string> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const LETTER = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

/**
 * The text as a search compares it: lower case, without accents or invisible format characters
 * (zero-width spaces and joiners, bidi controls, soft hyphens), spaces collapsed.
 */
export function foldText(text: string): string {
  return text
    .replace(/\p{Cf}/gu, '')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(LETTER, (c) => LETTERS[c])
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a query, folded; every one must appear in a record's texts. */
export function queryTerms(query: string): string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}

// Records are the feed's own objects and never change, so each is folded once.
const foldedTexts = new WeakMap<object, string>();

/** Builds made with EXPO_PUBLIC_FIND_NO_MEMO=1 fold every record on every keystroke (a benchmark's baseline). */
const MEMO = process.env.EXPO_PUBLIC_FIND_NO_MEMO !== '1';

function searchText<T extends object>(offer: T, fields: FeedFields<T>): string {
  let text = MEMO ? foldedTexts.get(offer) : undefined;
  if (text === undefined) {
    text = fields
      .texts(offer)
      .map((t) => foldText(shownText(t)))
      .join('\n');
    if (MEMO) foldedTexts.set(offer, text);
  }
  return text;
}

export function matches<T extends object>(offer: T, terms: readonly string[], fields: FeedFields<T>): boolean {
  if (terms.length === 0) return true;
  const text = searchText(offer, fields);
  return terms.every((term) => text.includes(term));
}

/** A record with its place in the feed, which names its row whatever the order shown. */
export interface Placed<T> {
  offer: T;
  index: number;
}

/**
 * The records of a feed that pass `keep` and match the query, in feed order or by payout, high
 * to low; equal payouts keep their feed order, and a record without a numeric payout goes last.
 */
export function findOffers<T extends object>(
  offers: readonly T[],
  choice: FindChoice,
  fields: FeedFields<T>,
  keep: (offer: T) => boolean = () => true,
): { passed: number; found: Placed<T>[] } {
  const terms = queryTerms(choice.query);
  let passed = 0;
  const found: Placed<T>[] = [];
  offers.forEach((offer, index) => {
    if (!keep(offer)) return;
    passed++;
    if (matches(offer, terms, fields)) found.push({ offer, index });
  });
  if (choice.sort === 'payout') {
    const payouts = new Map(found.map((p) => [p, numberOf(fields.payout(p.offer)) ?? -Infinity]));
    found.sort((a, b) => payouts.get(b)! - payouts.get(a)! || a.index - b.index);
  }
  return { passed, found };
}

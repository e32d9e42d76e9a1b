/**
 * Tab 0 as one flat list of typed items (headings, filter row, dividers, both feeds' sections and
 * the carousel), so that a virtualised list builds only the rows in view. Row items keep the feed's
 * record objects as they are: a redraw that changes nothing hands every row the same props.
 */
import type { FirstFeedOffer, SecondFeedOffer } from '../../services/records';
import { passesFilter } from './filter';

/** A feed while it loads, and the list it gave. */
export type Feed<T> = { state: 'pending' } | { state: 'done'; offers: T[] };

export const FIRST_HEADING = 'Appwalls - Try new App to earn';
export const SECOND_HEADING = 'Offerwalls - Earn with High Paying Offers.';
export const NETWORK_ISSUE = 'Network or server issue, please try again later.';
export const EMPTY_OFFERWALL = 'Empty Offerwall';

export type Tab0Item =
  | { type: 'blank'; key: string }
  | { type: 'heading'; key: string; text: string }
  | { type: 'filter'; key: string }
  | { type: 'divider'; key: string }
  | { type: 'spinner'; key: string }
  | { type: 'message'; key: string; text: string }
  | { type: 'row1'; key: string; offer: FirstFeedOffer; separated: boolean }
  | { type: 'row2'; key: string; offer: SecondFeedOffer; separated: boolean }
  | { type: 'carousel'; key: string };

export interface Tab0Data {
  feed1: Feed<FirstFeedOffer>;
  feed2: Feed<SecondFeedOffer>;
  category: string;
  countryCode: string | undefined;
}

export function tab0Items({ feed1, feed2, category, countryCode }: Tab0Data): Tab0Item[] {
  const items: Tab0Item[] = [
    { type: 'blank', key: 'top' },
    { type: 'heading', key: 'heading1', text: FIRST_HEADING },
    { type: 'filter', key: 'filter' },
    { type: 'divider', key: 'divider1' },
  ];

  if (feed1.state === 'pending') {
    items.push({ type: 'spinner', key: 'spinner1' });
  } else if (feed1.offers.length === 0) {
    items.push({ type: 'message', key: 'message1', text: NETWORK_ISSUE });
  } else {
    let shown = 0;
    // Keys follow the feed position, so a filter change keeps each row's identity.
    feed1.offers.forEach((offer, i) => {
      if (!passesFilter(offer, category, countryCode)) return;
      items.push({ type: 'row1', key: `r1:${i}`, offer, separated: shown > 0 });
      shown++;
    });
    if (shown === 0) items.push({ type: 'message', key: 'message1', text: EMPTY_OFFERWALL });
  }

  items.push(
    { type: 'divider', key: 'divider2' },
    { type: 'heading', key: 'heading2', text: SECOND_HEADING },
    { type: 'divider', key: 'divider3' },
  );

  if (feed2.state === 'pending') {
    items.push({ type: 'spinner', key: 'spinner2' });
  } else if (feed2.offers.length === 0) {
    items.push({ type: 'message', key: 'message2', text: EMPTY_OFFERWALL });
  } else {
    feed2.offers.forEach((offer, i) => {
      items.push({ type: 'row2', key: `r2:${i}`, offer, separated: i > 0 });
    });
  }

  items.push({ type: 'divider', key: 'divider4' }, { type: 'carousel', key: 'carousel' });
  return items;
}

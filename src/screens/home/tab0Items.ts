/**
 * Tab 0 as one flat list of typed items (headings, filter row, dividers, both feeds' sections and
 * the carousel), so that a virtualised list builds only the rows in view. Row items keep the feed's
 * record objects as they are: a redraw that changes nothing hands every row the same props.
 */
import { t } from '@/i18n';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import type { Kept, Loaded, LoadStatus } from '@/ui/loadStatus';

import { passesFilter } from './filter';
import { type FindChoice, findOffers, FIRST_FEED_FIELDS, NO_CHOICE, SECOND_FEED_FIELDS } from './findOffers';

/**
 * A feed's list. A list `kept` from an earlier load stands in for one that failed; it carries the
 * visitor country last known, for when the lookup failed too.
 */
export type HomeFeedList<T> = Loaded<T[], KeptFrom>;

export interface KeptFrom extends Kept {
  countryCode?: string;
}

export type Tab0Item =
  | { type: 'blank'; key: string }
  | { type: 'find'; key: string }
  | { type: 'heading'; key: string; text: string }
  | { type: 'filter'; key: string }
  | { type: 'divider'; key: string }
  | { type: 'spinner'; key: string }
  | { type: 'message'; key: string; text: string; retry?: boolean }
  | { type: 'notice'; key: string; loadedAt: number }
  | { type: 'row1'; key: string; offer: FirstFeedOffer; separated: boolean; kept: boolean }
  | { type: 'row2'; key: string; offer: SecondFeedOffer; separated: boolean; kept: boolean }
  | { type: 'carousel'; key: string };

export interface Tab0Data {
  firstFeed: HomeFeedList<FirstFeedOffer>;
  secondFeed: HomeFeedList<SecondFeedOffer>;
  category: string;
  countryCode: string | undefined;
  /** The visitor country's lookup (`failed`: no answer, or no country in it). Absent: answered. */
  countryLookup?: LoadStatus;
  find?: FindChoice;
}

export function tab0Items({
  firstFeed,
  secondFeed,
  category,
  countryCode,
  countryLookup = 'ready',
  find = NO_CHOICE,
}: Tab0Data): Tab0Item[] {
  const EMPTY = t('home.emptyOfferwall');
  const MATCHLESS = t('home.noMatch');
  const NETWORK = t('home.networkIssue');
  const items: Tab0Item[] = [
    { type: 'blank', key: 'top' },
    { type: 'find', key: 'find' },
    { type: 'heading', key: 'heading1', text: t('home.heading1') },
    { type: 'filter', key: 'filter' },
    { type: 'divider', key: 'divider1' },
  ];

  const firstOffers = firstFeed.value ?? [];
  if (firstFeed.status === 'loading') {
    items.push({ type: 'spinner', key: 'spinner1' });
  } else if (firstOffers.length === 0) {
    items.push({ type: 'message', key: 'message1', text: NETWORK, retry: true });
  } else if (countryCode === undefined && firstFeed.kept?.countryCode === undefined && countryLookup !== 'ready') {
    // No country to filter by yet: never "Empty Offerwall" over offers that are there.
    items.push(
      countryLookup === 'loading'
        ? { type: 'spinner', key: 'spinner1' }
        : { type: 'message', key: 'message1', text: NETWORK, retry: true },
    );
  } else {
    if (firstFeed.kept) items.push({ type: 'notice', key: 'notice1', loadedAt: firstFeed.kept.loadedAt });
    const country = countryCode ?? firstFeed.kept?.countryCode;
    const { passed, found } = findOffers(firstOffers, find, FIRST_FEED_FIELDS, (offer) =>
      passesFilter(offer, category, country),
    );
    // Keys follow the feed position, so a filter change or a new order keeps each row's identity.
    found.forEach(({ offer, index }, n) => {
      items.push({ type: 'row1', key: `r1:${index}`, offer, separated: n > 0, kept: firstFeed.kept !== undefined });
    });
    if (found.length === 0) items.push({ type: 'message', key: 'message1', text: passed ? MATCHLESS : EMPTY });
  }

  items.push(
    { type: 'divider', key: 'divider2' },
    { type: 'heading', key: 'heading2', text: t('home.heading2') },
    { type: 'divider', key: 'divider3' },
  );

  const secondOffers = secondFeed.value ?? [];
  if (secondFeed.status === 'loading') {
    items.push({ type: 'spinner', key: 'spinner2' });
  } else if (secondOffers.length === 0) {
    items.push({ type: 'message', key: 'message2', text: EMPTY, retry: secondFeed.status === 'failed' });
  } else {
    if (secondFeed.kept) items.push({ type: 'notice', key: 'notice2', loadedAt: secondFeed.kept.loadedAt });
    const { found } = findOffers(secondOffers, find, SECOND_FEED_FIELDS);
    found.forEach(({ offer, index }, n) => {
      items.push({ type: 'row2', key: `r2:${index}`, offer, separated: n > 0, kept: secondFeed.kept !== undefined });
    });
    if (found.length === 0) items.push({ type: 'message', key: 'message2', text: MATCHLESS });
  }

  items.push({ type: 'divider', key: 'divider4' }, { type: 'carousel', key: 'carousel' });
  return items;
}

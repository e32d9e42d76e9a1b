/**
 * A start: what the rows and the card know of an offer when its tracking link opens, kept for the
 * signed-in user; and the marks of the offers the user started, for the lists.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { t } from '@/i18n';
import { showToast } from '@/platform/toast';
import { rewardLabel, shownText, trackingLink } from '@/screens/home/offerFields';
import type { FeedItem } from '@/screens/ownFeed/feedCache';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import {
  offerKey,
  type StartedList,
  StartedOffers,
  startIdOf,
  type StartInput,
  type StartSource,
} from '@/services/StartedOffers';

import { currentStartedUser } from './startedUser';

/**
 * The reward as the rows write it ("+10 coins"), in the language in force; the amount is kept as
 * the feed gave it, so that the words around it follow the language.
 */
export function rewardText(amount: string): string {
  return amount === '' ? '' : rewardLabel(amount);
}

export function firstFeedStart(offer: FirstFeedOffer): StartInput {
  return {
    source: 'first',
    id: shownText(offer.id),
    name: shownText(offer.app_name),
    reward: shownText(offer.payout_vc),
    picture: shownText(offer.app_icon),
    link: trackingLink(offer),
  };
}

export function secondFeedStart(offer: SecondFeedOffer): StartInput {
  return {
    source: 'second',
    id: shownText(offer.id),
    name: shownText(offer.name),
    reward: shownText(offer.payout),
    picture: shownText(offer.icon),
    link: trackingLink(offer),
  };
}

/** An own-feed item has no id of its own: its link (the same for the same user) stands for it. */
export function ownFeedStart(item: FeedItem, source: 'own-offers' | 'own-surveys'): StartInput {
  const link = shownText(item.url);
  return {
    source,
    id: shownText(item.id) || link,
    name: shownText(item.text),
    reward: '',
    picture: shownText(item.icon),
    link,
  };
}

/** The key a start is marked under: its source and id, the link standing in for a missing id. */
export function startKey(input: Pick<StartInput, 'source' | 'id' | 'link'>): string {
  return offerKey(input.source, startIdOf(input));
}

let fullTold = false;

/** Keeps the start for the signed-in user; a guest's start is not kept. */
export function recordStart(input: StartInput): void {
  const uid = currentStartedUser();
  if (uid === undefined) return;
  void StartedOffers.record(uid, input).then((result) => {
    if (result !== 'full' || fullTold) return;
    fullTold = true;
    showToast(t('started.storageFull'));
  });
}

/** The user's list, only ever the one read for `uid`; undefined until it is read. */
export function useStartedList(uid: string | undefined): StartedList | undefined {
  const list = useSyncExternalStore(
    StartedOffers.subscribe,
    () => (uid === undefined ? undefined : StartedOffers.peek(uid)),
    () => undefined,
  );
  useEffect(() => {
    if (uid !== undefined) void StartedOffers.read(uid);
  }, [uid]);
  return list !== undefined && list.uid === uid ? list : undefined;
}

const NONE: ReadonlySet<string> = new Set();

/** The keys of the offers `uid` started, for the lists' marks; none for a guest. */
export function useStartedKeys(uid: string | undefined, sources: readonly StartSource[]): ReadonlySet<string> {
  const list = useStartedList(uid);
  const wanted = sources.join();
  return useMemo(() => {
    if (list === undefined) return NONE;
    const of = new Set(wanted.split(','));
    return new Set(list.entries.filter((e) => of.has(e.source)).map((e) => offerKey(e.source, e.id)));
  }, [list, wanted]);
}

/**
 * Tests: the storage-full notice may show again.
 * @public
 */
export function __resetStartNoticeForTests(): void {
  fullTold = false;
}

/**
 * Tab 0's last good lists: each feed's last successful answer is kept (in this screen and in
 * storage), and a failed load shows it instead of nothing, with when it was loaded.
 */
import { useMemo, useRef } from 'react';

import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { type HomeFeedName, type KeptList, LastGoodLists } from '@/services/LastGoodLists';
import type { FirstFeedOffer, JsonMap, SecondFeedOffer } from '@/services/records';
import { feedFailureUid, type FeedOffers } from '@/services/TLQCore';

import { unsoundFirstAmount, unsoundSecondAmount, withSoundAmounts } from './offerFields';
import type { HomeFeedList } from './tab0Items';

type Seen = KeptList<JsonMap> & { uid: string };

/** A home feed's load as the kept lists weigh it: its list, or its failure's text with the user id asked for. */
export type FeedAnswer<T> = { uid: string } & ({ ok: true; offers: T[] } | { ok: false; failure: string });

/** The feed's load as a `FeedAnswer`; a failure that is no feed's (it names no user id) passes on. */
export async function feedAnswer<T>(load: Promise<FeedOffers<T>>): Promise<FeedAnswer<T>> {
  try {
    return { ok: true, ...(await load) };
  } catch (e) {
    const uid = feedFailureUid(e);
    if (uid === undefined) throw e;
    return { ok: false, uid, failure: failureText(e) };
  }
}

// Stored records are decoded as loosely as the feeds' own; the checks cope with any member.
const UNSOUND: Record<HomeFeedName, (offer: JsonMap) => string | undefined> = {
  first: (offer) => unsoundFirstAmount(offer as FirstFeedOffer),
  second: (offer) => unsoundSecondAmount(offer as SecondFeedOffer),
};

/**
 * The list kept in storage for `uid`, held to the rule new answers are: a stored list may come
 * from an older build or be damaged, and its records are drawn as amounts all the same.
 */
async function recallSound<T extends JsonMap>(feed: HomeFeedName, uid: string): Promise<KeptList<T> | undefined> {
  const kept = await LastGoodLists.recall<T>(feed, uid);
  if (kept === undefined) return undefined;
  return { ...kept, offers: withSoundAmounts(kept.offers, UNSOUND[feed], `kept ${feed}`) };
}

function inBackground(what: string, work: Promise<void>): void {
  work.catch((e: unknown) => log(`Error keeping ${what}: ${failureText(e)}`));
}

export interface LastGoodListsOps {
  /**
   * What a feed's section shows after an answer: the answer's `offers` when it came, else the
   * list last kept for the same user id, else nothing.
   */
  settle<T extends JsonMap>(feed: HomeFeedName, answer: FeedAnswer<unknown>, offers: T[]): Promise<HomeFeedList<T>>;
  /** The visitor country, kept for a first-feed list shown while the lookup fails. */
  keepCountry(code: string): void;
  /** The visitor country last kept; undefined when none is, or it cannot be read. */
  recallCountry(): Promise<string | undefined>;
}

export function useLastGoodLists(now: () => number = Date.now): LastGoodListsOps {
  // This screen's own last answers: they stand in even when storage could not keep them.
  const seen = useRef<Partial<Record<HomeFeedName, Seen>>>({});
  return useMemo<LastGoodListsOps>(
    () => ({
      async settle<T extends JsonMap>(
        feed: HomeFeedName,
        answer: FeedAnswer<unknown>,
        offers: T[],
      ): Promise<HomeFeedList<T>> {
        if (answer.ok) {
          const loadedAt = now();
          seen.current[feed] = { uid: answer.uid, offers, loadedAt };
          inBackground(`the ${feed} feed's list`, LastGoodLists.keep(feed, answer.uid, offers, loadedAt));
          return { status: offers.length > 0 ? 'ready' : 'empty', value: offers };
        }
        const mine = seen.current[feed];
        const kept = mine?.uid === answer.uid && mine.offers.length > 0 ? mine : await recallSound<T>(feed, answer.uid);
        if (kept === undefined || kept.offers.length === 0) return { status: 'failed', value: undefined };
        const countryCode = feed === 'first' ? await LastGoodLists.recallCountry() : undefined;
        return { status: 'failed', value: kept.offers as T[], kept: { loadedAt: kept.loadedAt, countryCode } };
      },
      keepCountry(code: string) {
        inBackground('the visitor country', LastGoodLists.keepCountry(code));
      },
      async recallCountry() {
        try {
          return await LastGoodLists.recallCountry();
        } catch (e) {
          log('Error reading the kept visitor country: ' + failureText(e));
          return undefined;
        }
      },
    }),
    [now],
  );
}

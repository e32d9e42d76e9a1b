/** Loads the product's own offer-wall feed: offers and surveys in one list. */
import { getPreferences } from '@/platform/storage';
import { session } from '@/session/session';
import { listUserId } from '@/session/sessionStore';

import { decodeOwnFeed } from './decoders';
import { statusFailure, wrapFailure } from './failure';
import { requestOwnFeed } from './protocol';
import type { OwnFeedItem } from './records';

export class OfferCore {
  /** Every usable item of the feed, in feed order; fails on any error, and when `signal` cancels it. */
  async loadSurveys(signal?: AbortSignal): Promise<OwnFeedItem[]> {
    return (await this.loadSurveysFor(signal)).items;
  }

  /** The same, with the user id the feed was asked for, whose tracking links the items hold. */
  async loadSurveysFor(signal?: AbortSignal): Promise<{ uid: string; items: OwnFeedItem[] }> {
    const prefs = await getPreferences();
    session.set({ isOnline: prefs.getBool('isOnline') ?? false });
    const uid = listUserId(prefs);
    try {
      const response = await requestOwnFeed(uid, signal);
      if (response.status !== 200) throw statusFailure('Failed to load surveys: ' + response.status, response.status);
      return { uid, items: decodeOwnFeed(response.body) };
    } catch (e) {
      throw wrapFailure('Failed to load surveys: ', e);
    }
  }
}

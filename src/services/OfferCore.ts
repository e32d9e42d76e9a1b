/** Loads the product's own offer-wall feed: offers and surveys in one list. */
import { getPreferences } from '@/platform/storage';
import { session } from '@/session/session';

import { decodeOwnFeed } from './decoders';
import { statusFailure, wrapFailure } from './failure';
import { requestOwnFeed } from './protocol';
import type { OwnFeedItem } from './records';

export class OfferCore {
  /** Every usable item of the feed, in feed order; fails on any error. */
  async loadSurveys(): Promise<OwnFeedItem[]> {
    const prefs = await getPreferences();
    const signedIn = prefs.getBool('isOnline') ?? false;
    session.set({ isOnline: signedIn });
    const uid = signedIn ? String(prefs.getInt('userId') ?? 'null') : '1';
    try {
      const response = await requestOwnFeed(uid);
      if (response.status !== 200) throw statusFailure('Failed to load surveys: ' + response.status, response.status);
      return decodeOwnFeed(response.body);
    } catch (e) {
      throw wrapFailure('Failed to load surveys: ', e);
    }
  }
}

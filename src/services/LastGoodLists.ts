/**
 * The last list each home feed answered, and the last visitor country, so that the home tab can
 * still show offers when a load fails. A list is kept with the user id the feed was asked for:
 * its tracking links credit that user, so it is never shown for anybody else.
 */
import { log } from '@/platform/log';
import type { RowKey } from '@/platform/prefKeys';
import { readRow, removeRows, writeRow } from '@/platform/rows';

import type { JsonMap } from './records';

export type HomeFeedName = 'first' | 'second';

export interface KeptList<T> {
  offers: T[];
  /** When the list was loaded, in milliseconds since the epoch. */
  loadedAt: number;
}

const ROWS: Record<HomeFeedName, RowKey> = { first: 'homeFeed1', second: 'homeFeed2' };
const COUNTRY_ROW: RowKey = 'visitorCountry';

interface StoredList {
  uid: string;
  loadedAt: number;
  offers: JsonMap[];
}

function decodeList(text: string): StoredList | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const { uid, loadedAt, offers } = parsed as Record<string, unknown>;
    if (typeof uid !== 'string' || typeof loadedAt !== 'number' || !Number.isFinite(loadedAt)) return undefined;
    if (!Array.isArray(offers) || !offers.every((o) => o !== null && typeof o === 'object' && !Array.isArray(o)))
      return undefined;
    return { uid, loadedAt, offers: offers as JsonMap[] };
  } catch {
    return undefined;
  }
}

export class LastGoodLists {
  /** Keeps a feed's list in place of the one before; an empty list leaves nothing kept. */
  static async keep(feed: HomeFeedName, uid: string, offers: readonly JsonMap[], loadedAt: number): Promise<void> {
    if (offers.length === 0) {
      await removeRows([ROWS[feed]]);
      return;
    }
    const stored: StoredList = { uid, loadedAt, offers: [...offers] };
    await writeRow(ROWS[feed], JSON.stringify(stored));
  }

  /** The list kept for `feed` when it was loaded for the same user id. */
  static async recall<T extends JsonMap>(feed: HomeFeedName, uid: string): Promise<KeptList<T> | undefined> {
    const text = await readRow(ROWS[feed]);
    if (text === undefined) return undefined;
    const stored = decodeList(text);
    if (stored === undefined) {
      log(`The kept list of the ${feed} feed is unreadable; it reads as absent`);
      return undefined;
    }
    if (stored.uid !== uid) return undefined;
    return { offers: stored.offers as T[], loadedAt: stored.loadedAt };
  }

  static async keepCountry(code: string): Promise<void> {
    await writeRow(COUNTRY_ROW, code);
  }

  static async recallCountry(): Promise<string | undefined> {
    return readRow(COUNTRY_ROW);
  }

  /** Removes every kept list and the country: nothing of a signed-out user stays. */
  static async forget(): Promise<void> {
    await removeRows([...Object.values(ROWS), COUNTRY_ROW]);
  }
}

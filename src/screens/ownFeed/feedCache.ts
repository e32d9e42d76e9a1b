/**
 * The one-day cache of the own offer-wall feed, shared by the offers and surveys tabs.
 *
 * Both tabs hold the whole feed (every item type) and share one time stamp, so every load writes
 * both lists together with the stamp: a stamp can then never vouch for a list older than itself.
 * The rows carry the user id they were asked for: their tracking links credit that user, so they
 * are shown for nobody else (rows without one, from an older build, are loaded again).
 */
import { log } from '@/platform/log';
import type { PreferenceStore } from '@/platform/storage';
import { failureText } from '@/services/failure';
import type { JsonMap } from '@/services/records';

export const OFFER_DATA_KEY = 'offerData';
export const SURVEY_DATA_KEY = 'surveyData';
export const LAST_LOADED_TIME_KEY = 'lastLoadedTime';
export const FEED_UID_KEY = 'ownFeedUid';
/** Which tab's stored list. */
export type FeedCacheKey = typeof OFFER_DATA_KEY | typeof SURVEY_DATA_KEY;

/** A cached list older than this (in microseconds) is loaded again; exactly this old is fresh. */
export const MAX_AGE_MICROS = 86_400_000_000;
/** The daily reload of the offers tab. */
export const RELOAD_INTERVAL_MS = 86_400_000;

export type FeedItem = JsonMap;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as `YYYY-MM-DDTHH:mm:ss.mmm`, no zone (the clock has milliseconds only). */
export function formatLocalTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// Date, optional time (T, t or a space), fractional seconds of any length, optional zone.
const STAMP =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses a stored time stamp into microseconds since the epoch, with the full precision of its
 * fraction (digits past the sixth are dropped). Without a zone it is local time. Out-of-range
 * fields roll over into the next larger one. Undefined when it does not parse.
 */
export function parseTimeMicros(text: string): number | undefined {
  const m = STAMP.exec(text);
  if (!m) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone, sign, zh, zm = '0'] = m;
  const digits = fraction.slice(0, 6).padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const us = Number(digits.slice(3));
  const d = new Date(0);
  let epochMs: number;
  if (zone === undefined) {
    d.setFullYear(Number(year), Number(month) - 1, Number(day));
    d.setHours(Number(hour), Number(minute), Number(second), ms);
    epochMs = d.getTime();
  } else {
    d.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    d.setUTCHours(Number(hour), Number(minute), Number(second), ms);
    const offsetMin = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    epochMs = d.getTime() - offsetMin * 60_000;
  }
  if (Number.isNaN(epochMs)) return undefined;
  return epochMs * 1000 + us;
}

/**
 * Fresh: at most a day has passed. A time stamp in the future (a wrong clock, a move across time
 * zones, a corrupted value) vouches for nothing and counts as stale.
 */
export function isFresh(loadedAtMicros: number, nowMicros: number): boolean {
  const age = nowMicros - loadedAtMicros;
  return age >= 0 && age <= MAX_AGE_MICROS;
}

/** A stored list that is not a JSON array of objects counts as no list at all. */
export function decodeFeedList(text: string): FeedItem[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  if (!parsed.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))) return undefined;
  return parsed as FeedItem[];
}

export type CacheDecision = { kind: 'show'; list: FeedItem[] } | { kind: 'load' };

/**
 * What a tab does on opening, from its stored list and the shared time stamp.
 * `unparseableTime`: the offers tab takes a stamp it cannot read as "now" and shows the list;
 * the surveys tab loads.
 */
export function decideFromCache(
  data: string | undefined,
  time: string | undefined,
  nowMicros: number,
  unparseableTime: 'show' | 'load',
): CacheDecision {
  if (data === undefined || time === undefined) return { kind: 'load' };
  const list = decodeFeedList(data);
  // An empty list is no cache: it would leave the tab with nothing to show for a day.
  if (list === undefined || list.length === 0) return { kind: 'load' };
  const loadedAt = parseTimeMicros(time);
  if (loadedAt === undefined) return unparseableTime === 'show' ? { kind: 'show', list } : { kind: 'load' };
  return isFresh(loadedAt, nowMicros) ? { kind: 'show', list } : { kind: 'load' };
}

export function nowMicros(): number {
  return Date.now() * 1000;
}

/** Reads the tab's stored list for the user id `uid` and decides (see `decideFromCache`). */
export function readCache(
  prefs: PreferenceStore,
  dataKey: FeedCacheKey,
  unparseableTime: 'show' | 'load',
  uid: string,
): CacheDecision {
  if (prefs.getString(FEED_UID_KEY) !== uid) return { kind: 'load' };
  return decideFromCache(prefs.getString(dataKey), prefs.getString(LAST_LOADED_TIME_KEY), nowMicros(), unparseableTime);
}

/**
 * Stores a feed freshly loaded for the user id `uid` for both tabs with the load's time;
 * persistence is not awaited. An empty feed is not stored, so that the next opening asks again.
 */
export function writeCache(prefs: PreferenceStore, list: FeedItem[], loadedAt: Date, uid: string): void {
  if (list.length === 0) return;
  const text = JSON.stringify(list);
  const persisted = [
    prefs.setString(OFFER_DATA_KEY, text),
    prefs.setString(SURVEY_DATA_KEY, text),
    prefs.setString(LAST_LOADED_TIME_KEY, formatLocalTime(loadedAt)),
    prefs.setString(FEED_UID_KEY, uid),
  ];
  Promise.all(persisted).catch((e: unknown) => log('Error storing offer list: ' + failureText(e)));
}

/**
 * Numbers, dates and times through `Intl`: in the language in force, as the device's region writes
 * them (Spanish in Mexico groups "12,500", Portuguese in Portugal is not Brazil's). Arabic keeps
 * Latin digits, as the offer names and reward texts from the feeds write them beside ours.
 */
import type { AppLocale } from '@/i18n/locales';
import { deviceRegion } from '@/platform/deviceLanguages';

import { currentLocale } from './index';

/** The `Intl` tag for a language of the app on a device of a region: "es" in "MX" → "es-MX". */
function formatTag(locale: AppLocale, region: string | undefined): string {
  const [language, ownRegion] = locale.split('-');
  // Only a region `Intl` takes: two letters or three digits.
  const usable = region !== undefined && /^([a-z]{2}|\d{3})$/i.test(region) ? region.toUpperCase() : undefined;
  const tag = [language, usable ?? ownRegion].filter(Boolean).join('-');
  return language === 'ar' ? `${tag}-u-nu-latn` : tag;
}

function region(): string | undefined {
  try {
    return deviceRegion();
  } catch {
    return undefined;
  }
}

type Formatter = Intl.NumberFormat | Intl.DateTimeFormat | Intl.RelativeTimeFormat;

const cache = new Map<string, Formatter>();

function formatter<T extends Formatter>(key: string, make: (tag: string) => T): T {
  const tag = formatTag(currentLocale(), region());
  const id = `${tag}|${key}`;
  let found = cache.get(id) as T | undefined;
  if (found === undefined) {
    found = make(tag);
    cache.set(id, found);
  }
  return found;
}

/** Some languages put a narrow no-break space before "AM"; a plain one reads the same. */
const plainSpaces = (text: string) => text.replace(/\u202f/g, ' ');

/** Whole numbers below 1000 read the same in every language of the app (all write Latin digits). */
const PLAIN = /^\d{1,3}$/;

export function formatNumber(value: number): string {
  // The first number formatter costs the first screen several milliseconds (the onboarding's
  // page numbers); small whole numbers need none.
  const plain = String(value);
  if (PLAIN.test(plain)) return plain;
  return formatter(
    'number',
    // English writes its figures as the product always has, without grouping ("+1500 coins"); the
    // others group as their region does, which leaves Spain's "1500" alone.
    (tag) =>
      new Intl.NumberFormat(tag, { maximumFractionDigits: 2, ...(tag.startsWith('en') && { useGrouping: false }) }),
  ).format(value);
}

/** "2:05 PM" in English. */
export function formatTime(at: Date): string {
  return plainSpaces(
    formatter('time', (tag) => new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' })).format(at),
  );
}

/** "Mar 4" in English, or "Mar 4, 2025" with the year. */
export function formatDay(at: Date, withYear: boolean): string {
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
  const key = withYear ? 'dayYear' : 'day';
  return formatter(
    key,
    (tag) => new Intl.DateTimeFormat(tag, withYear ? { ...options, year: 'numeric' } : options),
  ).format(at);
}

/** "Jan 3, 2027, 8:15 AM" in English: a day and time the reader's way. */
export function formatDateTime(at: Date): string {
  return plainSpaces(
    formatter('dateTime', (tag) => new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeStyle: 'short' })).format(
      at,
    ),
  );
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `at` was, seen at `now`: "3 days ago", "yesterday", "now" in English. A time after
 * `now` reads as now.
 */
export function formatTimeAgo(at: number, now: number): string {
  const past = Math.max(0, now - at);
  const relative = formatter('ago', (tag) => new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }));
  if (past < MINUTE) return relative.format(0, 'second');
  if (past < HOUR) return relative.format(-Math.floor(past / MINUTE), 'minute');
  if (past < DAY) return relative.format(-Math.floor(past / HOUR), 'hour');
  return relative.format(-Math.floor(past / DAY), 'day');
}

/**
 * A coin amount from a feed: a number (or numeric text) as the language writes it, with the
 * count its plural form is chosen by; absent counts as 0; any other text is shown as it came,
 * with a count every language reads as "other".
 */
export function coinAmount(value: unknown): { count: number; amount: string } {
  const of = (n: number) => ({ count: n, amount: formatNumber(n) });
  if (typeof value === 'number') return of(Number.isFinite(value) ? value : 0);
  if (typeof value !== 'string' || value === '') return of(0);
  const number = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? of(number) : { count: 100, amount: value };
}

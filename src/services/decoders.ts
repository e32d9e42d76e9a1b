/**
 * Decoders for the answers the services read. An answer without the expected shape ends in a
 * decoding failure (an Error with a short "FormatException: ..." message) that each service
 * handles like a network failure, never in a crash further on.
 */
import { z } from 'zod';

import { decodeObject, isJsonObject } from './protocol';
import type { FirstFeedOffer, JsonMap, OwnFeedItem, ReferralStats, SecondFeedOffer } from './records';

export function formatError(what: string): Error {
  return new Error(`FormatException: ${what}`);
}

/**
 * The text form of a decoded JSON value: a string unchanged, a number in decimal, absent or
 * null as "null", anything else as its JSON text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function parse<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const at = issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  throw formatError(`${what}${at}: ${issue.message}`);
}

/** The member `key` of an answer, which must be a JSON object. */
export function objectMember(answer: JsonMap, key: string, what: string): JsonMap {
  const value = answer[key];
  if (!isJsonObject(value)) throw formatError(`${what} has no object "${key}"`);
  return value;
}

// Feeds leave optional members out or send them as null; both read as absent.
const optional = <T>(schema: z.ZodType<T>) => schema.nullish().transform((v) => v ?? undefined);
const id = optional(z.union([z.number(), z.string()]));

const firstFeedOffer = z.looseObject({
  id,
  app_icon: optional(z.string()),
  app_name: optional(z.string()),
  event_description: optional(z.string()),
  payout_vc: optional(z.number()),
  conversions: optional(z.number()),
  platform: optional(z.string()),
  countries: optional(z.array(z.string())),
  tracking_link: optional(z.string()),
});

const secondFeedOffer = z.looseObject({
  id,
  icon: optional(z.string()),
  name: optional(z.string()),
  conversion_instructions_short: optional(z.string()),
  platform: optional(z.string()),
  tracking_link: optional(z.string()),
});

/** First feed: `data` is an object whose member values are the offers, in member order. */
export function decodeFirstFeed(body: string): FirstFeedOffer[] {
  const data = objectMember(decodeObject(body), 'data', 'the feed answer');
  return parse(z.array(firstFeedOffer), Object.values(data), 'the feed offers');
}

/** Second feed: `offers` is an array of offers. */
export function decodeSecondFeed(body: string): SecondFeedOffer[] {
  const answer = decodeObject(body);
  if (!Array.isArray(answer.offers)) throw formatError('the feed answer has no array "offers"');
  return parse(z.array(secondFeedOffer), answer.offers, 'the feed offers');
}

const OWN_FEED_REQUIRED = ['text', 'url', 'aff_url', 'type', 'status'] as const;

/**
 * Own feed: the member values of `data`, in order. Null items and items missing one of the
 * required members (or holding null there) are dropped; an item that is not an object fails.
 */
export function decodeOwnFeed(body: string): OwnFeedItem[] {
  const data = objectMember(decodeObject(body), 'data', 'the feed answer');
  const kept: OwnFeedItem[] = [];
  for (const [key, item] of Object.entries(data)) {
    if (item === null) continue;
    if (!isJsonObject(item)) throw formatError(`the feed item "${key}" is not an object`);
    if (OWN_FEED_REQUIRED.every((field) => item[field] !== undefined && item[field] !== null)) {
      kept.push(item as OwnFeedItem);
    }
  }
  return kept;
}

/** Referral statistics: the four figures of `data` in their text form ("null" when absent). */
export function decodeReferralStats(body: string): ReferralStats {
  const data = objectMember(decodeObject(body), 'data', 'the referral answer');
  return {
    totalReferrals: textForm(data.total_referrals),
    activeReferrals: textForm(data.active_referrals),
    referralEarnings: textForm(data.referral_earnings),
    pendingEarnings: textForm(data.pending_earnings),
  };
}

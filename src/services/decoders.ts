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
  if (typeof value === 'number') return decimal(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A number written out in positional decimal, never with an exponent ("1e+21", "1.5e-7"). */
function decimal(n: number): string {
  const text = String(n);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (parts === null) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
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

// Feeds key their items by id. A JavaScript object lists integer-like keys in ascending order
// first, whatever order the answer gave them in, so the order is read from the text itself.

const WHITESPACE = ' \t\n\r';

function skipWhitespace(text: string, i: number): number {
  while (i < text.length && WHITESPACE.includes(text[i])) i++;
  return i;
}

/** `i` is at a string's opening quote; gives the index after its closing quote. */
function endOfString(text: string, i: number): number {
  i++;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** `i` is at a value's first character; gives the index after the value. */
function endOfValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return endOfString(text, i);
  if (c !== '{' && c !== '[') {
    while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
    return i;
  }
  let depth = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return i;
}

/** The members of the object at `i` (its "{"), each key with where its value starts. */
function objectMembers(text: string, i: number): [string, number][] {
  const members: [string, number][] = [];
  i = skipWhitespace(text, i + 1);
  while (i < text.length && text[i] === '"') {
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueStart = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
    members.push([key, valueStart]);
    i = skipWhitespace(text, endOfValue(text, valueStart));
    if (text[i] === ',') i = skipWhitespace(text, i + 1);
  }
  return members;
}

/**
 * The keys of the answer's `data` object in the order the text gives them; a repeated key keeps
 * its first place. Only for a body already decoded as an object whose `data` is an object.
 */
function memberKeysInTextOrder(body: string): string[] {
  const top = objectMembers(body, skipWhitespace(body, 0));
  const dataStart = top.filter(([key]) => key === 'data').pop()?.[1];
  if (dataStart === undefined) return [];
  return [...new Set(objectMembers(body, dataStart).map(([key]) => key))];
}

function memberValuesInTextOrder(body: string, data: JsonMap): unknown[] {
  return memberKeysInTextOrder(body).map((key) => data[key]);
}

/** First feed: `data` is an object whose member values are the offers, in member order. */
export function decodeFirstFeed(body: string): FirstFeedOffer[] {
  const data = objectMember(decodeObject(body), 'data', 'the feed answer');
  return parse(z.array(firstFeedOffer), memberValuesInTextOrder(body, data), 'the feed offers');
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
  const keys = memberKeysInTextOrder(body);
  for (const key of keys) {
    const item = data[key];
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

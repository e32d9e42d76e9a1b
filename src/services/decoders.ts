/**
 * Decoders for the answers the services read. An answer without the expected shape ends in a
 * failure of kind "decode" (its message a short "Unreadable: ...") that each service
 * handles like a network failure, never in a crash further on.
 */
import { log } from '@/platform/log';

import { decodeFailure } from './failure';
import { decodeObject, isJsonObject } from './protocol';
import type { FirstFeedOffer, JsonMap, OwnFeedItem, ReferralStats, SecondFeedOffer } from './records';

export function formatError(what: string): Error {
  return decodeFailure(`Unreadable: ${what}`);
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

/** The member `key` of an answer, which must be a JSON object. */
export function objectMember(answer: JsonMap, key: string, what: string): JsonMap {
  const value = answer[key];
  if (!isJsonObject(value)) throw formatError(`${what} has no object "${key}"`);
  return value;
}

/** What a JSON value is, for a diagnostic line. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'number' ? 'a number' : typeof value === 'string' ? 'a string' : `a ${typeof value}`;
}

/**
 * A decoder of one value: nothing when the value fits, else the first misfit, where it is (the
 * steps from the record down to it) and what it should be.
 */
type Field = (value: unknown) => Misfit | undefined;
interface Misfit {
  path: string[];
  should: string;
  input: unknown;
}

/** A record's decoders by member, in the order they are checked. */
type Shape = Record<string, { field: Field; optional: boolean }>;

const kind =
  (fits: (value: unknown) => boolean, should: string): Field =>
  (value) =>
    fits(value) ? undefined : { path: [], should, input: value };

const isString = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);

const aString = kind(isString, 'a string');
const aNumber = kind(isNumber, 'a number');

function listOf(item: Field): Field {
  return (value) => {
    if (!Array.isArray(value)) return { path: [], should: 'a list', input: value };
    for (let i = 0; i < value.length; i++) {
      const misfit = item(value[i]);
      if (misfit !== undefined) return { ...misfit, path: [String(i), ...misfit.path] };
    }
    return undefined;
  };
}

const required = (field: Field) => ({ field, optional: false });
// Feeds leave optional members out or send them as null; both read as absent.
const optional = (field: Field) => ({ field, optional: true });

// Keys an object copy must not take over as its own: they would reach the prototype chain.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * One record decoded by `shape`, or why it does not fit: the first member in the shape's order
 * that is wrong, with what it should be and what it is. The decoded record keeps the members the
 * shape does not name; a null optional member reads as absent.
 */
function fit<T>(record: JsonMap, shape: Shape): { output: T } | { problem: string } {
  const output: Record<string, unknown> = {};
  for (const [key, { field, optional: canBeAbsent }] of Object.entries(shape)) {
    if (canBeAbsent && !has(record, key)) continue;
    const value = record[key];
    if (canBeAbsent && (value === undefined || value === null)) {
      output[key] = undefined;
      continue;
    }
    const misfit = field(value);
    if (misfit !== undefined) {
      return { problem: `"${[key, ...misfit.path].join('.')}" must be ${misfit.should}, not ${kindOf(misfit.input)}` };
    }
    output[key] = value;
  }
  for (const key of Object.keys(record)) {
    if (!has(shape, key) && !UNSAFE_KEYS.has(key)) output[key] = record[key];
  }
  return { output: output as T };
}

/** One diagnostic line for a record left out of a list; `position` counts from 0. */
function skipped(what: string, position: number, problem: string): void {
  log(`Skipped record ${position} of ${what}: ${problem}`);
}

/**
 * The records that fit `shape`, decoded, in order. A record that does not fit is left out with
 * one diagnostic line, so one malformed offer never empties the whole list.
 */
function eachRecord<T>(records: unknown[], shape: Shape, what: string): T[] {
  const kept: T[] = [];
  records.forEach((record, position) => {
    if (!isJsonObject(record)) return skipped(what, position, `it must be an object, not ${kindOf(record)}`);
    const decoded = fit<T>(record, shape);
    if ('problem' in decoded) skipped(what, position, decoded.problem);
    else kept.push(decoded.output);
  });
  return kept;
}

const id = optional(kind((value) => isNumber(value) || isString(value), 'a number or a string'));

const firstFeedOffer: Shape = {
  id,
  app_icon: optional(aString),
  app_name: optional(aString),
  event_description: optional(aString),
  payout_vc: optional(aNumber),
  conversions: optional(aNumber),
  platform: optional(aString),
  countries: optional(listOf(aString)),
  tracking_link: optional(aString),
};

const secondFeedOffer: Shape = {
  id,
  icon: optional(aString),
  name: optional(aString),
  conversion_instructions_short: optional(aString),
  platform: optional(aString),
  tracking_link: optional(aString),
};

/** The members of an own-feed item the screens read as text. */
const ownFeedItem: Shape = {
  type: required(aString),
  text: required(aString),
  url: required(aString),
  icon: optional(aString),
};

// Feeds key their items by id. A JavaScript object lists integer-like keys in ascending order
// first, whatever order the answer gave them in, so the order is read from the text itself; the
// same reading gives a number as the answer writes it.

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

/** Where the value of the member `key` of the object at `i` starts; the last one when repeated, as JSON.parse reads it. */
function lastMember(text: string, i: number, key: string): number | undefined {
  return objectMembers(text, i)
    .filter(([k]) => k === key)
    .pop()?.[1];
}

/**
 * The keys of the answer's `data` object in the order the text gives them; a repeated key keeps
 * its first place. Only for a body already decoded as an object whose `data` is an object.
 */
function memberKeysInTextOrder(body: string): string[] {
  const dataStart = lastMember(body, skipWhitespace(body, 0), 'data');
  if (dataStart === undefined) return [];
  return [...new Set(objectMembers(body, dataStart).map(([key]) => key))];
}

/** First feed: `data` is an object whose member values are the offers, in member order. */
export function decodeFirstFeed(body: string): FirstFeedOffer[] {
  const data = objectMember(decodeObject(body), 'data', 'the feed answer');
  const offers = memberKeysInTextOrder(body).map((key) => data[key]);
  return eachRecord<FirstFeedOffer>(offers, firstFeedOffer, 'the first feed');
}

/** Second feed: `offers` is an array of offers. */
export function decodeSecondFeed(body: string): SecondFeedOffer[] {
  const answer = decodeObject(body);
  if (!Array.isArray(answer.offers)) throw formatError('the feed answer has no array "offers"');
  return eachRecord<SecondFeedOffer>(answer.offers, secondFeedOffer, 'the second feed');
}

const OWN_FEED_REQUIRED = ['text', 'url', 'aff_url', 'type', 'status'] as const;

/**
 * Own feed: the member values of `data`, in order, each as the answer gives it. Null items and
 * items missing one of the required members (or holding null there) are dropped silently; an
 * item with a member of the wrong type is dropped with a diagnostic line; an item that is not an
 * object fails the whole load.
 */
export function decodeOwnFeed(body: string): OwnFeedItem[] {
  const data = objectMember(decodeObject(body), 'data', 'the feed answer');
  const keys = memberKeysInTextOrder(body);
  // Checked first, so a load that fails writes no line for the items before the bad one.
  const notObject = keys.find((key) => data[key] !== null && !isJsonObject(data[key]));
  if (notObject !== undefined) throw formatError(`the feed item "${notObject}" is not an object`);
  const kept: OwnFeedItem[] = [];
  keys.forEach((key, position) => {
    const item = data[key];
    if (!isJsonObject(item)) return;
    if (!OWN_FEED_REQUIRED.every((field) => item[field] !== undefined && item[field] !== null)) return;
    const decoded = fit(item, ownFeedItem);
    if ('problem' in decoded) skipped('the own feed', position, decoded.problem);
    else kept.push(item as OwnFeedItem);
  });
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

/** The short link of an "add.shortURL" success answer; the empty text when it has none. */
export function decodeShortLink(answer: JsonMap): string {
  if (answer.data === undefined || answer.data === null) return '';
  const shortUrl = objectMember(answer, 'data', 'the short-link answer').shorturl;
  if (shortUrl === undefined || shortUrl === null) return '';
  if (typeof shortUrl !== 'string') throw formatError('the short link is not text');
  return shortUrl;
}

/**
 * The whole "get.userinfo" answer. Numeric credits are given as the text the answer writes them
 * in, because the wallet shows them as they come: `10.0` stays "10.0", not "10".
 */
export function decodeUserInfo(body: string): JsonMap {
  const answer = decodeObject(body);
  const data = answer.data;
  if (!isJsonObject(data) || typeof data.credits !== 'number') return answer;
  const dataStart = lastMember(body, skipWhitespace(body, 0), 'data');
  const creditsStart = dataStart === undefined ? undefined : lastMember(body, dataStart, 'credits');
  if (creditsStart !== undefined) data.credits = body.slice(creditsStart, endOfValue(body, creditsStart));
  return answer;
}

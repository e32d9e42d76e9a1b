/**
 * How the home tab's rows and the detail card read offer records. Feed records are decoded
 * loosely, so every reader copes with a member that is absent or of another type.
 */
import { t, tAround } from '@/i18n';
import { coinAmount } from '@/i18n/format';
import { log } from '@/platform/log';
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';
import { withoutBidiControls } from '@/ui/bidi';

/** A number, or a numeric text as its value; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** A number as it counts: a numeric text counts as its value; anything else as 0. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/**
 * Text shown for a value: text as it is (without bidi controls), a number in decimal, anything
 * else as nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return withoutBidiControls(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A reward or a count as an amount: a number (or numeric text) from 0 up to the largest exact
 * integer; absent counts as 0. Anything else (negative, not a number, too large to be exact) is
 * no amount at all.
 */
export function amountOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const n = numberOf(value);
  return n !== undefined && n >= 0 && n <= Number.MAX_SAFE_INTEGER ? n : undefined;
}

/** The first of a first-feed record's amounts that is none, or undefined when all are sound. */
export function unsoundFirstAmount(offer: FirstFeedOffer): string | undefined {
  const payout = amountOf(offer.payout_vc);
  if (payout === undefined) return 'payout_vc';
  const conversions = amountOf(offer.conversions);
  if (conversions === undefined) return 'conversions';
  if (amountOf(payout * conversions) === undefined) return 'payout_vc × conversions';
  return undefined;
}

export function unsoundSecondAmount(offer: SecondFeedOffer): string | undefined {
  return amountOf(offer.payout) === undefined ? 'payout' : undefined;
}

/** The records whose amounts can be drawn; each other one is dropped with a diagnostic line. */
export function withSoundAmounts<T>(offers: T[], unsound: (offer: T) => string | undefined, feed: string): T[] {
  return offers.filter((offer) => {
    const field = unsound(offer);
    if (field !== undefined) log(`Dropped a record of the ${feed} feed: its ${field} is not an amount`);
    return field === undefined;
  });
}

/**
 * Text shown for a field that has a placeholder: the placeholder stands for a field that is absent
 * (or has no text form); an empty text is shown as it is.
 */
export function textOr(value: unknown, placeholder: string): string {
  const hasText = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  return hasText ? shownText(value) : placeholder;
}

/** The first-feed title; a record without a name shows the same placeholder as the second feed. */
export function firstFeedTitle(offer: FirstFeedOffer): string {
  return textOr(offer.app_name, t('offer.noName'));
}

/** A line of a feed's text and the app's own words around it, each drawn as a run of its own. */
export interface Runs {
  head: string;
  feed: string;
  tail: string;
}

/** "<description> • New user only"; without a description only the notice remains. */
export function firstFeedDescriptionRuns(offer: FirstFeedOffer): Runs {
  const description = shownText(offer.event_description);
  if (description === '') return { head: '', feed: '', tail: t('offer.newUserOnly') };
  const [head, tail] = tAround('offer.withNewUserOnly', 'description');
  return { head, feed: description, tail };
}

export function firstFeedDescription(offer: FirstFeedOffer): string {
  const { head, feed, tail } = firstFeedDescriptionRuns(offer);
  return head + feed + tail;
}

export function secondFeedTitle(offer: SecondFeedOffer): string {
  return textOr(offer.name, t('offer.noName'));
}

export function secondFeedDescription(offer: SecondFeedOffer): string {
  return textOr(offer.conversion_instructions_short, t('offer.noInstructions'));
}

/** "Earned " + payout × conversions + " Coins"; absent values count as 0. */
export function earnedText(offer: FirstFeedOffer): string {
  return t('offer.earned', coinAmount(countOf(offer.payout_vc) * countOf(offer.conversions)));
}

/** The reward button: "+" and the payout and " coins". */
export function rewardLabel(payout: unknown): string {
  return t('offer.reward', coinAmount(payout));
}

/** The tracking link as text, exactly as it came; absent is the empty text. */
export function trackingLink(offer: FirstFeedOffer | SecondFeedOffer): string {
  const link = offer.tracking_link;
  return typeof link === 'string' ? link : shownText(link);
}

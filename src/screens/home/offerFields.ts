/**
 * How the home tab's rows and the detail card read offer records. Feed records are decoded
 * loosely, so every reader copes with a member that is absent or of another type.
 */
import type { FirstFeedOffer, SecondFeedOffer } from '@/services/records';

export const NO_NAME = 'No Name';
export const NO_INSTRUCTIONS = 'No instructions provided';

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

/** Text shown for a value: text as it is, a number in decimal, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Text shown for a field that has a placeholder: the placeholder stands for a field that is absent
 * (or has no text form); an empty text is shown as it is.
 */
export function textOr(value: unknown, placeholder: string): string {
  const hasText = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  return hasText ? shownText(value) : placeholder;
}

/** A value shown on a reward label: absent counts as 0, like the payout in the conversions line. */
export function amountText(value: unknown): string {
  const text = shownText(value);
  return text === '' ? '0' : text;
}

/** The first-feed title; a record without a name shows the same placeholder as the second feed. */
export function firstFeedTitle(offer: FirstFeedOffer): string {
  return textOr(offer.app_name, NO_NAME);
}

/** "<description> • New user only"; without a description only the notice remains. */
export function firstFeedDescription(offer: FirstFeedOffer): string {
  const description = shownText(offer.event_description);
  return description === '' ? 'New user only' : `${description} • New user only`;
}

export function secondFeedTitle(offer: SecondFeedOffer): string {
  return textOr(offer.name, NO_NAME);
}

export function secondFeedDescription(offer: SecondFeedOffer): string {
  return textOr(offer.conversion_instructions_short, NO_INSTRUCTIONS);
}

/** "Earned " + payout × conversions + " Coins"; absent values count as 0. */
export function earnedText(offer: FirstFeedOffer): string {
  return `Earned ${countOf(offer.payout_vc) * countOf(offer.conversions)} Coins`;
}

/** The reward button: "+" and the payout and " coins". */
export function rewardLabel(payout: unknown): string {
  return `+${amountText(payout)} coins`;
}

/** The tracking link as text; absent is the empty text. */
export function trackingLink(offer: FirstFeedOffer | SecondFeedOffer): string {
  return shownText(offer.tracking_link);
}

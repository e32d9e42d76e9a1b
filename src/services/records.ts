/** The backend's and the feeds' records, as far as the app reads them. Members are optional
 * because outside answers are decoded defensively: a missing member is the decoder's business. */
import type { StoredUserDetails } from '@/platform/prefKeys';

export type JsonMap = Record<string, unknown>;

/** Copied into the preference store in this order, after `token`. */
export const USER_DETAIL_KEYS = [
  'login',
  'name',
  'email',
  'country',
  'usd_balance',
  'usd_available',
  'coin_balance',
  'coin_available',
] as const satisfies readonly (keyof StoredUserDetails)[];

/** First feed (CPIDroid). */
export interface FirstFeedOffer {
  id?: number | string;
  app_icon?: string;
  app_name?: string;
  event_description?: string;
  payout_vc?: number;
  conversions?: number;
  platform?: string;
  countries?: string[];
  tracking_link?: string;
  [extra: string]: unknown;
}

/** Second feed (ayeT-Studios). */
export interface SecondFeedOffer {
  id?: number | string;
  icon?: string;
  name?: string;
  conversion_instructions_short?: string;
  payout?: unknown;
  button_text?: unknown;
  platform?: string;
  tracking_link?: string;
  [extra: string]: unknown;
}

/** The product's own feed: offers and surveys alike. */
export interface OwnFeedItem {
  type: unknown;
  text: unknown;
  url: unknown;
  icon?: unknown;
  aff_url: unknown;
  status: unknown;
  [extra: string]: unknown;
}

export interface ReferralStats {
  totalReferrals: string;
  activeReferrals: string;
  referralEarnings: string;
  pendingEarnings: string;
}

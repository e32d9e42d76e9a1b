import type { FirstFeedOffer } from '@/services/records';

/**
 * Whether a first-feed record shows under the chosen category and the visitor's country.
 * The platform must equal the category exactly (no case folding); the country must be listed,
 * case-sensitively. A record without a `countries` list cannot be shown to be offered in the
 * visitor's country, so it does not pass; nothing passes while the country is unknown.
 */
export function passesFilter(record: FirstFeedOffer, category: string, countryCode: string | undefined): boolean {
  if (category !== 'all' && record.platform !== category) return false;
  if (countryCode === undefined) return false;
  const countries: unknown = record.countries;
  return Array.isArray(countries) && countries.includes(countryCode);
}

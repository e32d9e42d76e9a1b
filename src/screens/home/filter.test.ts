/*
 * Checks the filter's two conditions in separate tables: first the platform against the category
 * with the country listed, then the country with a platform that matches. Differences in letter
 * case count as mismatches in both.
 */
import { passesFilter } from './filter';

const withPlatform = (platform: string | undefined) => ({ platform, countries: ['US', 'GB'] });

describe('the category and country filter', () => {
  // category × platform, with the visitor's country listed.
  it.each([
    ['all', 'android', true],
    ['all', 'web', true],
    ['all', 'ios', true],
    ['all', 'Android', true],
    ['all', undefined, true],
    ['android', 'android', true],
    ['android', 'Android', false],
    ['android', 'ANDROID', false],
    ['android', 'web', false],
    ['android', undefined, false],
    ['web', 'web', true],
    ['web', 'Web', false],
    ['web', 'android', false],
    ['web', 'ios', false],
  ])('category %s, platform %s → %s', (category, platform, expected) => {
    expect(passesFilter(withPlatform(platform), category, 'US')).toBe(expected);
  });

  it.each([
    ['listed', ['US', 'GB'], 'US', true],
    ['listed in another letter case', ['us'], 'US', false],
    ['not listed', ['DE'], 'US', false],
    ['an empty list', [], 'US', false],
    ['no list at all', undefined, 'US', false],
    ['country still unknown', ['US'], undefined, false],
  ])('country %s', (_what, countries, country, expected) => {
    // An 'android' record passes the platform test under both categories, so the result rests on
    // the country alone, and 'all' is shown not to skip that check.
    for (const category of ['all', 'android']) {
      expect(passesFilter({ platform: 'android', countries }, category, country)).toBe(expected);
    }
  });
});

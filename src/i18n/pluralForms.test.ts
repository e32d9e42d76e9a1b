import { setupI18n } from '@lingui/core';

import { compileCatalogue } from './index';
import { FallbackPluralRules } from './pluralRules';

// Each form of a plural text is its own key; the count chooses among them as the language's rules say.
describe('the form a count takes in Arabic', () => {
  const forms = compileCatalogue({
    coins: { n_zero: 'zero', n_one: 'one', n_two: 'two {{count}}', n_few: 'few', n_many: 'many', n_other: 'other' },
  });
  // 102 ends in 2 but is no dual: only 2 itself is, and 102 % 100 is below 3, so it falls to
  // "other".
  const counts = [0, 1, 2, 3, 10, 11, 99, 100, 102];
  const expected = ['zero', 'one', 'two 2', 'few', 'few', 'many', 'many', 'other', 'other'];

  it.each([
    ['the platform', Intl.PluralRules],
    ['the stand-in on Hermes', FallbackPluralRules],
  ])('with the plural rules of %s', (_, rules) => {
    const intl = Intl as { PluralRules: unknown };
    const platform = intl.PluralRules;
    intl.PluralRules = rules;
    try {
      const i18n = setupI18n({ locale: 'ar', messages: { ar: forms as never } });
      expect(counts.map((count) => i18n._('coins.n', { count }))).toEqual(expected);
    } finally {
      // `Intl` is global, so it is restored even when the expectation throws.
      intl.PluralRules = platform;
    }
  });
});

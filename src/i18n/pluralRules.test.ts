import { SUPPORTED_LOCALES } from '@/i18n/locales';

import { ensurePluralRules, FallbackPluralRules } from './pluralRules';

// Hermes has no Intl.PluralRules; the stand-in must choose as the real one does here.
describe('the plural rules that stand in on Hermes', () => {
  // The millions reach "many" in Spanish, Portuguese and French; 1.5 is "one" in Portuguese, by
  // its integer part, but "other" in Spanish.
  const counts = [0, 1, 2, 3, 5, 10, 11, 19, 99, 100, 101, 102, 103, 111, 1000, 1e6, 2e6, 1.5];

  it.each(SUPPORTED_LOCALES)('%s', (locale) => {
    const real = new Intl.PluralRules(locale);
    const standIn = new FallbackPluralRules(locale);
    expect(counts.map((n) => standIn.select(n))).toEqual(counts.map((n) => real.select(n)));
    expect([...standIn.resolvedOptions().pluralCategories].sort()).toEqual(
      [...real.resolvedOptions().pluralCategories].sort(),
    );
  });

  it('is installed only where the platform has none', () => {
    // A plain object takes the place of `Intl`, so the real global stays untouched.
    const bare: { PluralRules?: unknown } = {};
    ensurePluralRules(bare);
    expect(bare.PluralRules).toBe(FallbackPluralRules);
    const own: { PluralRules?: unknown } = { PluralRules: Intl.PluralRules };
    ensurePluralRules(own);
    expect(own.PluralRules).toBe(Intl.PluralRules);
  });
});

import { keptNotice } from '@/screens/home/keptNoticeText';
import { rewardLabel } from '@/screens/home/offerFields';
import type { AppLocale } from '@/shell/locales';

import { coinAmount, formatNumber } from './format';
import { switchLanguage } from './index';

afterEach(() => switchLanguage('en-US'));

describe('coin amounts', () => {
  it.each<[unknown, number, string]>([
    // English figures are written without grouping, as they always were.
    [1500, 1500, '1500'],
    ['45', 45, '45'],
    [undefined, 0, '0'],
    ['', 0, '0'],
    [Number.NaN, 0, '0'],
    [{ value: 3 }, 0, '0'],
    // A text that is no number is shown as it came, and counts as many.
    ['10-20', 100, '10-20'],
  ])('%j', (value, count, amount) => {
    expect(coinAmount(value)).toEqual({ count, amount });
  });
});

describe('figures, times and plurals in the language in force', () => {
  it.each<[AppLocale, string, string, string]>([
    ['de', '1.234.567,5', '+1 Münze', 'Aktualisierung fehlgeschlagen · geladen um 14:05'],
    ['fr', '1\u202f234\u202f567,5', '+1 pièce', 'Actualisation impossible · chargé à 14:05'],
    ['hi', '12,34,567.5', '+1 सिक्का', 'रीफ़्रेश नहीं हो सका · 2:05 pm पर लोड हुआ'],
    // Arabic keeps Latin digits and their order.
    ['ar', '1,234,567.5', '\u2066+1\u2069 عملة', 'تعذّر التحديث · تم التحميل الساعة 2:05 م'],
  ])('%s', async (locale, figure, oneCoin, notice) => {
    await switchLanguage(locale);
    const now = new Date(2026, 2, 12, 18, 0);
    expect([formatNumber(1234567.5), rewardLabel(1), keptNotice(new Date(2026, 2, 12, 14, 5).getTime(), now)]).toEqual([
      figure,
      oneCoin,
      notice,
    ]);
  });

  it.each<[AppLocale, string, string]>([
    ['en-US', '1000', '2.5'],
    ['es', '1.000', '2,5'],
    ['pt-BR', '1.000', '2,5'],
    ['fr', '1\u202f000', '2,5'],
    ['de', '1.000', '2,5'],
    ['id', '1.000', '2,5'],
    ['hi', '1,000', '2.5'],
    ['ar', '1,000', '2.5'],
  ])(
    '%s writes whole numbers to 999 as they are, and 1000 and fractions as the language does',
    async (locale, ...rest) => {
      await switchLanguage(locale);
      expect([0, 7, 42, 999, 1000, 2.5].map(formatNumber)).toEqual(['0', '7', '42', '999', ...rest]);
    },
  );

  it('Spanish names the day of an older load in its own words', async () => {
    await switchLanguage('es');
    expect(keptNotice(new Date(2026, 0, 3, 17, 45).getTime(), new Date(2026, 2, 12, 9, 30))).toBe(
      'No se pudo actualizar · cargado el 3 ene a las 17:45',
    );
    expect(rewardLabel(2000000)).toBe('+2.000.000 de monedas');
  });
});

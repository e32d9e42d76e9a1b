/*
 * Checks that numbers, times, dates and coin texts come out as a given language and device region
 * write them. `speak` sets both inputs: the region through the mocked device module, the language
 * through `switchLanguage`, which loads the real catalogue. Both are module-level state shared by
 * the tests, so a hook puts them back after each one. The expected strings are literals and so
 * rest on the locale data of the runtime's `Intl`.
 */
import type { AppLocale } from '@/i18n/locales';
import { keptNotice } from '@/screens/home/keptNoticeText';
import { earnedText, rewardLabel } from '@/screens/home/offerFields';

import { coinAmount, formatDay, formatNumber, formatTime } from './format';
import { switchLanguage, t } from './index';

/**
 * Jest hoists the mock below above the imports and lets its factory use an outer variable only
 * when the name starts with "mock". The region is read at each call, so a test can change it after
 * the modules have loaded.
 */
let mockRegion: string | undefined;
jest.mock('@/platform/deviceLanguages', () => ({ deviceRegion: () => mockRegion, deviceLanguageTags: () => [] }));

afterEach(async () => {
  mockRegion = undefined;
  // The coin amount cases never call `speak`; they count on English being in force.
  await switchLanguage('en-US');
});

async function speak(locale: AppLocale, region: string | undefined) {
  mockRegion = region;
  await switchLanguage(locale);
}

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
    // "10-20" turns into NaN, so the text is kept with count 100, which is "other" even in Arabic,
    // since 100 % 100 is 0.
    expect(coinAmount(value)).toEqual({ count, amount });
  });
});

describe('formats follow the device’s region, in the language in force', () => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, which keeps
  // the results free of the machine's time zone.
  const at = new Date(2026, 2, 12, 14, 5);
  it.each<[string | undefined, AppLocale, string, string, string, string, string]>([
    // region, language: 1234567.5, 12500, 1500, a time, a date with its year
    ['US', 'en-US', '1234567.5', '12500', '1500', '2:05 PM', 'Mar 12, 2026'],
    ['GB', 'en-US', '1234567.5', '12500', '1500', '14:05', '12 Mar 2026'],
    // Spain groups from five digits on; Mexico from four, with its own signs and clock.
    ['ES', 'es', '1.234.567,5', '12.500', '1500', '14:05', '12 mar 2026'],
    ['MX', 'es', '1,234,567.5', '12,500', '1,500', '2:05 p.m.', '12 mar 2026'],
    ['BR', 'pt-BR', '1.234.567,5', '12.500', '1.500', '14:05', '12 de mar. de 2026'],
    ['PT', 'pt-BR', '1\u00a0234\u00a0567,5', '12\u00a0500', '1500', '14:05', '12/03/2026'],
    ['FR', 'fr', '1\u202f234\u202f567,5', '12\u202f500', '1\u202f500', '14:05', '12 mars 2026'],
    ['CA', 'fr', '1\u00a0234\u00a0567,5', '12\u00a0500', '1\u00a0500', '14 h 05', '12 mars 2026'],
    ['DE', 'de', '1.234.567,5', '12.500', '1.500', '14:05', '12. März 2026'],
    ['CH', 'de', "1'234'567.5", "12'500", "1'500", '14:05', '12. März 2026'],
    ['ID', 'id', '1.234.567,5', '12.500', '1.500', '14.05', '12 Mar 2026'],
    ['IN', 'hi', '12,34,567.5', '12,500', '1,500', '2:05 pm', '12 मार्च 2026'],
    // Egypt writes Arabic-Indic digits of its own: the app keeps Latin ones, in every region.
    ['EG', 'ar', '1,234,567.5', '12,500', '1,500', '2:05 م', '12 مارس 2026'],
    ['MA', 'ar', '1.234.567,5', '12.500', '1.500', '14:05', '12 مارس 2026'],
    // A device that names no region, or none `Intl` knows how to read: the language's own.
    [undefined, 'pt-BR', '1.234.567,5', '12.500', '1.500', '14:05', '12 de mar. de 2026'],
    ['Mexico', 'es', '1.234.567,5', '12.500', '1500', '14:05', '12 mar 2026'],
  ])('%s, %s', async (region, locale, ...expected) => {
    // "Mexico" is neither two letters nor three digits, so Spanish falls back to the bare tag
    // "es", while Portuguese without a region keeps the "BR" of its own tag.
    await speak(locale, region);
    const written = [
      formatNumber(1234567.5),
      formatNumber(12500),
      formatNumber(1500),
      formatTime(at),
      formatDay(at, true),
    ];
    expect(written).toEqual(expected);
    // Holds the table to Latin digits too: an Arabic-Indic digit written into an expected value
    // would pass the comparison above but fail here.
    expect(written.slice(0, 3).join('')).toMatch(/^[0-9.,'\u00a0\u202f]+$/);
  });

  it('writes whole numbers to 999 as they are in every language', async () => {
    for (const [locale, region] of [
      ['ar', 'EG'],
      ['hi', 'IN'],
      ['fr', 'FR'],
    ] as const) {
      await speak(locale, region);
      // 999 is the last value returned as plain text before any formatter is made; 1000 has four
      // digits and goes through `Intl`.
      expect([0, 7, 42, 999].map(formatNumber)).toEqual(['0', '7', '42', '999']);
    }
  });
});

describe('the kept-list notice and plurals in the language in force', () => {
  const now = new Date(2026, 2, 12, 18, 0);
  it.each<[AppLocale, string, string, string]>([
    ['de', 'DE', '+1 Münze', 'Aktualisierung fehlgeschlagen · um 14:05 geladen'],
    ['fr', 'FR', '+1 pièce', 'Actualisation impossible · chargé à 14:05'],
    ['hi', 'IN', '+1 सिक्का', 'रीफ़्रेश नहीं हो सका · 2:05 pm पर लोड हुआ'],
    // Arabic keeps Latin digits and their order.
    ['ar', 'EG', '\u2066+1\u2069 عملة', 'تعذّر التحديث · تم التحميل الساعة 2:05 م'],
  ])('%s', async (locale, region, oneCoin, notice) => {
    await speak(locale, region);
    expect([rewardLabel(1), keptNotice(new Date(2026, 2, 12, 14, 5).getTime(), now)]).toEqual([oneCoin, notice]);
  });

  it('Spanish tells an older load by its date and time, whatever the hour', async () => {
    await speak('es', 'ES');
    // The year shows only for the load from 2025. 2000000 is a whole multiple of a million, so
    // Spanish takes its "many" form, the one with "de".
    expect([
      keptNotice(new Date(2026, 0, 3, 1, 5).getTime(), new Date(2026, 2, 12, 9, 30)),
      keptNotice(new Date(2025, 11, 30, 17, 45).getTime(), new Date(2026, 2, 12, 9, 30)),
      rewardLabel(2000000),
    ]).toEqual([
      'No se pudo actualizar · última carga: 3 ene, 1:05',
      'No se pudo actualizar · última carga: 30 dic 2025, 17:45',
      '+2.000.000 de monedas',
    ]);
  });

  it('Arabic says one and two coins in words where the figure stands alone, and the dual beside a figure', async () => {
    await speak('ar', 'EG');
    const earned = (coins: number) => earnedText({ payout_vc: coins, conversions: 1 });
    // Counts 1, 2, 3 and 11 take the forms one, two, few and many. The isolate marks around "+2"
    // keep the sign before the digit in right-to-left text.
    expect([earned(1), earned(2), earned(3), earned(11), rewardLabel(2), t('claim.offer', coinAmount(2))]).toEqual([
      'عملة واحدة مكتسبة',
      'عملتان مكتسبتان',
      '3 عملات مكتسبة',
      '11 عملة مكتسبة',
      '\u2066+2\u2069 عملتان',
      'احصل على عملتين مجانًا',
    ]);
  });
});

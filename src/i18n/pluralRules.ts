/**
 * Hermes has no `Intl.PluralRules`, which the catalogues' plural forms are chosen by. Where it is
 * missing, a small one stands in with the cardinal rules of the app's own languages only.
 */
import getPluralRules, { type Category, type Selector } from 'intl-pluralrules/factory';

/**
 * CLDR's operands: n the absolute value, i its integer digits, v the count of fraction digits.
 * The value comes formatted in English, with grouping commas.
 */
function operands(value: number | string) {
  const text = String(value).replace(/^-|,/g, '');
  const [whole, fraction = ''] = text.split('.');
  return { n: Number(text), i: Number(whole), v: fraction.length };
}

/** One million and its multiples take "many" in the Romance languages. */
const millions = (i: number, v: number) => v === 0 && i !== 0 && i % 1e6 === 0;

const selectors: Record<string, Selector> = {
  en: (x) => {
    const { i, v } = operands(x);
    return i === 1 && v === 0 ? 'one' : 'other';
  },
  de: (x) => selectors.en(x),
  es: (x) => {
    const { n, i, v } = operands(x);
    if (n === 1) return 'one';
    return millions(i, v) ? 'many' : 'other';
  },
  pt: (x) => {
    const { i, v } = operands(x);
    if (i === 0 || i === 1) return 'one';
    return millions(i, v) ? 'many' : 'other';
  },
  fr: (x) => selectors.pt(x),
  id: () => 'other',
  hi: (x) => {
    const { n, i } = operands(x);
    return i === 0 || n === 1 ? 'one' : 'other';
  },
  ar: (x) => {
    const { n } = operands(x);
    const n100 = n % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (n100 >= 3 && n100 <= 10 && Number.isInteger(n)) return 'few';
    if (n100 >= 11 && n100 <= 99 && Number.isInteger(n)) return 'many';
    return 'other';
  },
};

const categories: Record<string, Category[]> = {
  en: ['one', 'other'],
  de: ['one', 'other'],
  es: ['one', 'many', 'other'],
  pt: ['one', 'many', 'other'],
  fr: ['one', 'many', 'other'],
  id: ['other'],
  hi: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
};

const language = (lc: string) => lc.split('-')[0];

/** The stand-in class; exported for its test, which runs where the real one exists. */
export const FallbackPluralRules = getPluralRules(
  Intl.NumberFormat as unknown as Intl.NumberFormat,
  (lc) => selectors[language(lc)],
  (lc) => categories[language(lc)],
  () => (_start, end) => end,
) as unknown as typeof Intl.PluralRules;

export function ensurePluralRules(intl: { PluralRules?: unknown } = Intl): void {
  if (typeof intl.PluralRules === 'function') return;
  intl.PluralRules = FallbackPluralRules;
}

import { SUPPORTED_LOCALES } from '@/i18n/locales';

import { catalogueOf, type MessageTree } from './index';

const PLURAL = /_(zero|one|two|few|many|other)$/;

/** "a.b_one" → text, for every text of a catalogue. */
function flatten(messages: MessageTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(messages)) {
    const path = prefix + key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path + '.')) out.set(k, v);
  }
  return out;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/** The placeholder that writes the number a plural text's form is chosen by. */
const NUMBER = 'amount';

/**
 * Each key without its plural suffix, with the forms it has and the placeholders of each. A plural
 * form that says its number in words ("عملتان", two coins) leaves the number out: it counts as
 * having it.
 */
function shape(messages: MessageTree) {
  const keys = new Map<string, { forms: Set<string>; placeholders: Set<string> }>();
  for (const [key, text] of flatten(messages)) {
    const form = PLURAL.exec(key)?.[1];
    const base = form ? key.replace(PLURAL, '') : key;
    const entry = keys.get(base) ?? { forms: new Set<string>(), placeholders: new Set<string>() };
    if (form) entry.forms.add(form);
    const names = placeholders(text);
    if (form && !names.includes(NUMBER)) names.push(NUMBER);
    entry.placeholders.add(names.sort().join(','));
    keys.set(base, entry);
  }
  return keys;
}

describe('the catalogues', () => {
  let english: ReturnType<typeof shape>;
  beforeAll(async () => {
    english = shape(await catalogueOf('en-US'));
  });

  it('English gives every plural text all of its own forms, and every form the same placeholders', () => {
    for (const [key, { forms, placeholders: sets }] of english) {
      if (forms.size > 0) expect([key, [...forms].sort()]).toEqual([key, ['one', 'other']]);
      expect([key, sets.size]).toEqual([key, 1]);
    }
  });

  it.each(SUPPORTED_LOCALES.filter((l) => l !== 'en-US'))('%s has exactly the English keys', async (locale) => {
    const other = shape(await catalogueOf(locale));
    const pluralForms = new Intl.PluralRules(locale).resolvedOptions().pluralCategories.map(String).sort();
    expect([...other.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, { forms, placeholders: sets }] of english) {
      const found = other.get(key);
      if (found === undefined) continue;
      // Plural texts take the forms the language's plural rules choose from; the others none.
      expect([key, [...found.forms].sort()]).toEqual([key, forms.size > 0 ? pluralForms : []]);
      expect([key, [...found.placeholders]]).toEqual([key, [...sets]]);
    }
  });

  it('a plural form may leave out its number, but no other placeholder, and keeps its number elsewhere', () => {
    const check = (messages: MessageTree) => shape(messages).get('offer.earned')?.placeholders;
    // The dual in words, beside forms that write the figure.
    expect(check({ offer: { earned_two: 'عملتان', earned_other: '{{amount}} عملة' } })).toEqual(new Set(['amount']));
    // A form that loses another placeholder differs from English.
    expect(check({ offer: { earned_two: 'عملتان', earned_other: '{{amount}} {{name}}' } })).toEqual(
      new Set(['amount', 'amount,name']),
    );
    // A text that is no plural keeps every placeholder.
    expect(shape({ offer: { earned: 'عملتان' } }).get('offer.earned')?.placeholders).toEqual(new Set(['']));
  });

  it('French puts a narrow no-break space before : ! ? ; and no other space', async () => {
    for (const [key, text] of flatten(await catalogueOf('fr'))) {
      expect([key, text.match(/[ \u00a0][:!?;]/g)]).toEqual([key, null]);
    }
  });

  it('no text of any language is empty where English has words', async () => {
    const englishTexts = flatten(await catalogueOf('en-US'));
    for (const locale of SUPPORTED_LOCALES) {
      for (const [key, text] of flatten(await catalogueOf(locale))) {
        const reference = englishTexts.get(key) ?? englishTexts.get(key.replace(PLURAL, '_other'));
        if (reference?.trim() !== '') expect([locale, key, text.trim() === '']).toEqual([locale, key, false]);
      }
    }
  });
});

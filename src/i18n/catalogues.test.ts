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

/**
 * Sorted, because a translation may put its placeholders in another order than English does.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/** The placeholders that write the number a plural text's form is chosen by. */
const NUMBERS = ['amount', 'count'];

/**
 * Each key without its plural suffix: its forms, each form's placeholders besides the number, the
 * number placeholders its forms write, and the forms that write none because they say the number
 * in words (Arabic's "عملتان", two coins).
 */
function shape(messages: MessageTree) {
  const keys = new Map<
    string,
    { forms: Set<string>; placeholders: Set<string>; numbers: Set<string>; inWords: Set<string> }
  >();
  for (const [key, text] of flatten(messages)) {
    const form = PLURAL.exec(key)?.[1];
    const base = form ? key.replace(PLURAL, '') : key;
    const entry = keys.get(base) ?? {
      forms: new Set(),
      placeholders: new Set(),
      numbers: new Set(),
      inWords: new Set(),
    };
    const names = placeholders(text);
    const numbers = form ? names.filter((name) => NUMBERS.includes(name)) : [];
    entry.placeholders.add(names.filter((name) => !numbers.includes(name)).join(','));
    for (const name of numbers) entry.numbers.add(name);
    if (form) entry.forms.add(form);
    if (form && numbers.length === 0) entry.inWords.add(form);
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
    for (const [key, { forms, placeholders: sets, inWords }] of english) {
      if (forms.size > 0) expect([key, [...forms].sort()]).toEqual([key, ['one', 'other']]);
      expect([key, sets.size, [...inWords]]).toEqual([key, 1, []]);
    }
  });

  it.each(SUPPORTED_LOCALES.filter((l) => l !== 'en-US'))('%s has exactly the English keys', async (locale) => {
    const other = shape(await catalogueOf(locale));
    const pluralForms = new Intl.PluralRules(locale).resolvedOptions().pluralCategories.map(String).sort();
    expect([...other.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, { forms, placeholders: sets, numbers }] of english) {
      const found = other.get(key);
      if (found === undefined) continue;
      // Plural texts take the forms the language's plural rules choose from; the others none.
      expect([key, [...found.forms].sort()]).toEqual([key, forms.size > 0 ? pluralForms : []]);
      // Some form still writes the number: not every one can say it in words.
      expect([key, [...found.placeholders], [...found.numbers]]).toEqual([key, [...sets], [...numbers]]);
    }
  });

  it('a plural form may leave out its number, but no other placeholder, and not in every form', () => {
    const of = (messages: MessageTree) => {
      const found = shape(messages).get('offer.earned')!;
      return { placeholders: [...found.placeholders], numbers: [...found.numbers], inWords: [...found.inWords] };
    };
    // The dual in words, beside forms that write the figure.
    expect(of({ offer: { earned_two: 'عملتان', earned_other: '{{amount}} عملة' } })).toEqual({
      placeholders: [''],
      numbers: ['amount'],
      inWords: ['two'],
    });
    // A form that loses another placeholder differs from English.
    expect(of({ offer: { earned_two: 'عملتان', earned_other: '{{amount}} {{name}}' } }).placeholders).toEqual([
      '',
      'name',
    ]);
    // No form writes the number: English's number is missing.
    expect(of({ offer: { earned_one: 'عملة واحدة', earned_two: 'عملتان' } }).numbers).toEqual([]);
    // In a text that is no plural the placeholder is an ordinary one.
    expect(of({ offer: { earned: '{{amount}}' } })).toEqual({ placeholders: ['amount'], numbers: [], inWords: [] });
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
        // A form English lacks, such as Spanish "_many", is measured against the English "_other"
        // text.
        const reference = englishTexts.get(key) ?? englishTexts.get(key.replace(PLURAL, '_other'));
        if (reference?.trim() !== '') expect([locale, key, text.trim() === '']).toEqual([locale, key, false]);
      }
    }
  });
});

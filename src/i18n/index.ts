/**
 * The language setup: Lingui's runtime with English built in and every other catalogue loaded
 * when first needed. Texts are looked up when they are drawn (`useTranslation` in components, `t`
 * in the plain functions screens call), so a change of language shows on the next draw.
 *
 * The catalogues are written as nested texts with "{{name}}" placeholders and one key per plural
 * form ("earned_one", "earned_other"); they are turned into Lingui's compiled messages when
 * loaded, so the app ships no message parser.
 */
import { setupI18n } from '@lingui/core';
import { useMemo, useSyncExternalStore } from 'react';

import { type AppLocale, DEFAULT_LOCALE, RTL_LOCALES } from '@/i18n/locales';

import en, { type Catalogue } from './en';
import { ensurePluralRules } from './pluralRules';

/** A catalogue as it is written: texts grouped by screen. */
export type MessageTree = { [key: string]: string | MessageTree };

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];
type WithoutPluralForm<K> = K extends `${infer Base}_${PluralForm}` ? Base : K;

/** Every text of the app by its key ("home.greeting"); a plural text by its key without the form. */
export type MessageKey = WithoutPluralForm<Leaves<Catalogue>>;

/** What a text's placeholders are filled with; `count` also chooses a plural text's form. */
export type MessageValues = Record<string, string | number>;

type OtherLocale = Exclude<AppLocale, typeof DEFAULT_LOCALE>;

/** Each language's catalogue in a chunk of its own, where the platform splits bundles. */
const LOADERS: Record<OtherLocale, () => Promise<{ default: MessageTree }>> = {
  es: () => import('./es'),
  'pt-BR': () => import('./pt-BR'),
  fr: () => import('./fr'),
  de: () => import('./de'),
  id: () => import('./id'),
  hi: () => import('./hi'),
  ar: () => import('./ar'),
};

/** A compiled message: text, a placeholder `[name]`, or a plural `[name, 'plural', cases]`. */
type Token = string | [string] | [string, 'plural', Record<string, Token[]>];

const PLURAL_KEY = /^(.*)_(zero|one|two|few|many|other)$/;

/** "Hi, {{name}}" → ["Hi, ", ["name"]]. */
function compileText(text: string): Token[] {
  return text.split(/\{\{\s*(\w+)\s*\}\}/).map((part, i): Token => (i % 2 === 1 ? [part] : part));
}

/** A catalogue as Lingui's compiled messages by key; the forms of a plural text become one message. */
export function compileCatalogue(messages: MessageTree, prefix = '', into: Record<string, Token[]> = {}) {
  for (const [key, value] of Object.entries(messages)) {
    if (typeof value !== 'string') {
      compileCatalogue(value, `${prefix}${key}.`, into);
      continue;
    }
    const plural = PLURAL_KEY.exec(key);
    if (!plural) {
      into[prefix + key] = compileText(value);
      continue;
    }
    const id = prefix + plural[1];
    const message = (into[id] ??= [['count', 'plural', {}]]);
    const cases = (message[0] as [string, 'plural', Record<string, Token[]>])[2];
    cases[plural[2]] = compileText(value);
  }
  return into;
}

ensurePluralRules();

const english = compileCatalogue(en);
const lingui = setupI18n({ locale: DEFAULT_LOCALE, messages: { [DEFAULT_LOCALE]: english } });
const loaded = new Set<AppLocale>([DEFAULT_LOCALE]);

/** Looks a text up in the language in force now. */
export function t(key: MessageKey, values?: MessageValues): string {
  return lingui._(key, values);
}

/**
 * A text with one placeholder left open: its words before and after it, so that what fills it (a
 * feed's text) can be drawn as a run of its own.
 */
export function tAround(key: MessageKey, name: string, values?: MessageValues): [string, string] {
  const marker = '\u0000';
  const [before = '', after = ''] = t(key, { ...values, [name]: marker }).split(marker);
  return [before, after];
}

export function currentLocale(): AppLocale {
  return lingui.locale as AppLocale;
}

export function isRtlLocale(locale: AppLocale): boolean {
  return RTL_LOCALES.includes(locale);
}

/**
 * Loads the language's catalogue when it is not there yet, then makes it the one in force unless
 * it is no longer wanted by then (a later choice came in while it loaded). True when it did.
 */
export async function switchLanguage(locale: AppLocale, stillWanted: () => boolean = () => true): Promise<boolean> {
  if (!loaded.has(locale)) {
    const catalogue = await LOADERS[locale as OtherLocale]();
    // English stands in for a text a catalogue lacks.
    lingui.load(locale, { ...english, ...compileCatalogue(catalogue.default) });
    loaded.add(locale);
  }
  if (!stillWanted()) return false;
  lingui.activate(locale);
  return true;
}

/** The catalogue of a language, for the table test. */
export async function catalogueOf(locale: AppLocale): Promise<MessageTree> {
  return locale === DEFAULT_LOCALE ? en : (await LOADERS[locale as OtherLocale]()).default;
}

const subscribe = (redraw: () => void) => lingui.on('change', redraw);

/** The texts for a component, which draws again when the language changes. */
export function useTranslation(): { t: typeof t; i18n: { language: AppLocale } } {
  const language = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  // A new function per language, so that what depends on it is made again.
  return useMemo(() => ({ t: (key, values) => t(key, values), i18n: { language } }), [language]);
}

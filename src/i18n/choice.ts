/**
 * Which language the app speaks: the one chosen in the side menu ("language"), or else the first
 * of the device's preferred languages that the app has, or else English (United States).
 */
import { type AppLocale, DEFAULT_LOCALE, SUPPORTED_LOCALES } from '@/i18n/locales';
import { deviceLanguageTags } from '@/platform/deviceLanguages';
import { log } from '@/platform/log';
import { getPreferences } from '@/platform/storage';
import { restartApp, setTextDirection } from '@/platform/textDirection';

import { isRtlLocale, switchLanguage } from './index';

const lower = (tag: string) => tag.toLowerCase();

/** The app's locale for a tag: the same tag, or the one of the same language ("pt-PT" → "pt-BR"). */
export function supportedLocaleOf(tag: string): AppLocale | undefined {
  const exact = SUPPORTED_LOCALES.find((l) => lower(l) === lower(tag));
  if (exact) return exact;
  const language = lower(tag).split(/[-_]/)[0];
  return SUPPORTED_LOCALES.find((l) => lower(l).split('-')[0] === language);
}

/** The first of the device's languages, in its order of preference, that the app speaks. */
export function pickLocale(deviceTags: readonly string[]): AppLocale {
  for (const tag of deviceTags) {
    const found = supportedLocaleOf(tag);
    if (found) return found;
  }
  return DEFAULT_LOCALE;
}

/** The stored choice when it names a language of the app exactly; anything else follows the device. */
export function choiceOf(stored: string | undefined): AppLocale | undefined {
  return SUPPORTED_LOCALES.find((l) => l === stored);
}

function deviceTags(): string[] {
  try {
    return deviceLanguageTags();
  } catch (e) {
    log('Could not read the device languages: ' + String(e));
    return [];
  }
}

/** The stored choice, undefined for the device's language. */
export async function storedChoice(): Promise<AppLocale | undefined> {
  return choiceOf((await getPreferences()).getString('language'));
}

/** The language a choice stands for. */
export function localeFor(choice: AppLocale | undefined): AppLocale {
  return choice ?? pickLocale(deviceTags());
}

/**
 * Start-up: the language in force before the first screen draws. A direction the platform can
 * only change on restart takes effect from the next start.
 */
export async function startLanguage(): Promise<void> {
  let choice: AppLocale | undefined;
  try {
    choice = await storedChoice();
  } catch (e) {
    log('Could not read the language preference: ' + String(e));
  }
  const locale = localeFor(choice);
  try {
    await switchLanguage(locale);
  } catch (e) {
    log(`Could not load the ${locale} texts: ${String(e)}`);
    return;
  }
  setTextDirection(isRtlLocale(locale), locale);
}

let choices = 0;

/**
 * Stores the choice (undefined: the device's language again) and applies it. True when the
 * platform needs a restart before the layout follows the new direction. The latest choice wins:
 * one overtaken while its catalogue loads neither applies nor asks for a restart.
 */
export async function chooseLanguage(choice: AppLocale | undefined): Promise<boolean> {
  const mine = ++choices;
  const latest = () => mine === choices;
  const prefs = await getPreferences();
  if (!latest()) return false;
  await (choice === undefined ? prefs.remove('language') : prefs.setString('language', choice));
  const locale = localeFor(choice);
  if (!(await switchLanguage(locale, latest))) return false;
  return setTextDirection(isRtlLocale(locale), locale);
}

export { restartApp };

import { regionOfTag } from './regionOfTag';

/**
 * The browser's languages as tags, in its order of preference. Read straight from the navigator:
 * the localisation module also formats numbers in every language to learn their separators, which
 * costs start-up time for nothing the app reads.
 */
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const { languages, language } = navigator;
  if (languages?.length) return [...languages];
  return language ? [language] : [];
}

/** The region of the browser's first language ("MX"), if it names one. */
export function deviceRegion(): string | undefined {
  const first = deviceLanguageTags()[0];
  return first === undefined ? undefined : regionOfTag(first);
}

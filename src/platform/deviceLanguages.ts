import { getLocales } from 'expo-localization';

import { regionOfTag } from './regionOfTag';

/** The device's languages as tags ("fr-CA"), in its order of preference. */
export function deviceLanguageTags(): string[] {
  return getLocales().map((l) => l.languageTag);
}

let region: string | undefined | null = null;

/**
 * The device's region ("MX"): that of its first language, which is where Android keeps it. Read
 * once: formats are asked for on every row drawn.
 */
export function deviceRegion(): string | undefined {
  if (region === null) {
    const first = getLocales()[0];
    region = first?.regionCode ?? (first ? regionOfTag(first.languageTag) : undefined) ?? undefined;
  }
  return region;
}
